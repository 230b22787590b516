import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { MenuButtonComponent } from '../menu-button/menu-button.component';

/**
 * The header's first button: the side-menu button, or a back button that goes to "/home" when there is no page
 * to go back to. Place it in the header's start buttons.
 */
@Component({
  selector: 'app-page-start-button',
  imports: [IonBackButton, MenuButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (showBack()) {
      <!-- Its code loads when a page first shows it: the home page, which opens first, has the menu button. -->
      @defer (on immediate) {
        <ion-back-button defaultHref="/home" text="" icon="assets/img/icons/icon-back-arrow.svg" aria-label="Back"></ion-back-button>
      }
    } @else {
      <app-menu-button />
    }
  `,
})
export class PageStartButtonComponent {
  readonly showBack = input(false);
}
