/*
 * Feeds the posts of one group query through a live pager and keeps a running count of those newer
 * than a time stored on the device. `init` resets the pager, reads that time and only then asks
 * for the first page; delivered lists pass through `delivered`, which clears `isEmpty` and does
 * the counting. `lastRead` moves forward as posts are counted, so a post delivered again is not
 * counted twice.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Timestamp } from '../../core/backend/database.port';
import { LivePager } from '../../core/data/live-pager';
import { PostsStore } from '../../core/data/posts.store';
import type { FeedItem, PostsQuery } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { StorageService, type StoredTimestamp } from '../../core/services/storage.service';

export type PostFeedItem = FeedItem<PostDocument>;
export type PostsPaginationQuery = Pick<PostsQuery, 'church_id' | 'group_id'> & Partial<PostsQuery>;

const DEFAULT_QUERY: Omit<PostsQuery, 'church_id' | 'group_id'> = { orderBy: 'created_at', limit: 5, reverse: false };

/**
 * Strictly later: against 100 s and 5 ns, 100 s and 6 ns is later, an equal time is not.
 */
const isLater = (time: Pick<Timestamp, 'seconds' | 'nanoseconds'>, than: StoredTimestamp) =>
  time.seconds > than.seconds || (time.seconds === than.seconds && time.nanoseconds > than.nanoseconds);

/**
 * One group's posts as a live, paged list: every page loaded stays live. Counts the posts newer than the last one
 * counted on this device. Each holder makes its own instance; it serves one list at a time.
 */
@Injectable()
export class PostsPagination {
  private readonly posts = inject(PostsStore);
  private readonly storage = inject(StorageService);
  private readonly pager = new LivePager<PostDocument>((items) => this.delivered(items));

  /** The merged list; null after `clearData`. */
  readonly data: Observable<PostFeedItem[] | null> = this.pager.data;
  readonly items = this.pager.items;
  readonly done = this.pager.done;
  readonly loading = this.pager.loading;
  /**
   * Stays true until a list with at least one post arrives.
   */
  readonly isEmpty = signal(true);

  trackUnreadCount = true;
  unreadCount = 0;
  private lastRead: StoredTimestamp | null = null;

  async init(query: PostsPaginationQuery, trackUnreadCount = true): Promise<Observable<PostFeedItem[] | null>> {
    const full: PostsQuery = { ...DEFAULT_QUERY, ...query };
    const started = this.pager.reset({ page: (cursor) => this.posts.getPosts(full, cursor), ...full, olderPages: 'live', what: 'A page of posts' });
    this.isEmpty.set(true);
    this.trackUnreadCount = trackUnreadCount;
    // Must be known before the first page arrives; with null, the first dated post counts as
    // unread.
    this.lastRead = (await this.storage.getLastReadPostTimestamp()) ?? null;
    this.pager.loadFirst(started);
    return this.data;
  }

  more(): void {
    this.pager.more();
  }

  clearData(): void {
    this.pager.clear();
  }

  unsubscribe(): void {
    this.pager.stop();
  }

  markPostsRead(): void {
    // Leaves `lastRead` alone, so posts counted before do not count again.
    this.unreadCount = 0;
  }

  private delivered(items: PostFeedItem[]): void {
    if (items.length > 0) this.isEmpty.set(false);
    if (this.trackUnreadCount) this.countUnread(items);
  }

  /**
   * The result depends on the order: with no time held, posts at 30, 20, 10 count 1, because the
   * first moves the mark past the others; 10, 20, 30 would count 3.
   */
  private countUnread(items: PostFeedItem[]): void {
    for (const item of items) {
      const created = item.data.created_at as Timestamp | null;
      if (!created || typeof created.seconds !== 'number') continue;
      if (this.lastRead && !isLater(created, this.lastRead)) continue;
      this.lastRead = { seconds: created.seconds, nanoseconds: created.nanoseconds };
      // Not awaited: the comparison goes on with the copy in memory.
      this.storage.setLastReadPostTimestamp(this.lastRead);
      this.unreadCount++;
    }
  }
}
