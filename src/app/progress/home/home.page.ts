import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { AnnouncementsStore } from '../../core/data/announcements.store';
import { ChurchStore } from '../../core/data/church.store';
import type { AnnouncementItem } from '../../core/models/announcement.model';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { NavExtras } from '../../core/models/nav-extras.model';
import type { PostDocument } from '../../core/models/post.model';
import { BrowserService } from '../../core/services/browser.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { nextFrame } from '../../core/shell/when-drawn-and-idle';
import { HalvoraLogoComponent } from '../../shared/icons/icons';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { ParallaxHeaderDirective } from '../../shared/parallax-header/parallax-header.directive';
import { UserAvatarComponent } from '../../shared/user-avatar/user-avatar.component';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { environment } from '../../../environments/environment';
import { NewsfeedComponent } from './newsfeed/newsfeed.component';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** How long a closed announcement's card takes to leave; the close is recorded after it. */
const ANIM_DURATION = 400;

/** Forward navigations a card action leads to, each with its hand-off. */
const ROUTES: Readonly<Record<string, { path: string; extras: (item: unknown) => NavExtras }>> = {
  'view-assessment': { path: '/assessment', extras: () => ({ showBackBtn: true }) },
  'view-circles': { path: '/my-circles', extras: () => ({ showBackBtn: true }) },
  'view-ebooks': { path: '/ebooks', extras: () => ({ showBackBtn: true }) },
  continueReading: { path: '/ebook', extras: (item) => ({ ebook: item as NavExtras['ebook'], showBackBtn: true }) },
  'view-details': { path: '/post', extras: (item) => ({ post: item as FeedItem<PostDocument>, showBackBtn: true }) },
};

/** The screen a member lands on: the church (or a greeting) under the header picture, the news feed, the resources. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBadge,
    IonTitle,
    IonContent,
    PageStartButtonComponent,
    HalvoraLogoComponent,
    ParallaxHeaderDirective,
    UserAvatarComponent,
    NewsfeedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);
  private readonly browser = inject(BrowserService);
  private readonly announcements = inject(AnnouncementsStore);
  private readonly dialogs = inject(DialogService);

  protected readonly user = inject(AuthService).currentUser;
  protected readonly church = inject(ChurchStore).church;
  protected readonly staging = !environment.production;
  protected readonly unread = computed(() => this.user()?.notifications ?? 0);
  /** Announcements closed on this page, leaving while the list is shown. */
  protected readonly closing = signal<ReadonlySet<string>>(new Set());
  /** Set in the frame after the page first came on screen. */
  protected readonly shown = signal(false);

  ionViewDidEnter(): void {
    nextFrame(() => this.shown.set(true));
  }

  newsFeedAction(action: FeedAction): void {
    const route = ROUTES[action.type];
    if (action.type === 'view-announcements') {
      this.showNotifications();
    } else if (route) {
      this.navExtras.setExtras(route.extras(action.item));
      void this.nav.navigateForward(route.path);
    } else if (action.type === 'view-group') {
      void this.openGroupsModal(action.item as FeedItem<PostDocument>);
    } else if (action.type === 'remove') {
      this.closeAnnouncement(action.item as AnnouncementItem);
    }
  }

  showNotifications(): void {
    this.navExtras.setExtras({ showBackBtn: true });
    void this.nav.navigateForward('/notifications');
  }

  /** The bell asks for no back button, and writes that empty hand-off itself so the screen never reads a stale one. */
  openAnnouncements(): void {
    this.navExtras.setExtras({});
    void this.nav.navigateForward('/notifications');
  }

  async openGroupsModal(item: FeedItem<PostDocument> | null | undefined): Promise<void> {
    const groupId = item?.data.group_id;
    if (!groupId) return;
    // Loaded on first use: the dialog and the modal code stay out of the first page's load.
    const { GroupDetailsModal } = await import('../../shared/group-details/group-details-modal.component');
    await this.dialogs.open(GroupDetailsModal, { groupId });
  }

  goToWendmark(): void {
    void this.browser.openInNativeBrowser(deploymentSettings.partnerResourcesUrl);
  }

  /** The card leaves at once; the close is recorded after its animation, even when the page was left meanwhile. */
  private closeAnnouncement(item: AnnouncementItem): void {
    this.closing.update((ids) => new Set(ids).add(item.id));
    setTimeout(() => this.announcements.closeAnnouncement(item), ANIM_DURATION);
  }
}
