import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { DocumentSnapshot, QuerySnapshot, Timestamp, Unsubscribe } from '../../core/backend/database.port';
import { DataService } from '../../core/data/data.service';
import type { FeedItem, PostsQuery } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { StorageService, type StoredTimestamp } from '../../core/services/storage.service';
import { mergeInOrder } from './feed-order';

export type PostFeedItem = FeedItem<PostDocument>;
export type PostsPaginationQuery = Pick<PostsQuery, 'church_id' | 'group_id'> & Partial<PostsQuery>;

const DEFAULT_QUERY: Omit<PostsQuery, 'church_id' | 'group_id'> = { orderBy: 'created_at', limit: 5, reverse: false };

const isLater = (time: Pick<Timestamp, 'seconds' | 'nanoseconds'>, than: StoredTimestamp) =>
  time.seconds > than.seconds || (time.seconds === than.seconds && time.nanoseconds > than.nanoseconds);

/**
 * One group's posts as a live, paged list: every page loaded stays live, and each of its snapshots is merged into
 * the list in query order. Each holder makes its own instance; it serves one list at a time.
 */
@Injectable()
export class PostsPagination {
  private readonly dataService = inject(DataService);
  private readonly storage = inject(StorageService);

  private readonly list$ = new BehaviorSubject<PostFeedItem[] | null>(null);
  /** The merged list; null after `clearData`. */
  readonly data: Observable<PostFeedItem[] | null> = this.list$.asObservable();
  readonly done = signal(false);
  readonly loading = signal(false);
  readonly isEmpty = signal(true);

  trackUnreadCount = true;
  unreadCount = 0;
  private lastRead: StoredTimestamp | null = null;
  private query: PostsQuery | null = null;
  private list: PostFeedItem[] = [];
  private readonly listeners = new Set<Unsubscribe>();
  /** Bumped by every `init`, so the snapshots of an earlier query never reach the new list. */
  private generation = 0;

  /** The holder stops the previous query's listeners (`unsubscribe`) first. */
  async init(query: PostsPaginationQuery, trackUnreadCount = true): Promise<Observable<PostFeedItem[] | null>> {
    const generation = ++this.generation;
    this.done.set(false);
    this.loading.set(false);
    this.isEmpty.set(true);
    this.trackUnreadCount = trackUnreadCount;
    this.query = { ...DEFAULT_QUERY, ...query };
    this.list = [];
    this.list$.next(this.list);
    this.lastRead = (await this.storage.getLastReadPostTimestamp()) ?? null;
    if (generation === this.generation) this.loadPage(undefined, generation);
    return this.data;
  }

  more(): void {
    const cursor = this.list.at(-1)?.doc;
    if (!cursor) return;
    this.loadPage(cursor, this.generation);
  }

  clearData(): void {
    this.list$.next(null);
  }

  unsubscribe(): void {
    this.listeners.forEach((unlisten) => unlisten());
    this.listeners.clear();
  }

  markPostsRead(): void {
    this.unreadCount = 0;
  }

  private loadPage(cursor: DocumentSnapshot | undefined, generation: number): void {
    if (this.done() || this.loading() || !this.query) return;
    const query = this.query;
    this.loading.set(true);
    let first = true;
    const unlisten = this.dataService.getPosts(query, cursor).onSnapshot(
      (snapshot) => {
        if (generation !== this.generation) return;
        this.takeSnapshot(snapshot as QuerySnapshot<PostDocument>, query, first);
        first = false;
      },
      (error) => console.warn('A page of posts could not be listened to', error),
    );
    this.listeners.add(unlisten);
  }

  private takeSnapshot(snapshot: QuerySnapshot<PostDocument>, query: PostsQuery, first: boolean): void {
    const items: PostFeedItem[] = snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data(), doc }));
    if (items.length > 0) this.isEmpty.set(false);
    if (this.trackUnreadCount) this.countUnread(items);
    this.list = mergeInOrder(this.list, items, query.orderBy, query.reverse);
    this.list$.next(this.list);
    // Only the first snapshot of the page being loaded ends the loading; another page's update may come first.
    if (first) this.loading.set(false);
    if (items.length === 0) this.done.set(true);
  }

  private countUnread(items: PostFeedItem[]): void {
    for (const item of items) {
      const created = item.data.created_at as Timestamp | null;
      if (!created || typeof created.seconds !== 'number') continue;
      if (this.lastRead && !isLater(created, this.lastRead)) continue;
      this.lastRead = { seconds: created.seconds, nanoseconds: created.nanoseconds };
      this.storage.setLastReadPostTimestamp(this.lastRead);
      this.unreadCount++;
    }
  }
}
