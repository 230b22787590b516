/*
 * Shows the feed of one group at a time and opens the dialogs for choosing, viewing, creating and
 * joining groups. The first load, a selected group and the shell's update flag all lead to
 * loadFeed, which settles the group, stores its id and restarts the pager on it. If no group is
 * found, the feed is emptied and the details dialog opens instead. That dialog is guarded by
 * detailsOpen and detailsClosed, which loadFeed, the card actions and the group events share.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { ChurchJoinModal } from '../../shared/church-join/church-join-modal.component';
import { AuthService } from '../../core/auth/auth.service';
import { EventsService } from '../../core/services/events.service';
import { ChurchStore } from '../../core/data/church.store';
import { ShellStateService } from '../../core/shell/shell-state.service';
import type { GroupEvent } from '../../core/models/app-event.model';
import type { FeedAction } from '../../core/models/feed.model';
import type { UserGroupRef } from '../../core/models/user.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { StorageService } from '../../core/services/storage.service';
import { CardPostsComponent } from '../../shared/card-posts/card-posts.component';
import { PostFeedItem, PostsPagination } from '../../shared/feed/posts-pagination';
import { GroupDetailsModal, GroupDetailsState } from '../../shared/group-details/group-details-modal.component';
import { GroupsModal } from '../groups-modal/groups-modal.component';
import { PostAddPage } from '../post-add/post-add.page';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** Posts per page of the group feed. */
const PAGE_SIZE = 8;

/** The current group's feed, page by page, and the way into group work; each visit of the page gets a fresh pager. */
@Component({
  selector: 'page-my-groups',
  imports: [
    PageStartButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    UpperCasePipe,
    CardPostsComponent,
  ],
  providers: [PostsPagination],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-groups.page.html',
  styleUrl: './my-groups.page.scss',
})
export class MyGroupsPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly churchStore = inject(ChurchStore);
  private readonly shell = inject(ShellStateService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);
  private readonly dialogs = inject(DialogService);
  protected readonly pager = inject(PostsPagination);

  /**
   * Null until the first load has found a group, and again when a load finds none.
   */
  protected readonly group = signal<UserGroupRef | null>(null);
  protected readonly church = this.churchStore.church;
  /**
   * Must stay above groupId and showBackBtn: fields are initialized in order, and the hand-off can
   * be taken only once.
   */
  private readonly extras = this.navExtras.takeExtras();
  private readonly groupId = this.extras.groupId as string | undefined;
  protected readonly showBackBtn = !!this.extras.showBackBtn;
  private detailsOpen = false;
  /** Settles once the details dialog open now has closed. */
  private detailsClosed: Promise<unknown> = Promise.resolve();

  constructor() {
    addIcons({ pencil });
    const destroyed = inject(DestroyRef);
    // Subscribed in the constructor, so group events are heard while the first load is still
    // running; the subscription ends with the page.
    this.events.groupEvent$.pipe(takeUntilDestroyed(destroyed)).subscribe((event) => this.groupEvent(event));
    effect(() => {
      if (!this.shell.updatePosts()) return;
      // Without untracked, signals read inside loadFeed could become dependencies of the effect
      // and reload the feed by themselves. Putting the flag back to false lets the next true
      // trigger again; the run caused by false stops at the check above.
      untracked(() => {
        void this.loadFeed();
        this.shell.updatePosts.set(false);
      });
    });
  }

  async ngOnInit(): Promise<void> {
    // Awaited so that the pager has been started on the group before its posts are marked as read.
    await this.loadFeed(this.groupId);
    this.pager.markPostsRead();
  }

  /** The group asked for, else the one shown last while the user still has it, else the most recent one. */
  async loadFeed(groupId?: string | null, groupName?: string | null): Promise<void> {
    const user = await this.auth.getUser();
    // Without a church or a groups map the page stays as it is: the group, the feed and the stored
    // id are left alone and no dialog opens.
    if (!user?.church || !user.groups) return;
    const lastViewed = groupId ? undefined : await this.storage.getLastViewedGroup();
    // An id asked for has no fallback: if the record lacks it, the branch below runs. Without one,
    // say the user has groups a and b: a stored 'b' gives b, while a stored 'x' finds nothing and
    // getMostRecentJoinedGroup decides.
    const group = groupId ? user.groups[groupId] : (lastViewed && user.groups[lastViewed]) || this.auth.getMostRecentJoinedGroup(user);
    if (!group) {
      this.group.set(null);
      // The old feed is stopped before its data is cleared, so it cannot fill the list again
      // afterwards.
      this.pager.unsubscribe();
      this.pager.clearData();
      // Leaving the last group asks for this while the leaving dialog is still closing: open after it.
      await this.detailsClosed;
      await this.openGroupDetails();
      return;
    }
    // A name that came with the event wins over the one in the record. It goes into a copy, so the
    // user's own group entry is not changed.
    this.group.set(groupName ? { ...group, name: groupName } : group);
    this.storage.setLastViewedGroup(group.id);
    // The same pager serves each group in turn, so the former feed has to end before init starts
    // the next one.
    this.pager.unsubscribe();
    await this.pager.init({ church_id: user.church.id, group_id: group.id, limit: PAGE_SIZE, reverse: true });
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.pager.more();
    // Ionic's infinite scroll stays in its loading state until complete is called and does not
    // fire again before that. The call does not wait for the outcome of more().
    void event.target.complete();
  }

  scrolled(): void {
    // Scroll events come in quick succession; the check keeps those with nothing unread from
    // marking again.
    if (this.pager.unreadCount > 0) this.pager.markPostsRead();
  }

  /**
   * Handles two action types and passes over the others. A post to view travels through the
   * navigation extras, not in the URL.
   */
  cardAction(action: FeedAction<PostFeedItem>): void {
    if (action.type === 'view-group') {
      void this.openGroupDetails(this.group());
      return;
    }
    if (action.type !== 'view-details') return;
    // Set before navigating, so the extras are in place by the time the next page reads them.
    this.navExtras.setExtras({ post: action.item, showBackBtn: true });
    void this.nav.navigateForward('/post');
  }

  /** One details dialog at a time from this page; `state` absent means it starts by choosing. */
  async openGroupDetails(group?: { id: string } | null, state?: GroupDetailsState): Promise<void> {
    if (this.detailsOpen) return;
    // Set before the first await: a second call made while the dialog is still being created
    // already finds true and returns.
    this.detailsOpen = true;
    const dialog = await this.dialogs.open(GroupDetailsModal, { group, state });
    // The promise settles only after the flag is false again. loadFeed relies on this: it waits
    // for detailsClosed and then calls openGroupDetails, which would otherwise return at its
    // guard.
    this.detailsClosed = dialog.closed().then(() => (this.detailsOpen = false));
  }

  /**
   * A user without a church gets the dialog for joining one, and the group list does not open.
   */
  async openGroups(): Promise<void> {
    const user = await this.auth.getUser();
    if (!user?.church) return this.openChurchJoin();
    await this.dialogs.open(GroupsModal, { user, selectedGroupId: this.group()?.id ?? null });
  }

  async openChurchJoin(): Promise<void> {
    await this.dialogs.open(ChurchJoinModal);
  }

  /** The composer for the group shown; it hands nothing back, the live feed shows the new post. */
  async addPost(): Promise<void> {
    await this.dialogs.open(PostAddPage, { type: null, groupId: this.group()?.id }, { cssClass: null });
  }

  /**
   * Create and join pass null as the group and name the state, so the dialog skips the choosing
   * step. A null event, as sent by ngOnDestroy, matches no case.
   */
  private groupEvent(event: GroupEvent | null): void {
    switch (event?.type) {
      case 'group_selected':
        void this.loadFeed(event.data.group_id, event.data.group_name);
        break;
      case 'group_view':
        void this.openGroupDetails(event.data.group);
        break;
      case 'group_create':
        void this.openGroupDetails(null, 'create');
        break;
      case 'group_join':
        void this.openGroupDetails(null, 'join');
        break;
    }
  }

  /**
   * The pager's live feed is ended here by hand; the group event subscription ends through
   * takeUntilDestroyed. Sending null leaves no old request as the latest group event.
   */
  ngOnDestroy(): void {
    this.pager.unsubscribe();
    this.events.groupEvent$.next(null);
  }
}
