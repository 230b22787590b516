/*
 * Draws one category as a button over its cover image and reports a tap to the parent, which does
 * the navigating. The watched share is recomputed from the user and category inputs through
 * videoCatCompletion; tutorials show just their count. The component keeps no state of its own, so
 * what it shows follows from its two inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { UserDocument } from '../../core/models/user.model';
import type { FeedAction } from '../../core/models/feed.model';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { VideoCategoryId, type VideoCategory } from '../../core/videos/video-catalogue.model';
import { ObjectLengthPipe } from './object-length.pipe';
import { VideoCatCompletionPipe } from './video-cat-completion.pipe';

/** A category's cover card with its number of videos and, but for tutorials, how much of it was watched. */
@Component({
  selector: 'video-category',
  imports: [ProgressBarComponent, ObjectLengthPipe, VideoCatCompletionPipe],
  template: `
    <button type="button" class="category-card" [style.background-image]="coverStyle()" (click)="onAction.emit({ type: 'category', item: category() })">
      <span class="category-text">
        <span class="category-title">{{ category().title }}</span>
        <span class="category-row">
          <span class="category-count">{{ category().videos | objectLength }} Videos</span>
          @if (showsProgress()) {
            @let watched = user() | videoCatCompletion: category();
            <progress-bar class="category-progress" [type]="3" [progress]="watched"></progress-bar>
            <span class="category-watched">{{ watched || 0 }}% Watched</span>
          }
        </span>
      </span>
    </button>
  `,
  styleUrl: './video-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCategoryComponent {
  readonly category = input.required<VideoCategory>();
  /**
   * Optional, since the user may not have arrived yet; the pipe then gives 0 and the card reads
   * "0% Watched".
   */
  readonly user = input<Partial<UserDocument> | null | undefined>();
  /**
   * Carries the whole category as the item, which the categories page casts back to VideoCategory.
   */
  readonly onAction = output<FeedAction>();

  /**
   * The template computes the average only inside this condition, so tutorials skip that work too.
   */
  protected readonly showsProgress = computed(() => this.category().id !== VideoCategoryId.TUTORIALS);
  /**
   * A category may have an empty cover, as intros do; null then drops the style instead of asking
   * for an image with no address.
   */
  protected readonly coverStyle = computed(() => (this.category().cover ? `url('${this.category().cover}')` : null));
}
