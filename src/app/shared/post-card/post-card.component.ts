import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import type { FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { DetectLinksDirective } from '../detect-links/detect-links.directive';
import { DialogService } from '../dialogs/dialog.service';
import { FallbackSrcDirective } from '../fallback-src/fallback-src.directive';
import { grownFontSize } from '../pipes/font-size-grow.pipe';
import { HowLongAgoPipe } from '../pipes/how-long-ago.pipe';
import { CirclesBadgeComponent } from '../circles-badge/circles-badge.component';

/** A post as a card shows it: its id and fields (a card handed over, or a post read by id). */
export type PostCardItem = Pick<FeedItem<PostDocument>, 'id' | 'data'>;

/**
 * One post: the author row with the circles badge, the message, the picture (a tap shows it over the screen), and
 * below them what the holder projects. In the feed the message is a way to the post; `inFull` is the single post's
 * own card, where the badge toggles.
 */
@Component({
  selector: 'post-card',
  imports: [FallbackSrcDirective, HowLongAgoPipe, DetectLinksDirective, CirclesBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.in-full]': 'inFull()' },
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
})
export class PostCardComponent {
  private readonly dialogs = inject(DialogService);

  readonly post = input.required<PostCardItem>();
  readonly inFull = input(false, { transform: booleanAttribute });
  /** Its place in a feed, from 1, and the posts the feed has so far, for screen readers. */
  readonly placeInFeed = input<{ at: number; of: number } | null>(null);
  readonly messageTap = output<void>();

  protected readonly defaultAvatar = DEFAULT_USER_AVATAR;
  protected readonly picture = computed(() => this.post().data.image || this.post().data.image_thumb);
  protected readonly messageSize = computed(() => grownFontSize(this.post().data.message ?? ''));

  async showPicture(): Promise<void> {
    const picture = this.picture();
    if (!picture) return;
    // Loaded on first use, so every card does not bring the viewer and the modal code.
    const { PictureViewComponent } = await import('./picture-view.component');
    await this.dialogs.open(PictureViewComponent, { picture });
  }
}
