import { InjectionToken } from '@angular/core';

/** The document database, shaped like the hosted database's own client so its adapter stays thin. */

// Any-valued like the hosted SDK's own DocumentData, so that records type their fields without casts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DocumentData = { [field: string]: any };
export type Unsubscribe = () => void;

export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
}

/** Opaque marker values resolved by the database when a write lands. */
export interface FieldValue {
  readonly isFieldValue: true;
}

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly exists: boolean;
  data(): T | undefined;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export interface DocumentChange<T = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  docChanges(): DocumentChange<T>[];
}

export interface BackendError extends Error {
  /** "permission-denied", "not-found", "failed-precondition", "invalid-argument", "unavailable", … */
  readonly code: string;
}

export interface Query<T = DocumentData> {
  where(field: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(field: string, direction?: OrderDirection): Query<T>;
  limit(count: number): Query<T>;
  startAfter(cursor: DocumentSnapshot<T>): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** A new document reference with a generated 20-character id when no id is given. */
  doc(id?: string): DocumentReference<T>;
  add(data: DocumentData): Promise<DocumentReference<T>>;
}

export interface DocumentReference<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Top-level fields or dotted field paths; fails with "not-found" when the document is missing. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe;
}

/** A transaction's view: every read comes before the first write; the writes commit together or not at all. */
export interface Transaction {
  get<T = DocumentData>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  set<T>(ref: DocumentReference<T>, data: DocumentData, options?: SetOptions): Transaction;
  update<T>(ref: DocumentReference<T>, data: DocumentData): Transaction;
  delete<T>(ref: DocumentReference<T>): Transaction;
}

export interface DocumentDatabase {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  serverTimestamp(): FieldValue;
  deleteField(): FieldValue;
  /** Adds the elements the stored array lacks (an array of them where there is none), leaving the rest. */
  arrayUnion(...elements: unknown[]): FieldValue;
  /** Removes every stored element equal to one of these. */
  arrayRemove(...elements: unknown[]): FieldValue;
  /** Adds to the stored number (which counts as 0 when it is not a number). */
  increment(by: number): FieldValue;
  /**
   * Runs `update` and commits its writes only if none of the documents it read has changed meanwhile; otherwise it
   * runs again, a few times, then fails with "aborted". `update` may run more than once, so it must not have effects
   * of its own beyond the transaction.
   */
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R>;
  timestampFromMillis(millis: number): Timestamp;
}

export const DATABASE = new InjectionToken<DocumentDatabase>('DATABASE');
