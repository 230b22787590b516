/*
 * Shows the public names of one member's circles and lets the viewer send that member a prayer
 * notification. The circles are subscribed to when the modal starts and kept in a signal, from
 * which the names of each section are filtered on demand. Sending runs through a confirm dialog,
 * then a church check, then the send itself with a toast. Failures to read or to send end as
 * console warnings, and the modal stays open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { CirclesStore } from '../../core/data/circles.store';
import { PrayersStore } from '../../core/data/prayers.store';
import type { CircleKey, CirclesDocument } from '../../core/models/circles.model';
import { ToastService } from '../../core/services/toast.service';
import { DialogService } from '../dialogs/dialog.service';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { CircleNamesListPipe } from './circle-names-list.pipe';

/**
 * Gives both the order and the headings of the sections, and is also the list searched for a
 * public name when circles arrive.
 */
const SECTIONS: readonly { key: CircleKey; heading: string }[] = [
  { key: 'unbelievers', heading: 'Unbelievers' },
  { key: 'believers', heading: 'Believers' },
  { key: 'accountability', heading: 'Accountability' },
];

/** Another member's circles, public names only, and the prayer notification that tells them someone prays. */
@Component({
  selector: 'modal-circles-preview',
  imports: [IonButton, DialogOverlayDirective, CircleNamesListPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circles-preview-modal.component.html',
  styleUrl: './circles-preview-modal.component.scss',
})
export class CirclesPreviewModal implements OnInit {
  private readonly circlesStore = inject(CirclesStore);
  private readonly prayers = inject(PrayersStore);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() user_id = '';
  @Input() user_name = '';
  @Input() group_id = '';

  protected readonly sections = SECTIONS;
  protected readonly viewer = this.auth.currentUser;
  /**
   * Undefined until the first circles arrive, and still so when reading fails; publicNames then
   * answers with an empty list.
   */
  protected readonly circles = signal<CirclesDocument | undefined>(undefined);
  /** Set once circles with at least one public name have arrived: a member without any shows no empty headings. */
  protected readonly arrived = signal(false);

  ngOnInit(): void {
    // Started here and not in the constructor, because user_id is assigned only after
    // construction. The DestroyRef is passed explicitly since takeUntilDestroyed can find it by
    // itself only in an injection context, which ngOnInit is not.
    this.circlesStore
      .getUserCircles(this.user_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The circles must be set first, because publicNames reads them back from the signal. The
        // flag is worked out anew for each value: Ann public and Bob private give a length of 1
        // and so true, while a later value with private names only turns it false again.
        next: (circles) => {
          this.circles.set(circles);
          this.arrived.set(SECTIONS.some((section) => this.publicNames(section.key).length > 0));
        },
        error: (error: unknown) => console.warn('The circles could not be read', error),
      });
  }

  /** The backend sends other members only the public names; the owner's own preview shows no more than they do. */
  protected publicNames(key: CircleKey) {
    // A circle missing from the document counts as empty.
    return (this.circles()?.[key] ?? []).filter((entry) => entry.public);
  }

  /**
   * Ends silently on a "no", and also on a "yes" from a user who is signed out or has no church,
   * since the notification needs a church id. In neither case is there a toast.
   */
  async prayForCircles(): Promise<void> {
    const question = `Let ${this.user_name} know you're praying for people in their circles?`;
    if (!(await this.dialogs.confirm('Send Prayer Notification', question))) return;
    const user = await this.auth.getUser();
    if (!user?.church) return;
    // Not awaited, so the toast does not wait for the backend; the catch keeps a failed send from
    // becoming an unhandled rejection.
    this.prayers
      .sendPrayerNotification({ userName: user.name ?? '', churchId: user.church.id, groupId: this.group_id, toUserId: this.user_id })
      .catch((error: unknown) => console.warn('The prayer notification was not sent', error));
    void this.toasts.show(`Prayer Notification sent to ${this.user_name}`, { position: 'middle', duration: 3000 });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
