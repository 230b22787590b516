import { QuerySpec, StoredDoc, WriteOp } from '../../backend/src';

/** Reads of the hosted database, each answered as the local engine would store the documents. */
export interface DocumentReads {
  /** One entry per path, in order; null where there is no document. */
  getAll(paths: string[]): Promise<(StoredDoc | null)[]>;
  list(collection: string): Promise<StoredDoc[]>;
  query(spec: QuerySpec): Promise<StoredDoc[]>;
}

/** The hosted database as the server functions use it, with the backend's own rights. */
export interface HostedDocuments extends DocumentReads {
  /** Applies the ops as one atomic batch. */
  commit(ops: WriteOp[]): Promise<void>;
  /**
   * Runs `work` with consistent reads and commits the ops it answers only when nothing it read has changed
   * meanwhile; otherwise runs it again.
   */
  transaction(work: (reads: DocumentReads) => Promise<WriteOp[]>): Promise<void>;
}
