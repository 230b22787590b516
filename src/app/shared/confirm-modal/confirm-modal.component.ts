import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { DialogButtonsComponent } from '../dialog-buttons/dialog-buttons.component';

/** A yes/no question: closes with true for the checkmark, false for the cross or a tap outside the box. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-confirm',
  imports: [DialogButtonsComponent, DialogOverlayDirective],
  templateUrl: './confirm-modal.component.html',
  styleUrl: './confirm-modal.component.scss',
})
export class ConfirmModal {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() title = '';
  @Input() message = '';

  answer(confirmed: boolean): Promise<boolean> {
    return this.modals.dismiss(confirmed);
  }
}
