import indexes from '../indexes.json';
import { Engine } from '../src/engine/document-engine';
import { IndexFile } from '../src/engine/index-catalog';
import { SettableClock } from '../src/engine/settable-clock';
import { SqliteStore } from '../src/store/sqlite-store';

// Child process of the durability test: writes documents one by one and prints each acknowledgement.
const [file, count] = process.argv.slice(2);
const engine = new Engine({ store: new SqliteStore(file), clock: new SettableClock(), indexes: indexes as IndexFile });
for (let i = 0; i < Number(count); i++) {
  engine.write([{ kind: 'set', path: `acks/d${i}`, data: { i } }]);
  process.stdout.write(`ack ${i}\n`);
}
