import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LivePager } from '../../core/data/live-pager';
import { PostsStore } from '../../core/data/posts.store';
import type { CommentsQuery, FeedItem } from '../../core/models/feed.model';
import type { CommentDocument } from '../../core/models/post.model';
import { EventsService } from '../../core/services/events.service';

export type CommentFeedItem = FeedItem<CommentDocument>;
export type CommentsPaginationQuery = Pick<CommentsQuery, 'post_id'> & Partial<CommentsQuery>;

const DEFAULT_QUERY = { orderBy: 'created_at', limit: 5, reverse: false };

/**
 * One post's comments, shown oldest first: the newest page stays live, so new comments come in at the bottom, and
 * older pages are read once each and go on top. One instance serves every visit of the single-post page.
 */
@Injectable()
export class CommentsPagination {
  private readonly posts = inject(PostsStore);
  private readonly events = inject(EventsService);
  private readonly pager = new LivePager<CommentDocument>((_, live) => live && this.events.feedEvent$.next({ type: 'feed_updated', data: {} }));

  readonly data = this.pager.data as Observable<CommentFeedItem[]>;
  readonly items = this.pager.items;
  /** No older comments left. */
  readonly done = this.pager.done;
  readonly loading = this.pager.loading;

  init(query: CommentsPaginationQuery): Observable<CommentFeedItem[]> {
    const full: CommentsQuery = { ...DEFAULT_QUERY, ...query };
    const started = this.pager.reset({ page: (cursor) => this.posts.getComments(full, cursor), ...full, oldestFirst: true, olderPages: 'once', what: 'Comments' });
    this.pager.loadFirst(started);
    return this.data;
  }

  /** The page before the oldest comment shown; settles once it is in the list. */
  more(): Promise<void> {
    return this.pager.more();
  }

  unsubscribe(): void {
    this.pager.stop();
  }
}
