import { Observable } from 'rxjs';
import type { DocumentData, DocumentReference, DocumentSnapshot, Query, QuerySnapshot } from './database.port';

/** A document listener as a stream: it listens while subscribed. */
export function liveDocument<T = DocumentData>(ref: DocumentReference<T>): Observable<DocumentSnapshot<T>> {
  return new Observable((subscriber) =>
    ref.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

/** A query listener as a stream: it listens while subscribed. */
export function liveQuery<T = DocumentData>(query: Query<T>): Observable<QuerySnapshot<T>> {
  return new Observable((subscriber) =>
    query.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}
