import { Timestamp } from '@halvora/protocol';

/**
 * The contract of the document engine: the hosted database's semantics over an in-memory image of
 * durable storage. No I/O here; a DocumentStore persists, listeners and triggers are plain callbacks.
 *
 * Values: JSON values, Timestamp, and in writes FieldMarker (server time stamp, delete field).
 */

export type Fields = Record<string, unknown>;

export interface StoredDoc {
  /** Full path, e.g. "churches/c1/groups/g1". */
  readonly path: string;
  readonly id: string;
  /** A fresh deep copy for each reader; map keys in sorted order. */
  readonly data: Fields;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';

export interface QuerySpec {
  collection: string;
  where: [field: string, op: WhereOp, value: unknown][];
  orderBy: [field: string, direction: 'asc' | 'desc'][];
  limit?: number;
  /**
   * The cursor document's path and its values of the orderBy fields, as the reader's snapshot held them
   * (so a cursor stays valid after that document changed or was deleted); the query starts after it.
   */
  startAfter?: { path: string; values: unknown[] };
}

export type WriteOp =
  { kind: 'set'; path: string; data: Fields; merge?: boolean } | { kind: 'update'; path: string; data: Fields } | { kind: 'delete'; path: string };

/** One document's change, as a write trigger sees it. */
export interface DocChange {
  path: string;
  before: StoredDoc | null;
  after: StoredDoc | null;
}

export interface QueryResultChange {
  type: 'added' | 'modified' | 'removed';
  doc: StoredDoc;
  oldIndex: number;
  newIndex: number;
}

export type Unlisten = () => void;

export interface WriteOptions {
  /** Sees the resolved changes before they are committed; throwing refuses the whole batch. */
  check?: (changes: DocChange[]) => void;
  /**
   * A transaction's reads: each document must still have this update time (null: still be missing), else the
   * write fails with "aborted" and changes nothing.
   */
  preconditions?: { path: string; updateTime: Timestamp | null }[];
}

export { EngineError } from '@halvora/protocol';

/** Durable storage under the engine: loads everything once, then persists each batch atomically. */
export interface DocumentStore {
  loadAll(): Iterable<StoredDoc>;
  /** Must be durable when it returns; null data removes the document. */
  commit(changes: { path: string; doc: StoredDoc | null }[]): void;
  close(): void;
}

export interface Clock {
  nowMillis(): number;
}

export interface TriggerOptions {
  /** A throw fails the write and undoes its whole batch (the backend duties); else it is logged and the write stands. */
  atomic?: boolean;
}

export interface DocumentEngine {
  get(path: string): StoredDoc | null;
  /**
   * Applies the ops atomically: validates, resolves markers, runs write triggers (whose own writes join the
   * batch), persists everything in one commit, then delivers to listeners. Throws EngineError and changes
   * nothing when any op fails.
   */
  write(ops: WriteOp[], options?: WriteOptions): DocChange[];
  /** Runs once the batch being written is durable (at once outside a write): for effects that cannot be undone. */
  afterCommit(effect: () => void): void;
  /** A generated 20-character document id. */
  newId(): string;
  /** Fails with "failed-precondition" when no index serves the query. */
  query(spec: QuerySpec): StoredDoc[];
  /** Fires at once with the current state, then on every change. Snapshots handed to listeners are frozen and shared. */
  listenDoc(path: string, listener: (doc: StoredDoc | null) => void): Unlisten;
  /**
   * Fires at once with the whole result (all "added"), then with the new result and its changes: a turn of the event
   * loop or more after the write, or when `settle` is told of the listener's owner.
   */
  listenQuery(spec: QuerySpec, listener: (docs: StoredDoc[], changes: QueryResultChange[]) => void, owner?: object): Unlisten;
  /** Delivers at once what committed writes owe the owner's query listeners (every query listener without an owner). */
  settle(owner?: object): void;
  /** Called for each changed document while its batch is being written; its writes join the batch. */
  onWrite(trigger: (change: DocChange) => void, options?: TriggerOptions): Unlisten;
  /** All documents directly under a collection path (no index needed; for backend duties). */
  listCollection(collection: string): StoredDoc[];
  readonly clock: Clock;
}

/** What the backend duties and functions use of the engine: reads and writes, no listeners. */
export type DutyEngine = Pick<DocumentEngine, 'get' | 'write' | 'afterCommit' | 'query' | 'listCollection' | 'clock'>;
