/*
 * Supplies the circles' texts from the shared store and a fixed list of discs to the template, and
 * passes taps to the parent as feed actions. It does no navigation itself.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { CirclesStore } from '../../../core/data/circles.store';
import type { CircleKey } from '../../../core/models/circles.model';
import type { FeedAction } from '../../../core/models/feed.model';

/** The three circles as overlapping discs, each listing its names; every tap leads to My Circles. */
@Component({
  selector: 'card-circles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-circles.component.html',
  styleUrl: './card-circles.component.scss',
})
export class CardCirclesComponent {
  readonly onAction = output<FeedAction<null>>();
  protected readonly copy = inject(CirclesStore).copy;
  /**
   * Each key is typed as a CircleKey, so a misspelt one fails to compile.
   */
  protected readonly discs: readonly { key: CircleKey; title: string }[] = [
    { key: 'unbelievers', title: 'Unbelievers' },
    { key: 'believers', title: 'Believers' },
    { key: 'accountability', title: 'Accountability' },
  ];

  /**
   * The item is null because the action concerns no single record.
   */
  action(type: string): void {
    this.onAction.emit({ type, item: null });
  }
}
