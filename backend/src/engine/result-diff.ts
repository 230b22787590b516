import { firstIndex } from './binary-search';
import { QueryResultChange, StoredDoc } from './engine.types';

type Change = { type: QueryResultChange['type']; doc: StoredDoc };

const TYPE_ORDER = { removed: 0, added: 1, modified: 2 } as const;

/**
 * The changes from one query result to the next, with indexes as the hosted database reports them:
 * removals first, then additions and modifications, each applied in turn to the previous result.
 */
export function diffResults(before: readonly StoredDoc[], after: readonly StoredDoc[], compare: (a: StoredDoc, b: StoredDoc) => number): QueryResultChange[] {
  const beforeByPath = new Map(before.map((doc) => [doc.path, doc]));
  const afterPaths = new Set(after.map((doc) => doc.path));
  const changes: Change[] = before.filter((doc) => !afterPaths.has(doc.path)).map((doc) => ({ type: 'removed', doc }));
  for (const doc of after) {
    const old = beforeByPath.get(doc.path);
    if (!old) changes.push({ type: 'added', doc });
    else if (!old.updateTime.isEqual(doc.updateTime)) changes.push({ type: 'modified', doc });
  }
  changes.sort((a, b) => TYPE_ORDER[a.type] - TYPE_ORDER[b.type] || compare(a.doc, b.doc));

  const tracker = [...before];
  return changes.map(({ type, doc }) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = tracker.findIndex((item) => item.path === doc.path);
      tracker.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      newIndex = firstIndex(tracker, (item) => compare(item, doc) >= 0);
      tracker.splice(newIndex, 0, doc);
    }
    return { type, doc, oldIndex, newIndex };
  });
}
