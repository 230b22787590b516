import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import type { CircleKey } from '../../core/models/circles.model';
import type { PostDocument } from '../../core/models/post.model';
import { DialogService } from '../dialogs/dialog.service';
import { LongPressDirective } from '../long-press/long-press.directive';

/**
 * A post author's circle counts as three small dots, readable once enlarged by a tap; from the second tap on, and
 * at once on a long press, it opens the author's circles preview.
 */
@Component({
  selector: 'post-circles-badge',
  imports: [LongPressDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="circles-badge"
      [class.enlarged]="enlarged()"
      aria-label="Circles"
      longPress
      (tapped)="tapped()"
      (longPress)="openPreview()"
    >
      <span class="dot unbelievers">{{ counts().unbelievers }}</span>
      <span class="dot believers">{{ counts().believers }}</span>
      <span class="dot accountability">{{ counts().accountability }}</span>
    </button>
  `,
  styleUrl: './circles-badge.component.scss',
})
export class CirclesBadgeComponent {
  private readonly dialogs = inject(DialogService);

  readonly post = input.required<Pick<PostDocument, 'user_id' | 'user_name' | 'group_id' | 'user_circles'>>();
  /** Every tap switches between normal and enlarged; otherwise the first tap enlarges it for good. */
  readonly toggles = input(false, { transform: booleanAttribute });

  protected readonly enlarged = signal(false);
  /** The author's circle counts when posting; 0 where the post has none. */
  protected readonly counts = computed((): Record<CircleKey, number> => {
    const counts: Partial<Record<CircleKey, number>> = this.post().user_circles ?? {};
    return { unbelievers: counts.unbelievers ?? 0, believers: counts.believers ?? 0, accountability: counts.accountability ?? 0 };
  });
  private taps = 0;

  protected tapped(): void {
    this.taps++;
    this.enlarged.update((enlarged) => (this.toggles() ? !enlarged : true));
    if (this.taps > 1) void this.openPreview();
  }

  protected async openPreview(): Promise<void> {
    const { user_id, user_name, group_id } = this.post();
    // Loaded on first use, so every card that shows a badge does not bring the dialog and the modal code.
    const { CirclesPreviewModal } = await import('../circles-preview/circles-preview-modal.component');
    await this.dialogs.open(CirclesPreviewModal, { user_id, user_name: user_name ?? '', group_id });
  }
}
