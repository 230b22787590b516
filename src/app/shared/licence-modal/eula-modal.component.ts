import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { EULA_TEXT } from './eula-text';
import { DialogButtonsComponent } from '../dialog-buttons/dialog-buttons.component';

const SECTION_HEADING = /^\d+\. [A-Z ,-]+$/;

/** The end-user licence agreement, read-only; closes without a result from the checkmark, the cross at its top or a tap outside. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-eula',
  imports: [DialogButtonsComponent, DialogOverlayDirective, IonIcon],
  templateUrl: './eula-modal.component.html',
  styleUrl: './eula-modal.component.scss',
})
export class EulaModal {
  private readonly modals = inject(ModalController);

  /** Paragraphs of lines, as the text is written: blank lines part paragraphs, headings and clauses keep their own lines. */
  protected readonly paragraphs = EULA_TEXT.split('\n\n').map((paragraph) => paragraph.split('\n'));

  constructor() {
    addIcons({ close });
  }

  protected isHeading(line: string): boolean {
    return SECTION_HEADING.test(line);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
