/*
 * Shows the signed-in member's stage as a card and renders nothing while there is no user. The
 * kest passes through the floor pipe for both the row and the description, so the two agree on the
 * stage. Both buttons call action(), which only emits an event; the parent carries out the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AuthService } from '../../../core/auth/auth.service';
import type { FeedAction } from '../../../core/models/feed.model';
import { FloorPipe } from '../../../shared/pipes/floor.pipe';
import { KestDescriptionPipe } from './kest-description.pipe';
import { KestsRowComponent } from './kests-row.component';

/** The member's stage, following the live user record; every tap leads to the assessment. */
@Component({
  selector: 'card-assessment',
  imports: [FloorPipe, KestDescriptionPipe, KestsRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (user(); as user) {
      <h2 class="card-heading">Your 4 Kest Assessment</h2>
      <article class="stage-card">
        <button type="button" class="stage-body" (click)="action('view-assessment')">
          <kests-row [activeKest]="user.kest | floor"></kests-row>
          <p class="stage-description">{{ user.kest | floor | kestDescription }}</p>
        </button>
        <footer class="stage-foot">
          <button type="button" class="card-link" (click)="action('view-assessment')">LEARN MORE</button>
        </footer>
      </article>
    }
  `,
  styleUrl: './card-assessment.component.scss',
})
export class CardAssessmentComponent {
  readonly onAction = output<FeedAction<null>>();
  /**
   * This is the service's own signal, not a copy, so a changed user record redraws the card
   * without a subscription here.
   */
  protected readonly user = inject(AuthService).currentUser;

  /**
   * The item is null because the card stands for no feed entry; the type alone tells the parent
   * what to do.
   */
  action(type: string): void {
    this.onAction.emit({ type, item: null });
  }
}
