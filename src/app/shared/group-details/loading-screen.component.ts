import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A dimmed layer with a spinner over the dialog while a join, leave or delete runs; it reports its taps. */
@Component({
  selector: 'loading-screen',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'progressbar', 'aria-label': 'Please wait', '(click)': 'tapped.emit()' },
  template: `<ion-spinner name="crescent" color="light"></ion-spinner>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 30;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(51, 51, 51, 0.5);
      border-radius: inherit;
    }

    ion-spinner {
      width: 48px;
      height: 48px;
    }
  `,
})
export class LoadingScreenComponent {
  readonly tapped = output<void>();
}
