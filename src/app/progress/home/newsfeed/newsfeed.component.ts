import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, output, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { CardAnnouncementsComponent } from '../../../shared/card-announcements/card-announcements.component';
import { CardPostsComponent } from '../../../shared/card-posts/card-posts.component';
import { PostsPagination } from '../../../shared/feed/posts-pagination';
import { AuthService, type CurrentUser } from '../../../core/auth/auth.service';
import { AnnouncementsStore } from '../../../core/data/announcements.store';
import { ChurchStore } from '../../../core/data/church.store';
import type { AnnouncementItem } from '../../../core/models/announcement.model';
import type { FeedAction } from '../../../core/models/feed.model';
import { StorageService } from '../../../core/services/storage.service';
import { CardAssessmentComponent } from '../card-assessment/card-assessment.component';
import { CardCirclesComponent } from '../card-circles/card-circles.component';
import { CardLastReadComponent } from '../card-last-read/card-last-read.component';
import { CardWelcomeComponent } from '../card-welcome/card-welcome.component';
import { EbooksComponent } from '../ebooks-slides/ebooks-slides.component';
import { VideoSlidesComponent } from '../video-slides/video-slides.component';
import { homeFeedGroup } from './home-feed-start';

/** Two newest posts of the current group, live; no older page is ever loaded here. */
const HOME_POSTS = 2;
/** Announcements of this many days. */
const ANNOUNCEMENT_DAYS = 15;

/** The home page's column of cards; every card's action is passed on unchanged. */
@Component({
  selector: 'newsfeed',
  imports: [
    CardWelcomeComponent,
    CardAnnouncementsComponent,
    CardPostsComponent,
    CardLastReadComponent,
    CardAssessmentComponent,
    VideoSlidesComponent,
    CardCirclesComponent,
    EbooksComponent,
  ],
  // Each feed its own pager: a second home page opened on top never stops the posts of the one beneath.
  providers: [PostsPagination],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newsfeed.component.html',
  styleUrl: './newsfeed.component.scss',
})
export class NewsfeedComponent implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly announcements = inject(AnnouncementsStore);
  protected readonly pager = inject(PostsPagination);
  protected readonly church = inject(ChurchStore).church;

  /** Announcements the page closed: their cards leave while the delivered list stays as it is. */
  readonly closing = input<ReadonlySet<string>>(new Set());
  /** True once the page is on screen: the cards below the top are drawn, and their code loaded, from then on. */
  readonly pageShown = input(false);
  readonly onAction = output<FeedAction>();

  // Known at once once the signed-in start has read it: the welcome card then draws with the page, not a frame later.
  protected readonly hideWelcome = signal(this.storage.knownHideWelcomeCard() ?? true);
  protected readonly user = signal<CurrentUser>(null);
  protected readonly announcementsData = signal<Observable<AnnouncementItem[]> | undefined>(undefined);

  constructor() {
    void this.start();
  }

  newsFeedAction(action: FeedAction): void {
    this.onAction.emit(action);
  }

  ngOnDestroy(): void {
    this.pager.unsubscribe();
  }

  /** Once, when the feed is made; each step waits for the one before. A missing user ends it quietly. */
  private async start(): Promise<void> {
    this.hideWelcome.set((await this.storage.getHideWelcomeCard()) ?? false);
    const user = await this.auth.getUser().catch(() => null);
    this.user.set(user);
    if (!user) return;
    const group = homeFeedGroup(user, user.church && user.groups ? await this.storage.getLastViewedGroup() : undefined, (u) =>
      this.auth.getMostRecentJoinedGroup(u),
    );
    if (group && user.church) {
      void this.pager.init({ church_id: user.church.id, group_id: group.id, limit: HOME_POSTS, reverse: true }, false);
    } else {
      this.pager.clearData();
    }
    if (user.church) this.announcementsData.set(await this.announcements.getAnnouncements(ANNOUNCEMENT_DAYS, true));
  }
}
