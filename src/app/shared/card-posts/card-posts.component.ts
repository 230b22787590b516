/*
 * Turns an observable of posts into the slice of cards to draw. The `posts` input is flattened
 * into the `list` signal; `shown` passes the ids to `ListWindow`, gets back a span and cuts the
 * list to it. The window is attached to the host element after rendering and detached when the
 * component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { type Observable, of, switchMap } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { ListWindow } from '../list-window/list-window';
import { ListWindowRowDirective } from '../list-window/list-window-row.directive';
import type { WindowSpan } from '../list-window/window-span';
import { PostCardComponent } from '../post-card/post-card.component';
import { PrayerButtonComponent } from '../prayer-button/prayer-button.component';

type FeedPost = FeedItem<PostDocument>;
/**
 * `items` is the drawn slice while `count` is the length of the full list, so the two differ as
 * soon as cards are left out.
 */
type Shown = WindowSpan & { items: FeedPost[]; count: number };

/**
 * `shown` builds a new object and a new slice on each run, so comparing by identity would report a
 * change every time. Posts are compared by reference: a new object under an old id still counts as
 * a change.
 */
const sameShown = (a: Shown | null, b: Shown | null) =>
  a === b ||
  (!!a &&
    !!b &&
    a.start === b.start &&
    a.count === b.count &&
    a.above === b.above &&
    a.below === b.below &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]));

/**
 * A live list of posts as cards; taps become actions for the screen that holds the list. Only the cards near what
 * the screen shows are drawn, so a long feed costs no more to add to than a short one.
 */
@Component({
  selector: 'card-posts',
  imports: [PostCardComponent, PrayerButtonComponent, ListWindowRowDirective],
  providers: [ListWindow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-posts.component.html',
  styleUrl: './card-posts.component.scss',
})
export class CardPostsComponent {
  private readonly auth = inject(AuthService);
  /**
   * Provided by this component, so each list has a window of its own.
   */
  private readonly rows = inject(ListWindow);

  readonly posts = input<Observable<FeedPost[] | null> | null | undefined>();
  readonly onAction = output<FeedAction<FeedPost>>();

  protected readonly user = this.auth.currentUser;
  /**
   * A new observable in the input replaces the subscription to the previous one. No observable, or
   * none that has emitted yet, gives null.
   */
  private readonly list = toSignal(toObservable(this.posts).pipe(switchMap((posts) => posts ?? of(null))), { initialValue: null });
  /** The cards drawn and the room the others take. */
  protected readonly shown = computed(
    () => {
      const list = this.list();
      // Null means there is no list; an empty list passes on and yields a `count` of 0.
      if (!list) return null;
      // The end is exclusive: a span from 10 to 20 in a list of 50 draws the posts at 10 to 19,
      // with `count` 50.
      const span = this.rows.spanOf(list.map((item) => item.id));
      return { ...span, items: list.slice(span.start, span.end), count: list.length };
    },
    { equal: sameShown },
  );

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Runs once the host has been rendered, and only in a browser.
    afterNextRender(() => void this.rows.attach(host));
    inject(DestroyRef).onDestroy(() => this.rows.detach());
  }

  act(type: 'view-details' | 'view-group', item: FeedPost): void {
    this.onAction.emit({ type, item });
  }
}
