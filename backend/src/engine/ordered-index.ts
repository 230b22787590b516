import { firstIndex } from './binary-search';
import { StoredDoc } from './engine.types';
import { readField } from './field-path';
import { OrderField, QueryPlan } from './query-plan';
import { compareUtf8, compareValues, typeRank, valueKey } from './value-order';

interface Entry {
  values: unknown[];
  doc: StoredDoc;
}

/**
 * One collection's documents for one query shape: a bucket per combination of equality values, each kept
 * sorted by the order fields and then by path, so a page is two binary searches and a slice.
 */
export class OrderedIndex {
  private readonly buckets = new Map<string, Entry[]>();
  private readonly compare: (a: Entry, b: Entry) => number;

  constructor(
    private readonly equality: readonly (readonly string[])[],
    private readonly order: readonly OrderField[],
  ) {
    this.compare = entryComparator(order);
  }

  /** Queries with the same key are served by the same index. */
  static shapeOf(plan: QueryPlan): string {
    return JSON.stringify([plan.equality.map((e) => e.field), plan.order.map((o) => [o.field, o.sign])]);
  }

  static bucketKeyOf(values: readonly unknown[]): string {
    return values.map(valueKey).join('|');
  }

  /** The bucket a document falls in, or null when it lacks one of the equality fields. */
  static bucketKeyOfDoc(doc: StoredDoc, equality: readonly (readonly string[])[]): string | null {
    const values = equality.map((names) => readField(doc.data, names));
    return values.includes(undefined) ? null : OrderedIndex.bucketKeyOf(values);
  }

  add(doc: StoredDoc): void {
    const placed = this.place(doc);
    if (!placed) return;
    const at = firstIndex(placed.bucket, (other) => this.compare(other, placed.entry) >= 0);
    placed.bucket.splice(at, 0, placed.entry);
  }

  /** Fills an empty index at once: one sort per bucket rather than an insertion per document. */
  addAll(docs: Iterable<StoredDoc>): void {
    for (const doc of docs) {
      const placed = this.place(doc);
      placed?.bucket.push(placed.entry);
    }
    for (const bucket of this.buckets.values()) bucket.sort(this.compare);
  }

  remove(doc: StoredDoc): void {
    const placed = this.place(doc);
    if (!placed) return;
    const at = firstIndex(placed.bucket, (other) => this.compare(other, placed.entry) >= 0);
    if (placed.bucket[at]?.doc.path === doc.path) placed.bucket.splice(at, 1);
    if (placed.bucket.length === 0) this.buckets.delete(placed.key);
  }

  scan(plan: QueryPlan): StoredDoc[] {
    const bucket = this.buckets.get(OrderedIndex.bucketKeyOf(plan.equality.map((e) => e.value)));
    if (!bucket) return [];
    let start = 0;
    let end = bucket.length;
    if (plan.ranges.length > 0) {
      const sign = this.order[0].sign;
      start = firstIndex(bucket, (entry) => rangePosition(entry.values[0], plan.ranges) * sign >= 0);
      end = firstIndex(bucket, (entry) => rangePosition(entry.values[0], plan.ranges) * sign > 0);
    }
    if (plan.startAfter) {
      const afterCursor = cursorTest(this.order, plan.startAfter);
      start = Math.max(start, firstIndex(bucket, afterCursor));
    }
    if (plan.limit !== undefined) end = Math.min(end, start + plan.limit);
    const docs: StoredDoc[] = [];
    for (let i = start; i < end; i++) docs.push(bucket[i].doc);
    return docs;
  }

  private place(doc: StoredDoc): { key: string; bucket: Entry[]; entry: Entry } | null {
    const key = OrderedIndex.bucketKeyOfDoc(doc, this.equality);
    const values = this.order.map((o) => readField(doc.data, o.names));
    if (key === null || values.includes(undefined)) return null;
    let bucket = this.buckets.get(key);
    if (!bucket) this.buckets.set(key, (bucket = []));
    return { key, bucket, entry: { values, doc } };
  }
}

/** Query order over (order values, path); the path follows the direction of the last order field. */
export function entryComparator(order: readonly OrderField[]): (a: Entry, b: Entry) => number {
  const pathSign = order.length > 0 ? order[order.length - 1].sign : 1;
  return (a, b) => {
    for (let i = 0; i < order.length; i++) {
      const result = compareValues(a.values[i], b.values[i]);
      if (result !== 0) return result * order[i].sign;
    }
    return compareUtf8(a.doc.path, b.doc.path) * pathSign;
  };
}

/** A comparator over documents in the query's order, for documents holding every order field. */
export function docComparator(order: readonly OrderField[]): (a: StoredDoc, b: StoredDoc) => number {
  const compare = entryComparator(order);
  const entry = (doc: StoredDoc): Entry => ({ doc, values: order.map((o) => readField(doc.data, o.names)) });
  return (a, b) => compare(entry(a), entry(b));
}

/** Whether a document holds the query's order fields and lies within its ranges and after its cursor; its bucket aside. */
export function withinBounds(plan: QueryPlan, doc: StoredDoc): boolean {
  const values = plan.order.map((o) => readField(doc.data, o.names));
  if (values.includes(undefined)) return false;
  if (plan.ranges.length > 0 && rangePosition(values[0], plan.ranges) !== 0) return false;
  return !plan.startAfter || cursorTest(plan.order, plan.startAfter)({ values, doc });
}

/** -1 below the range, 0 inside, 1 above, in ascending value order; values of another type class fall outside. */
function rangePosition(value: unknown, ranges: QueryPlan['ranges']): number {
  let above = false;
  for (const { op, value: bound } of ranges) {
    const classOrder = typeRank(value) - typeRank(bound);
    const order = classOrder === 0 ? compareValues(value, bound) : classOrder;
    if (classOrder < 0 || (op === '>' && order <= 0) || (op === '>=' && order < 0)) return -1;
    if (classOrder > 0 || (op === '<' && order >= 0) || (op === '<=' && order > 0)) above = true;
  }
  return above ? 1 : 0;
}

// A cursor with fewer values than order fields skips every document equal on the values it has.
function cursorTest(order: readonly OrderField[], cursor: { path: string; values: unknown[] }): (entry: Entry) => boolean {
  const complete = cursor.values.length === order.length;
  const pathSign = order.length > 0 ? order[order.length - 1].sign : 1;
  return (entry) => {
    for (let i = 0; i < cursor.values.length; i++) {
      const result = compareValues(entry.values[i], cursor.values[i]);
      if (result !== 0) return result * order[i].sign > 0;
    }
    return complete && compareUtf8(entry.doc.path, cursor.path) * pathSign > 0;
  };
}
