/*
 * Shows one post with its comments and lets a permitted user delete it. The post comes either from
 * the address, in which case it is read by id, or from the card that handed it over, in which case
 * the address is rewritten to carry its id. Loading starts in the constructor, while the comment
 * pager starts in ngOnInit and is released in ngOnDestroy. The signals for the post, the prayers,
 * the permission and the typed text carry the state to the template. The permission starts as
 * false and is settled after the post is shown.
 */
import { AsyncPipe, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { AuthService } from '../../core/auth/auth.service';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import { PostsStore } from '../../core/data/posts.store';
import { ShellStateService } from '../../core/shell/shell-state.service';
import type { FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { ToastService } from '../../core/services/toast.service';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { FallbackSrcDirective } from '../../shared/fallback-src/fallback-src.directive';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { PostCardComponent, type PostCardItem } from '../../shared/post-card/post-card.component';
import { PrayerButtonComponent } from '../../shared/prayer-button/prayer-button.component';
import { CommentsPagination } from './comments-pagination';
import { MetaUsersListPipe } from './meta-users-list.pipe';
import { OlderAboveDirective } from './older-above.directive';
import { mayDeletePost, postIdFromRoute } from './post-permissions';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';

/** A post as a card handed it over (with its cursor), or as read by id. */
export type SinglePost = PostCardItem & Partial<Pick<FeedItem<PostDocument>, 'doc'>>;

/**
 * Comments asked for per page when the pager starts.
 */
const COMMENTS_PAGE = 12;

/** An unbiased shuffle (Fisher-Yates) of a copy. */
export function shuffled<T>(items: readonly T[], random = Math.random): T[] {
  const list = [...items];
  // Stops one short of the end, as the last item has nothing left to swap with; an empty or
  // one-item list comes back as it was.
  for (let i = 0; i < list.length - 1; i++) {
    // Draws from position i to the end, i itself included, which keeps the orders equally likely.
    // With [a, b, c] and a random that answers 0.5, i = 0 gives j = 1 and [b, a, c], then i = 1
    // gives j = 2 and [b, c, a].
    const j = i + Math.floor(random() * (list.length - i));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** One post in full with its live comments; its author or a leader may delete it. */
@Component({
  selector: 'page-post-single',
  imports: [
    FallbackSrcDirective,
    PageStartButtonComponent,
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HowLongAgoPipe,
    PrayerButtonComponent,
    PostCardComponent,
    MetaUsersListPipe,
    OlderAboveDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-single.page.html',
  styleUrl: './post-single.page.scss',
})
export class PostSinglePage implements OnInit, OnDestroy {
  private readonly posts = inject(PostsStore);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly shell = inject(ShellStateService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly toasts = inject(ToastService);
  /**
   * The component declares no providers, so the pager comes from an outer injector; init and
   * unsubscribe bound this page's use of it.
   */
  protected readonly pager = inject(CommentsPagination);

  /**
   * Field initialisers run in order: the extras and the route parameter must both be read before
   * postId, which is worked out from them.
   */
  private readonly extras = inject(NavExtrasService).takeExtras();
  private readonly routeParam = inject(ActivatedRoute).snapshot.paramMap.get('post_id');
  /** Known from the address (one segment only) or from the handed-over card. */
  protected readonly postId = this.routeParam != null ? postIdFromRoute(this.routeParam) : (this.extras.post?.id ?? null);
  protected readonly showBackBtn = !!this.extras.showBackBtn;

  protected readonly user = this.auth.currentUser;
  protected readonly defaultAvatar = DEFAULT_USER_AVATAR;
  protected readonly post = signal<SinglePost | null>(null);
  protected readonly canDeletePost = signal(false);
  protected readonly shuffledPrayers = signal<string[]>([]);
  protected readonly commentText = signal('');
  protected readonly comments = this.pager.data;
  private readonly content = viewChild(IonContent);
  /**
   * Required, so reading it before the view exists throws; fetchOlderComments reads it on a scroll
   * event, when the template has been rendered.
   */
  private readonly thread = viewChild.required(OlderAboveDirective);

  constructor() {
    // Not awaited, as a constructor cannot wait. A handed-over post is set before the constructor
    // returns, since nothing is awaited on that path until the permission check; a post read by id
    // arrives later.
    void this.obtainPost();
  }

  ngOnInit(): void {
    // Without an id the pager is not started, and the page has no comments to show.
    if (this.postId) this.pager.init({ post_id: this.postId, limit: COMMENTS_PAGE, reverse: true });
  }

  private async obtainPost(): Promise<void> {
    let post: SinglePost | null = null;
    if (this.routeParam != null) {
      // A route parameter that yields no id ends here: the post stays null, and a handed-over card
      // is not used in its place.
      if (!this.postId) return;
      try {
        const read = await this.posts.getPost(this.postId);
        // An answer without data is treated like a failed read: the post stays null.
        if (read.data) post = { id: read.id, data: read.data };
      } catch (error) {
        console.warn('The post could not be read', error);
      }
    } else if (this.extras.post) {
      post = this.extras.post;
      // A reload then opens the same post by its id.
      this.location.replaceState(`/post/${encodeURIComponent(post.id)}`);
    }
    if (!post) return;
    // Shuffled once per load and kept in a signal, so the order holds still while the template is
    // checked again. A post without prayers gives an empty list. It is set before the post, so
    // both are there when the post is first drawn.
    this.shuffledPrayers.set(shuffled(Object.values(post.data.prayers ?? {})));
    this.post.set(post);
    // Comes after the post is set, so the post does not wait for the user to be looked up; until
    // then canDeletePost is false.
    await this.checkUserPermissions(post.data);
  }

  async checkUserPermissions(post: PostDocument): Promise<void> {
    this.canDeletePost.set(mayDeletePost(await this.auth.getUser(), post));
  }

  /** The trigger stays spent until the page is in and the place kept, so one reach of the top brings one page. */
  async fetchOlderComments(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.thread().loadOlder();
    await event.target.complete();
  }

  protected typed(event: Event): void {
    this.commentText.set((event.target as HTMLTextAreaElement).value);
  }

  addComment(): void {
    const user = this.user();
    const post = this.post();
    const message = this.commentText();
    // Nothing is sent without text, a user and a loaded post, and the typed text stays in the
    // field.
    if (!message || !user || !post) return;
    this.posts.addComment(user, post, message);
    // Not awaited, so the field is emptied at once while the scroll of 300 milliseconds is still
    // running.
    void this.content()?.scrollToBottom(300);
    this.commentText.set('');
  }

  async confirmDeletePost(): Promise<void> {
    const post = this.post();
    if (!post) return;
    const confirmed = await this.dialogs.confirm('Delete Post?', 'Are you sure you want to delete this post?');
    // The permission is read after the dialog has been answered, so its value at that moment
    // decides, not the one from when the dialog opened.
    if (!confirmed || !this.canDeletePost()) return;
    // Told only once the backend has taken it: a refused or failed delete leaves the post and says so.
    if (!(await this.posts.deletePost(post.id))) {
      await this.toasts.error('The post could not be deleted. Please try again.');
      return;
    }
    // Reached only after a successful delete, and set before the navigation so the flag is already
    // up when the next page shows. The toast is not awaited, so leaving does not wait for it.
    this.shell.updatePosts.set(true);
    void this.toasts.show('Successfully Deleted Post');
    await this.nav.navigateBack('/my-groups');
  }

  ngOnDestroy(): void {
    // Runs even when ngOnInit skipped init for want of an id, so unsubscribe has to cope with a
    // pager that was not started here.
    this.pager.unsubscribe();
  }
}
