import { Component, inject } from '@angular/core';
import { IonIcon, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { EULA_TEXT } from './eula-text';

const SECTION_HEADING = /^\d+\. [A-Z ,-]+$/;

/** The end-user licence agreement, read-only; closes without a result from the checkmark or a tap outside. */
@Component({
  selector: 'modal-eula',
  imports: [IonIcon, DialogOverlayDirective],
  templateUrl: './eula-modal.component.html',
  styleUrl: './eula-modal.component.scss',
})
export class EulaModal {
  private readonly modals = inject(ModalController);

  /** Paragraphs of lines, as the text is written: blank lines part paragraphs, headings and clauses keep their own lines. */
  protected readonly paragraphs = EULA_TEXT.split('\n\n').map((paragraph) => paragraph.split('\n'));

  protected isHeading(line: string): boolean {
    return SECTION_HEADING.test(line);
  }

  constructor() {
    addIcons({ checkmark });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
