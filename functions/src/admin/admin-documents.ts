/*
 * Carries the backend's reads and writes to Firestore and turns results back into stored
 * documents. Reads come in two sets, one direct and one bound to a transaction, and both share the
 * same query building and conversion. Writes arrive as a list of operations and go through one
 * routine, whether a batch or a transaction takes them.
 */
import { DocumentData, DocumentReference, Firestore, Query, SetOptions, Transaction, UpdateData } from 'firebase-admin/firestore';
import { QuerySpec, StoredDoc, WriteOp } from '../../../backend/src';
import { DocumentReads, HostedDocuments } from '../hosted-documents';
import { storedDoc, toHostedFields, toHostedValue } from './admin-values';

/** The hosted database through the admin SDK, with the backend's own rights (the security rules do not apply). */
export class AdminDocuments implements HostedDocuments {
  constructor(private readonly db: Firestore) {}

  async getAll(paths: string[]): Promise<(StoredDoc | null)[]> {
    // The SDK's `getAll` needs at least one reference, so an empty list is answered here. Missing
    // documents stay in the answer as null, which keeps it aligned with `paths`.
    return paths.length ? (await this.db.getAll(...this.refs(paths))).map(storedDoc) : [];
  }

  async list(collection: string): Promise<StoredDoc[]> {
    return docsOf(await this.db.collection(collection).get());
  }

  async query(spec: QuerySpec): Promise<StoredDoc[]> {
    return docsOf(await this.build(spec).get());
  }

  async commit(ops: WriteOp[]): Promise<void> {
    const batch = this.db.batch();
    for (const op of ops) this.apply(batch, op);
    await batch.commit();
  }

  async transaction(work: (reads: DocumentReads) => Promise<WriteOp[]>): Promise<void> {
    await this.db.runTransaction(async (transaction) => {
      // Firestore wants a transaction's reads before its writes, so `work` reads first and returns
      // its writes. On contention the whole callback runs again, so `work` must bear repeating.
      const ops = await work(this.readsIn(transaction));
      for (const op of ops) this.apply(transaction, op);
    });
  }

  private readsIn(transaction: Transaction): DocumentReads {
    return {
      getAll: async (paths) => (paths.length ? (await transaction.getAll(...this.refs(paths))).map(storedDoc) : []),
      list: async (collection) => docsOf(await transaction.get(this.db.collection(collection))),
      query: async (spec) => docsOf(await transaction.get(this.build(spec))),
    };
  }

  private apply(writer: Writer, op: WriteOp): void {
    const ref = this.db.doc(op.path);
    if (op.kind === 'delete') writer.delete(ref);
    else if (op.kind === 'update') writer.update(ref, toHostedFields(op.data));
    else writer.set(ref, toHostedFields(op.data), { merge: op.merge === true });
  }

  private build(spec: QuerySpec): Query {
    let query: Query = this.db.collection(spec.collection);
    for (const [field, op, value] of spec.where) query = query.where(field, op, toHostedValue(value));
    for (const [field, direction] of spec.orderBy) query = query.orderBy(field, direction);
    // The cursor values pair up by position with the `orderBy` fields added above.
    if (spec.startAfter) query = query.startAfter(...spec.startAfter.values.map(toHostedValue));
    if (spec.limit !== undefined) query = query.limit(spec.limit);
    return query;
  }

  private refs(paths: string[]): DocumentReference[] {
    return paths.map((path) => this.db.doc(path));
  }
}

/** What a batch and a transaction both offer for writing. */
interface Writer {
  set(ref: DocumentReference, data: DocumentData, options: SetOptions): unknown;
  update(ref: DocumentReference, data: UpdateData<DocumentData>): unknown;
  delete(ref: DocumentReference): unknown;
}

function docsOf(snapshot: { docs: Parameters<typeof storedDoc>[0][] }): StoredDoc[] {
  return snapshot.docs.map(storedDoc).filter((doc): doc is StoredDoc => doc !== null);
}
