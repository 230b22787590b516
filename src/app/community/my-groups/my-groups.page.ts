import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UpperCasePipe } from '@angular/common';
import {
  InfiniteScrollCustomEvent,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { filter } from 'rxjs';
import { DataService } from '../../core/data/data.service';
import type { FeedAction } from '../../core/models/feed.model';
import type { UserGroupRef } from '../../core/models/user.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { StorageService } from '../../core/services/storage.service';
import { CardPostsComponent } from '../card-posts/card-posts.component';
import { PostFeedItem, PostsPagination } from '../feed/posts-pagination';

/** Posts per page of the group feed. */
const PAGE_SIZE = 8;

/** The current group's feed, page by page; each visit of the page gets a fresh pager. */
@Component({
  selector: 'page-my-groups',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    UpperCasePipe,
    CardPostsComponent,
  ],
  providers: [PostsPagination],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-groups.page.html',
  styleUrl: './my-groups.page.scss',
})
export class MyGroupsPage implements OnInit, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);
  protected readonly pager = inject(PostsPagination);

  protected readonly group = signal<UserGroupRef | null>(null);
  private readonly groupId = this.navExtras.takeExtras().groupId;

  constructor() {
    this.dataService.updatePosts$
      .pipe(
        filter((changed) => changed),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        void this.loadFeed();
        this.dataService.updatePosts$.next(false);
      });
  }

  async ngOnInit(): Promise<void> {
    await this.loadFeed(this.groupId);
    this.pager.markPostsRead();
  }

  /** The group asked for, else the one shown last while the user still has it, else the most recent one. */
  async loadFeed(groupId?: string): Promise<void> {
    const user = await this.dataService.auth.getUser();
    if (!user?.church || !user.groups) return;
    const lastViewed = groupId ? undefined : await this.storage.getLastViewedGroup();
    const group = groupId
      ? user.groups[groupId]
      : (lastViewed && user.groups[lastViewed]) || this.dataService.auth.getMostRecentJoinedGroup(user);
    if (!group) {
      this.group.set(null);
      this.pager.clearData();
      return;
    }
    this.group.set(group);
    this.storage.setLastViewedGroup(group.id);
    this.pager.unsubscribe();
    await this.pager.init({ church_id: user.church.id, group_id: group.id, limit: PAGE_SIZE, reverse: true });
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.pager.more();
    void event.target.complete();
  }

  scrolled(): void {
    if (this.pager.unreadCount > 0) this.pager.markPostsRead();
  }

  cardAction(action: FeedAction<PostFeedItem>): void {
    if (action.type !== 'view-details') return;
    this.navExtras.setExtras({ post: action.item, showBackBtn: true });
    void this.nav.navigateForward('/post');
  }

  ngOnDestroy(): void {
    this.pager.unsubscribe();
    this.dataService.event.groupEvent$.next(null);
  }
}
