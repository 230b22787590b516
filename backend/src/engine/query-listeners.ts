import { StoredDoc } from './engine.types';
import { OrderedIndex } from './ordered-index';
import { QueryPlan } from './query-plan';
import { collectionOf } from './document-table';

export interface QueryListener {
  plan: QueryPlan;
  /** The last result delivered. */
  result: StoredDoc[];
  active: boolean;
}

interface Group {
  fields: string[][];
  byKey: Map<string, Set<QueryListener>>;
}

/**
 * Query listeners filed by collection and by their equality values, so a changed document reaches only
 * the listeners whose bucket its old or new state falls in.
 */
export class QueryListenerRegistry<L extends QueryListener> {
  private readonly byCollection = new Map<string, Map<string, Group>>();

  add(listener: L): void {
    const group = this.groupOf(listener.plan, true)!;
    const key = OrderedIndex.bucketKeyOf(listener.plan.equality.map((e) => e.value));
    const listeners = group.byKey.get(key) ?? new Set<QueryListener>();
    group.byKey.set(key, listeners.add(listener));
  }

  remove(listener: L): void {
    const group = this.groupOf(listener.plan, false);
    const key = OrderedIndex.bucketKeyOf(listener.plan.equality.map((e) => e.value));
    const listeners = group?.byKey.get(key);
    listeners?.delete(listener);
    if (listeners?.size === 0) group!.byKey.delete(key);
  }

  /**
   * Each listener filed under the bucket of a changed document's old or new state, with that state; a listener
   * may come more than once. Lazy, so that matching can stop between any two listeners and go on later.
   */
  *filedUnder(changes: readonly { before: StoredDoc | null; after: StoredDoc | null }[]): Generator<[L, StoredDoc]> {
    for (const { before, after } of changes) {
      const collection = collectionOf((after ?? before)!);
      for (const group of this.byCollection.get(collection)?.values() ?? []) {
        for (const doc of [before, after]) {
          const key = doc && OrderedIndex.bucketKeyOfDoc(doc, group.fields);
          for (const listener of (key !== null && group.byKey.get(key)) || []) yield [listener as L, doc!];
        }
      }
    }
  }

  /** Whether this document state falls in the listener's bucket. */
  files(listener: L, doc: StoredDoc): boolean {
    const { collection, equality } = listener.plan;
    if (collectionOf(doc) !== collection) return false;
    const key = OrderedIndex.bucketKeyOfDoc(
      doc,
      equality.map((e) => e.names),
    );
    return key === OrderedIndex.bucketKeyOf(equality.map((e) => e.value));
  }

  private groupOf(plan: QueryPlan, create: boolean): Group | undefined {
    const fields = plan.equality.map((e) => e.names);
    const signature = JSON.stringify(fields);
    let groups = this.byCollection.get(plan.collection);
    if (!groups && create) this.byCollection.set(plan.collection, (groups = new Map()));
    let group = groups?.get(signature);
    if (!group && create) groups!.set(signature, (group = { fields, byKey: new Map() }));
    return group;
  }
}
