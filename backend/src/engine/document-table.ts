/*
 * Holds the current state of the documents in memory and answers lookups, listings and queries
 * from it. A state sits in a map by path and in a map per collection, and apply keeps both in step
 * with the indexes already built. An index is made on the first query of its shape, then updated
 * with each change. Undoing a change is apply with the two states swapped.
 */
import { StoredDoc } from './engine.types';
import { OrderedIndex } from './ordered-index';
import { QueryPlan } from './query-plan';
import { compareUtf8 } from './value-order';

/**
 * Cuts off the id and the slash before it: posts/p1/comments/c1 with id c1 gives
 * posts/p1/comments.
 */
export function collectionOf(doc: StoredDoc): string {
  return doc.path.slice(0, doc.path.length - doc.id.length - 1);
}

/** The in-memory image of all documents, grouped by collection, with the query indexes built so far. */
export class DocumentTable {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  /** Per collection, the indexes by query shape, built when a query first needs them. */
  private readonly indexes = new Map<string, Map<string, OrderedIndex>>();

  get(path: string): StoredDoc | null {
    return this.docs.get(path) ?? null;
  }

  /** Replaces a document's state; `before` must be the state the table holds. */
  apply(path: string, before: StoredDoc | null, after: StoredDoc | null): void {
    const doc = after ?? before;
    if (!doc) return;
    const collection = collectionOf(doc);
    const members = this.collections.get(collection) ?? new Map<string, StoredDoc>();
    this.collections.set(collection, members);
    for (const index of this.indexes.get(collection)?.values() ?? []) {
      // The old state goes out before the new one comes in, so an index never holds two states of
      // one document.
      if (before) index.remove(before);
      if (after) index.add(after);
    }
    if (after) {
      this.docs.set(path, after);
      members.set(path, after);
    } else {
      this.docs.delete(path);
      members.delete(path);
      if (members.size === 0) this.collections.delete(collection);
    }
  }

  forEach(visit: (doc: StoredDoc) => void): void {
    for (const doc of this.docs.values()) visit(doc);
  }

  list(collection: string): StoredDoc[] {
    return [...(this.collections.get(collection)?.values() ?? [])].sort((a, b) => compareUtf8(a.id, b.id));
  }

  query(plan: QueryPlan): StoredDoc[] {
    return this.indexFor(plan).scan(plan);
  }

  private indexFor(plan: QueryPlan): OrderedIndex {
    const shapes = this.indexes.get(plan.collection) ?? new Map<string, OrderedIndex>();
    this.indexes.set(plan.collection, shapes);
    const shape = OrderedIndex.shapeOf(plan);
    let index = shapes.get(shape);
    if (!index) {
      index = new OrderedIndex(
        plan.equality.map((e) => e.names),
        plan.order,
      );
      // Later changes arrive through apply, so the index needs this full pass only once.
      index.addAll(this.collections.get(plan.collection)?.values() ?? []);
      shapes.set(shape, index);
    }
    return index;
  }
}
