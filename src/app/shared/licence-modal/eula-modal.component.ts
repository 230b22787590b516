import { Component, inject } from '@angular/core';
import { IonIcon, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { EULA_TEXT } from './eula-text';

/** The end-user licence agreement, read-only; closes without a result from the checkmark or a tap outside. */
@Component({
  selector: 'modal-eula',
  imports: [IonIcon, DialogOverlayDirective],
  templateUrl: './eula-modal.component.html',
  styleUrl: './eula-modal.component.scss',
})
export class EulaModal {
  private readonly modals = inject(ModalController);

  protected readonly text = EULA_TEXT;

  constructor() {
    addIcons({ checkmark });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
