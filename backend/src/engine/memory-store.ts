import { DocumentStore, StoredDoc } from './engine.types';

/** Keeps the documents in memory only: for tests and the --memory mode. */
export class MemoryStore implements DocumentStore {
  private readonly docs = new Map<string, StoredDoc>();

  loadAll(): Iterable<StoredDoc> {
    return [...this.docs.values()];
  }

  commit(changes: { path: string; doc: StoredDoc | null }[]): void {
    for (const { path, doc } of changes) {
      if (doc) this.docs.set(path, doc);
      else this.docs.delete(path);
    }
  }

  close(): void {
    this.docs.clear();
  }
}
