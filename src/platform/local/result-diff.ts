import type { DocumentChange } from '../../app/core/backend/database.port';
import type { LocalDocumentSnapshot } from './local-document-snapshot';

/**
 * The changes between two results of one query, indexed the way listeners expect: removals first
 * (each oldIndex counted after the earlier removals), then additions and modifications by new position.
 */
export function diffResults<T>(before: LocalDocumentSnapshot<T>[], after: LocalDocumentSnapshot<T>[]): DocumentChange<T>[] {
  const afterPaths = new Set(after.map((doc) => doc.ref.path));
  const beforeByPath = new Map(before.map((doc) => [doc.ref.path, doc]));
  const working = before.map((doc) => doc.ref.path);
  const changes: DocumentChange<T>[] = [];
  for (const doc of before) {
    if (afterPaths.has(doc.ref.path)) continue;
    const oldIndex = working.indexOf(doc.ref.path);
    working.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
  }
  after.forEach((doc, newIndex) => {
    const previous = beforeByPath.get(doc.ref.path);
    if (previous && previous.sameDataAs(doc)) return;
    const oldIndex = previous ? working.indexOf(doc.ref.path) : -1;
    if (previous) working.splice(oldIndex, 1);
    working.splice(newIndex, 0, doc.ref.path);
    changes.push({ type: previous ? 'modified' : 'added', doc, oldIndex, newIndex });
  });
  return changes;
}
