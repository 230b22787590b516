import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { DocumentSnapshot, QuerySnapshot, Unsubscribe } from '../../core/backend/database.port';
import { EventsService } from '../../core/services/events.service';
import { DataService } from '../../core/data/data.service';
import type { CommentsQuery, FeedItem } from '../../core/models/feed.model';
import type { CommentDocument } from '../../core/models/post.model';
import { mergeInOrder } from '../feed/feed-order';

export type CommentFeedItem = FeedItem<CommentDocument>;
export type CommentsPaginationQuery = Pick<CommentsQuery, 'post_id'> & Partial<CommentsQuery>;

const DEFAULT_QUERY = { orderBy: 'created_at', limit: 5, reverse: false };

/**
 * One post's comments, shown oldest first: the newest page stays live, so new comments come in at the bottom, and
 * older pages are read once each and go on top. One instance serves every visit of the single-post page.
 */
@Injectable()
export class CommentsPagination {
  private readonly dataService = inject(DataService);
  private readonly events = inject(EventsService);

  private readonly list$ = new BehaviorSubject<CommentFeedItem[]>([]);
  readonly data: Observable<CommentFeedItem[]> = this.list$.asObservable();
  /** No older comments left. */
  readonly done = signal(false);
  readonly loading = signal(false);

  private query: CommentsQuery = { post_id: '', ...DEFAULT_QUERY };
  private list: CommentFeedItem[] = [];
  private listener: Unsubscribe | null = null;
  /** Bumped by every `init`, so nothing of an earlier visit reaches the new list. */
  private generation = 0;

  init(query: CommentsPaginationQuery): Observable<CommentFeedItem[]> {
    this.generation++;
    this.list = [];
    this.list$.next(this.list);
    this.done.set(false);
    this.loading.set(false);
    this.query = { ...DEFAULT_QUERY, ...query };
    this.mapAndUpdate();
    return this.data;
  }

  /** The page before the oldest comment shown. */
  more(): void {
    this.mapAndUpdate(this.list[0]?.doc);
  }

  unsubscribe(): void {
    this.listener?.();
    this.listener = null;
  }

  private mapAndUpdate(cursor?: DocumentSnapshot): void {
    if (this.done() || this.loading()) return;
    this.loading.set(true);
    const generation = this.generation;
    const query = this.dataService.getComments(this.query, cursor);
    const deliver = (snapshot: QuerySnapshot) => {
      if (generation === this.generation) this.mapData(snapshot as QuerySnapshot<CommentDocument>);
    };
    const failed = (error: unknown) => {
      console.warn('Comments could not be read', error);
      if (generation === this.generation) this.loading.set(false);
    };
    if (cursor) {
      query.get().then(deliver, failed);
      return;
    }
    this.unsubscribe();
    this.listener = query.onSnapshot((snapshot) => {
      deliver(snapshot);
      this.events.feedEvent$.next({ type: 'feed_updated', data: {} });
    }, failed);
  }

  /**
   * Every batch is merged oldest first, by its place in the comment order: the live page's comments land at the
   * bottom, an older page's on top, and a comment already shown is replaced where it stands.
   */
  private mapData(snapshot: QuerySnapshot<CommentDocument>): void {
    const items: CommentFeedItem[] = snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data(), doc }));
    if (this.query.reverse) items.reverse();
    this.list = mergeInOrder(this.list, items, this.query.orderBy, false);
    this.list$.next(this.list);
    this.loading.set(false);
    if (items.length === 0) this.done.set(true);
  }
}
