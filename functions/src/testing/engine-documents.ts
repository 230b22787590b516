import { Engine, QuerySpec, StoredDoc, WriteOp } from '../../../backend/src';
import { DocumentReads, HostedDocuments } from '../hosted-documents';

/** The hosted database played by a local engine without duties, as the server functions see it. */
export class EngineDocuments implements HostedDocuments {
  /** How many times transaction work ran. */
  transactionRuns = 0;
  /** Makes the next transaction fail to commit once, as when a document it read changed meanwhile. */
  contendNext = false;

  constructor(private readonly engine: Engine) {}

  async getAll(paths: string[]): Promise<(StoredDoc | null)[]> {
    return paths.map((path) => this.engine.get(path));
  }

  async list(collection: string): Promise<StoredDoc[]> {
    return this.engine.listCollection(collection);
  }

  async query(spec: QuerySpec): Promise<StoredDoc[]> {
    return this.engine.query(spec);
  }

  async commit(ops: WriteOp[]): Promise<void> {
    this.engine.write(ops);
  }

  async transaction(work: (reads: DocumentReads) => Promise<WriteOp[]>): Promise<void> {
    for (;;) {
      this.transactionRuns++;
      const ops = await work(this);
      if (this.contendNext) {
        this.contendNext = false;
        continue;
      }
      if (ops.length > 0) this.engine.write(ops);
      return;
    }
  }
}
