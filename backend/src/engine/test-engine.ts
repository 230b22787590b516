import indexes from '../../indexes.json';
import { Engine } from './document-engine';
import { IndexFile } from './index-catalog';
import { MemoryStore } from './memory-store';
import { SettableClock } from './settable-clock';

/** An engine in memory with the app's indexes, for tests. */
export function createTestEngine(clock = new SettableClock()): Engine {
  return new Engine({ store: new MemoryStore(), clock, indexes: indexes as IndexFile });
}
