/*
 * Holds one query result: its documents and the changes that led to them. `docChanges` copies the
 * list, so a caller may sort or empty it without altering the snapshot.
 */
import type { DocumentChange, DocumentData, QuerySnapshot } from '../../app/core/backend/database.port';
import type { LocalDocumentSnapshot } from './local-document-snapshot';

export class LocalQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  constructor(
    readonly docs: LocalDocumentSnapshot<T>[],
    private readonly changes: DocumentChange<T>[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): DocumentChange<T>[] {
    return [...this.changes];
  }
}
