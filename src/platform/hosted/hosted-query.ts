import { getDocs, limit, onSnapshot, orderBy, query, startAfter, where, type Query as SdkQuery, type QueryConstraint } from 'firebase/firestore';
import type { BackendError, DocumentData, DocumentSnapshot, OrderDirection, Query, QuerySnapshot, Unsubscribe, WhereOp } from '../../app/core/backend/database.port';
import { HostedDocumentSnapshot } from './hosted-document-snapshot';
import { HostedQuerySnapshot } from './hosted-query-snapshot';

/** Each step answers a new query; the SDK query it wraps is immutable too. */
export class HostedQuery<T = DocumentData> implements Query<T> {
  constructor(private readonly sdkQuery: SdkQuery) {}

  where(field: string, op: WhereOp, value: unknown): Query<T> {
    return this.with(where(field, op, value));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return this.with(orderBy(field, direction));
  }

  limit(count: number): Query<T> {
    return this.with(limit(count));
  }

  startAfter(cursor: DocumentSnapshot<T>): Query<T> {
    // The SDK positions a cursor by its own snapshot, so only snapshots read through this adapter will do.
    if (!(cursor instanceof HostedDocumentSnapshot)) throw new TypeError('The cursor was not read from the hosted database.');
    return this.with(startAfter(cursor.sdk));
  }

  async get(): Promise<QuerySnapshot<T>> {
    return new HostedQuerySnapshot<T>(await getDocs(this.sdkQuery));
  }

  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe {
    return onSnapshot(this.sdkQuery, (snapshot) => next(new HostedQuerySnapshot<T>(snapshot)), error);
  }

  private with(constraint: QueryConstraint): Query<T> {
    return new HostedQuery<T>(query(this.sdkQuery, constraint));
  }
}
