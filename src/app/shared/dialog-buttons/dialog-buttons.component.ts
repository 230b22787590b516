import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/** The round buttons at the bottom right of every dialog: a red cross that cancels, a blue checkmark that confirms. */
@Component({
  selector: 'dialog-buttons',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-actions">
      @if (cancelLabel(); as label) {
        <button type="button" class="dialog-round-button cancel" [attr.aria-label]="label" (click)="cancelled.emit()">
          <ion-icon name="close"></ion-icon>
        </button>
      }
      <button type="button" class="dialog-round-button confirm" [attr.aria-label]="confirmLabel()" [disabled]="confirmDisabled()" (click)="confirmed.emit()">
        <ion-icon name="checkmark"></ion-icon>
      </button>
    </div>
  `,
})
export class DialogButtonsComponent {
  readonly confirmLabel = input('Confirm');
  /** Without a label the dialog has no cross. */
  readonly cancelLabel = input<string | null>(null);
  readonly confirmDisabled = input(false);
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  constructor() {
    addIcons({ checkmark, close });
  }
}
