import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { DataService } from '../../core/data/data.service';
import { lazyModalController } from '../../core/services/lazy-modal-controller';
import type { CircleKey } from '../../core/models/circles.model';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { DetectLinksDirective } from '../../shared/detect-links/detect-links.directive';
import { FontSizeGrowPipe } from '../../shared/pipes/font-size-grow.pipe';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { CirclesPreviewModal } from '../circles-preview/circles-preview-modal.component';
import { PrayerButtonComponent } from '../prayer-button/prayer-button.component';
import { PictureViewComponent } from './picture-view.component';

type PostCardItem = FeedItem<PostDocument>;

/** How long a press on the circles badge takes to open the preview. */
const LONG_PRESS_MS = 500;

/** A live list of posts as cards; taps become actions for the screen that holds the list. */
@Component({
  selector: 'card-posts',
  imports: [AsyncPipe, HowLongAgoPipe, FontSizeGrowPipe, DetectLinksDirective, PrayerButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-posts.component.html',
  styleUrl: './card-posts.component.scss',
})
export class CardPostsComponent implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly modals = lazyModalController();

  readonly posts = input<Observable<PostCardItem[] | null> | null | undefined>();
  readonly onAction = output<FeedAction<PostCardItem>>();

  protected readonly user = toSignal(this.data.auth.user);
  protected readonly defaultAvatar = this.data.defaultUserAvatar;
  /** Badge taps by post id, for the life of this list. */
  protected readonly badgeTaps = signal<ReadonlyMap<string, number>>(new Map());
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private pressOpened = false;

  act(type: 'view-details' | 'view-group', item: PostCardItem): void {
    this.onAction.emit({ type, item });
  }

  /** The author's circle counts when posting; 0 where the post has none. */
  circleCounts(item: PostCardItem): Record<CircleKey, number> {
    const counts: Partial<Record<CircleKey, number>> = item.data.user_circles ?? {};
    return { unbelievers: counts.unbelievers ?? 0, believers: counts.believers ?? 0, accountability: counts.accountability ?? 0 };
  }

  /** A picture that does not load gives way to the default, on the item itself. */
  avatarFailed(item: PostCardItem): void {
    if (item.data.user_avatar !== this.defaultAvatar) item.data.user_avatar = this.defaultAvatar;
  }

  badgeTapped(item: PostCardItem): void {
    if (this.pressOpened) {
      this.pressOpened = false;
      return;
    }
    const taps = (this.badgeTaps().get(item.id) ?? 0) + 1;
    this.badgeTaps.update((counts) => new Map(counts).set(item.id, taps));
    if (taps > 1) void this.openCirclesPreview(item);
  }

  badgePressStarted(item: PostCardItem): void {
    this.badgePressEnded();
    this.pressTimer = setTimeout(() => {
      this.pressOpened = true;
      void this.openCirclesPreview(item);
    }, LONG_PRESS_MS);
  }

  badgePressEnded(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  async showPicture(item: PostCardItem): Promise<void> {
    const picture = item.data.image || item.data.image_thumb;
    if (!picture) return;
    const modal = await (await this.modals()).create({ component: PictureViewComponent, componentProps: { picture }, cssClass: 'halvora-dialog' });
    await modal.present();
  }

  async openCirclesPreview(item: PostCardItem): Promise<void> {
    const { user_id, user_name, group_id } = item.data;
    const modal = await (await this.modals()).create({
      component: CirclesPreviewModal,
      componentProps: { user_id, user_name: user_name ?? '', group_id },
      cssClass: 'halvora-dialog',
    });
    await modal.present();
  }

  ngOnDestroy(): void {
    this.badgePressEnded();
  }
}
