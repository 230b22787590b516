import indexes from '../indexes.json';
import { Engine } from '../src/engine/document-engine';
import { IndexFile } from '../src/engine/index-catalog';
import { MemoryStore } from '../src/engine/memory-store';
import { SettableClock } from '../src/engine/settable-clock';

/** An engine in memory with the app's indexes, for tests. */
export function createTestEngine(clock = new SettableClock()): Engine {
  return new Engine({ store: new MemoryStore(), clock, indexes: indexes as IndexFile });
}
