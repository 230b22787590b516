/*
 * Builds a query step by step and runs it once or as a listener. The refinements only gather a
 * shape; `get` and `onSnapshot` turn it into the wire query, and the documents that come back are
 * wrapped in snapshots. `get` follows pages until the backend names no further one, while a
 * listener keeps its last result to work out what changed after a reconnect.
 */
import type { BackendError, DocumentData, DocumentSnapshot, OrderDirection, Query, Unsubscribe, WhereOp } from '../../app/core/backend/database.port';
import type { WireDoc, WireQuery } from '@halvora/protocol';
import type { DatabaseContext } from './database-context.types';
import { backendRequest } from './backend-request';
import { LocalBackendError } from './local-backend.error';
import { LocalDocumentSnapshot } from './local-document-snapshot';
import { LocalQuerySnapshot } from './local-query-snapshot';
import { diffResults } from './result-diff';
import { toWire } from './wire-codec';

export interface QueryShape {
  readonly collection: string;
  readonly where: WireQuery['where'];
  readonly orderBy: WireQuery['orderBy'];
  readonly limit?: number;
  /**
   * Kept as a snapshot until the query is run, since the values to send depend on the final
   * `orderBy`; `startAfter` may therefore be called before `orderBy`.
   */
  readonly cursor?: LocalDocumentSnapshot<unknown>;
}

/** An immutable query; each refinement answers a new one. */
export class LocalQuery<T = DocumentData> implements Query<T> {
  constructor(
    protected readonly context: DatabaseContext,
    protected readonly shape: QueryShape,
  ) {}

  /**
   * Filters and orders add up over calls, while a second `limit` or `startAfter` replaces the
   * first.
   */
  where(field: string, op: WhereOp, value: unknown): Query<T> {
    return this.refined({ where: [...this.shape.where, [field, op, toWire(value)]] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return this.refined({ orderBy: [...this.shape.orderBy, [field, direction]] });
  }

  limit(count: number): Query<T> {
    return this.refined({ limit: count });
  }

  startAfter(cursor: DocumentSnapshot<T>): Query<T> {
    if (!(cursor instanceof LocalDocumentSnapshot) || !cursor.exists) {
      throw new LocalBackendError('invalid-argument', 'startAfter needs an existing document snapshot of this database.');
    }
    return this.refined({ cursor });
  }

  async get(): Promise<LocalQuerySnapshot<T>> {
    const docs = await this.readPages(this.wireQuery());
    const snapshots = docs.map((doc) => this.snapshot(doc));
    // A single read has no earlier result, so each document counts as added, with -1 as its old
    // position.
    return new LocalQuerySnapshot(
      snapshots,
      snapshots.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex })),
    );
  }

  onSnapshot(next: (snapshot: LocalQuerySnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe {
    const fail = error ?? ((failure: BackendError) => console.error(failure));
    let query: WireQuery;
    try {
      query = this.wireQuery();
    } catch (failure) {
      // A cursor that lacks an order field is reported after `onSnapshot` has returned, instead of
      // being thrown at the caller; the unsubscribe handed back has nothing to undo.
      queueMicrotask(() => fail(failure as BackendError));
      return () => {};
    }
    let current: LocalDocumentSnapshot<T>[] | null = null;
    let resyncing = false;
    return this.context.client.listen(
      { query },
      (event) => {
        if (event.t === 'listenError') return fail(LocalBackendError.fromWire(event.error));
        if (event.t !== 'querySnap') return;
        const docs = event.docs.map((doc) => this.snapshot(doc));
        // After a reconnect the backend sends the whole result again; report only what really changed.
        const diffed = resyncing && current !== null;
        const changes = diffed ? diffResults(current ?? [], docs) : event.changes.map((change) => ({ ...change, doc: this.snapshot(change.doc) }));
        resyncing = false;
        current = docs;
        // An unchanged result after a reconnect is kept quiet, but an empty first result is still
        // delivered, so the listener learns that there are no matches.
        if (!diffed || changes.length > 0) next(new LocalQuerySnapshot(docs, changes));
      },
      () => (resyncing = true),
    );
  }

  /** A large answer comes in pages; the next one is asked for once this one is in. */
  private async readPages(query: WireQuery): Promise<WireDoc[]> {
    const docs: WireDoc[] = [];
    for (let page: WireQuery | null = query; page;) {
      const answer: { docs: WireDoc[]; next?: WireQuery['startAfter'] } = await backendRequest(this.context.client, 'db.query', { query: page });
      docs.push(...answer.docs);
      // Each following page starts from the original query, so the limit must give up all that has
      // arrived so far: with a limit of 250 and pages of 100, the requests ask for 250, 150 and
      // 50.
      page = answer.next ? { ...query, startAfter: answer.next, ...(query.limit === undefined ? {} : { limit: query.limit - docs.length }) } : null;
    }
    return docs;
  }

  private refined(change: Partial<QueryShape>): LocalQuery<T> {
    return new LocalQuery<T>(this.context, { ...this.shape, ...change });
  }

  private snapshot(doc: WireDoc): LocalDocumentSnapshot<T> {
    return new LocalDocumentSnapshot<T>(this.context.doc<T>(doc.path), doc.data);
  }

  /** The cursor's order values are taken from the snapshot as the reader saw it. */
  private wireQuery(): WireQuery {
    const { collection, where, orderBy, limit, cursor } = this.shape;
    const query: WireQuery = { collection, where, orderBy };
    if (limit !== undefined) query.limit = limit;
    if (cursor) {
      // One value per `orderBy` field, in the same order. A field stored as null passes; only a
      // missing one is refused.
      const values = orderBy.map(([field]) => {
        const value = cursor.wireField(field);
        if (value === undefined) {
          throw new LocalBackendError('invalid-argument', `The cursor document has no "${field}" to start after.`);
        }
        return value;
      });
      query.startAfter = { path: cursor.ref.path, values };
    }
    return query;
  }
}
