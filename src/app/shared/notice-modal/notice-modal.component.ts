import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { SanitizeMarkupPipe } from '../pipes/sanitize-markup.pipe';
import { DialogButtonsComponent } from '../dialog-buttons/dialog-buttons.component';

/** A heading and a formatted message, closed by the checkmark or a tap outside; callers read no result. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-notice',
  imports: [DialogButtonsComponent, DialogOverlayDirective, SanitizeMarkupPipe],
  templateUrl: './notice-modal.component.html',
  styleUrl: './notice-modal.component.scss',
})
export class NoticeModal {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() title = '';
  /** Markup, shown formatted once sanitised. */
  @Input() message = '';

  dismisss(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
