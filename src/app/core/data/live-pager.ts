import { signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { DocumentSnapshot, Query, QuerySnapshot, Unsubscribe } from '../backend/database.port';
import type { FeedItem } from '../models/feed.model';
import { mergeInOrder } from './feed-order';

/** What one paged list reads. */
export interface PagerSource {
  /** The page after the cursor; the first page without one. */
  page(cursor?: DocumentSnapshot): Query;
  orderBy: string;
  /** Descending in the query. */
  reverse: boolean;
  /** Shown oldest first whatever the query's direction (comments); else in query order (posts). */
  oldestFirst?: boolean;
  /** Pages after the first stay live, or are read once. */
  olderPages: 'live' | 'once';
  /** For the log when a page cannot be read. */
  what: string;
}

/**
 * A paged list of documents kept live: the first page listens, later pages listen or are read once, and every
 * batch is merged into the list in its order, so a later snapshot replaces items where they stand. The list is a
 * signal, and a stream of the same for lists that take one; the records in it are the ones delivered.
 */
export class LivePager<T extends object> {
  private readonly list = signal<FeedItem<T>[]>([]);
  readonly items = this.list.asReadonly();
  /** An empty page came: nothing further to load. */
  readonly done = signal(false);
  /** A page is on its way. */
  readonly loading = signal(false);
  private readonly stream = new BehaviorSubject<FeedItem<T>[] | null>([]);
  /** The list as a stream; null after `clear`. */
  readonly data: Observable<FeedItem<T>[] | null> = this.stream.asObservable();

  private source: PagerSource | null = null;
  private readonly listeners = new Set<Unsubscribe>();
  /** Bumped by every start, so the snapshots of an earlier list never reach the new one. */
  private generation = 0;

  /** Told of each batch as delivered, with whether it came from a live listener. */
  constructor(private readonly delivered: (items: FeedItem<T>[], live: boolean) => void = () => undefined) {}

  /** Starts a new list, its listeners stopped first; answers the start for `loadFirst`. */
  reset(source: PagerSource): number {
    this.stop();
    this.source = source;
    this.done.set(false);
    this.loading.set(false);
    this.publish([]);
    return ++this.generation;
  }

  /** Loads the first page of the list started by `reset`, unless another start came since. */
  loadFirst(generation: number): void {
    if (generation === this.generation) this.load(undefined);
  }

  /** The next page past the last item in the query's order; settles once that page is in the list, or was not started. */
  more(): Promise<void> {
    const list = this.list();
    const cursor = (this.source?.oldestFirst && this.source.reverse ? list[0] : list.at(-1))?.doc;
    return cursor ? this.load(cursor) : Promise.resolve();
  }

  stop(): void {
    this.listeners.forEach((unlisten) => unlisten());
    this.listeners.clear();
  }

  /** Empties the list's stream until the next start. */
  clear(): void {
    this.stream.next(null);
  }

  /** Settles with the page's first delivery or its failure. */
  private load(cursor: DocumentSnapshot | undefined): Promise<void> {
    const source = this.source;
    if (this.done() || this.loading() || !source) return Promise.resolve();
    const generation = this.generation;
    this.loading.set(true);
    const query = source.page(cursor);
    let first = true;
    return new Promise((settled) => {
      const take = (snapshot: QuerySnapshot, live: boolean) => {
        if (generation === this.generation) this.take(snapshot as QuerySnapshot<T>, source, first, live);
        first = false;
        settled();
      };
      const failed = (error: unknown) => {
        console.warn(`${source.what} could not be read`, error);
        if (generation === this.generation) this.loading.set(false);
        settled();
      };
      if (cursor && source.olderPages === 'once') query.get().then((snapshot) => take(snapshot, false), failed);
      else this.listeners.add(query.onSnapshot((snapshot) => take(snapshot, true), failed));
    });
  }

  private take(snapshot: QuerySnapshot<T>, source: PagerSource, first: boolean, live: boolean): void {
    const items: FeedItem<T>[] = snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data(), doc }));
    this.delivered(items, live);
    const shown = source.oldestFirst && source.reverse ? [...items].reverse() : items;
    this.publish(mergeInOrder(this.list(), shown, source.orderBy, source.oldestFirst ? false : source.reverse));
    // Only the first snapshot of the page being loaded ends the loading; another page's update may come first.
    if (first) this.loading.set(false);
    if (items.length === 0) this.done.set(true);
  }

  private publish(list: FeedItem<T>[]): void {
    this.list.set(list);
    this.stream.next(list);
  }
}
