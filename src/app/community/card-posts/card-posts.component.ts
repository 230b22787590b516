/*
 * Takes a stream of posts from its parent and hands taps back as actions, each carrying the whole
 * feed item, so the parent decides what opens. The one thing handled here is the picture, shown in
 * a modal dialog whose controller is fetched on demand. The component keeps no list of its own and
 * changes no post.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { DataService } from '../../core/data/data.service';
import { lazyModalController } from '../../core/services/lazy-modal-controller';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { FallbackSrcDirective } from '../../shared/fallback-src/fallback-src.directive';
import { DetectLinksDirective } from '../../shared/detect-links/detect-links.directive';
import { FontSizeGrowPipe } from '../../shared/pipes/font-size-grow.pipe';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { CirclesBadgeComponent } from '../circles-badge/circles-badge.component';
import { PrayerButtonComponent } from '../prayer-button/prayer-button.component';
import { PictureViewComponent } from './picture-view.component';

type PostCardItem = FeedItem<PostDocument>;

/** A live list of posts as cards; taps become actions for the screen that holds the list. */
@Component({
  selector: 'card-posts',
  imports: [AsyncPipe, FallbackSrcDirective, HowLongAgoPipe, FontSizeGrowPipe, DetectLinksDirective, PrayerButtonComponent, CirclesBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-posts.component.html',
  styleUrl: './card-posts.component.scss',
})
export class CardPostsComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  /**
   * A function, not the controller itself: each call gives a promise of it, which is why
   * showPicture awaits twice.
   */
  private readonly modals = lazyModalController();

  /**
   * The input is the stream, not the list. The stream may also emit null, as PostsPagination's
   * data does after clearData, so null has to be handled apart from an empty list.
   */
  readonly posts = input<Observable<PostCardItem[] | null> | null | undefined>();
  readonly onAction = output<FeedAction<PostCardItem>>();

  protected readonly user = this.auth.currentUser;
  protected readonly defaultAvatar = this.data.defaultUserAvatar;

  act(type: 'view-details' | 'view-group', item: PostCardItem): void {
    this.onAction.emit({ type, item });
  }


  async showPicture(item: PostCardItem): Promise<void> {
    // The full image wins and the thumbnail stands in when it is missing. A post with neither
    // returns before the modal controller is asked for.
    const picture = item.data.image || item.data.image_thumb;
    if (!picture) return;
    const modal = await (await this.modals()).create({ component: PictureViewComponent, componentProps: { picture }, cssClass: 'halvora-dialog' });
    // Creating the modal does not show it; present does. The promise settles once the dialog is
    // up, not when the user closes it.
    await modal.present();
  }

}
