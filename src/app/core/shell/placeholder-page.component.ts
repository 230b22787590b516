import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The frame of a page whose screen is still to come: its header with the menu button, and its title. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host lays its header and content out directly in the page, as Ionic expects.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="tertiary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menu"><ion-icon src="assets/img/icons/icon-menu.svg"></ion-icon></ion-menu-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="placeholder-title">{{ title() }}</h1>
    </ion-content>
  `,
  styles: `
    .placeholder-title {
      margin: 32px 0 0;
      text-align: center;
      font-size: 1.4rem;
      font-weight: 600;
      color: var(--ion-color-medium);
    }
  `,
})
export class PlaceholderPageComponent {
  readonly title = input.required<string>();
}
