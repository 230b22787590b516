import type { FeedItem } from '../models/feed.model';

type OrderValue = { seconds: number; nanoseconds: number } | number | string | null | undefined;

/** Ascending order of two field values; a time the server has not stamped yet counts as the newest. */
function compareValues(a: OrderValue, b: OrderValue): number {
  if (a == null || b == null) return a == null ? (b == null ? 0 : 1) : -1;
  if (typeof a === 'object' && typeof b === 'object') return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Merges one snapshot's items into a list kept in query order (the order field, then the id, both in the query's
 * direction, as the database orders ties). Known ids are replaced where they stand; new ids go to their place by
 * order, so a page's later snapshot can neither misplace an older post nor pull one to the top. Nothing is removed.
 */
export function mergeInOrder<T extends object>(list: FeedItem<T>[], items: FeedItem<T>[], orderBy: string, descending: boolean): FeedItem<T>[] {
  const merged = [...list];
  const at = new Map(merged.map((item, index) => [item.id, index]));
  const sign = descending ? -1 : 1;
  const value = (item: FeedItem<T>) => (item.data as Record<string, OrderValue>)[orderBy];
  const before = (a: FeedItem<T>, b: FeedItem<T>) => sign * (compareValues(value(a), value(b)) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)) < 0;
  const fresh: FeedItem<T>[] = [];
  for (const item of items) {
    const index = at.get(item.id);
    if (index === undefined) fresh.push(item);
    else merged[index] = item;
  }
  for (const item of fresh) {
    // The first item that should come after the new one; the list is short enough for a scan from the end.
    let index = merged.length;
    while (index > 0 && before(item, merged[index - 1])) index--;
    merged.splice(index, 0, item);
  }
  return merged;
}
