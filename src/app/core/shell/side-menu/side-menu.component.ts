/*
 * Shows the side menu for the pages its parent passes in, and gives its template the navigation
 * service, through which a tap can close the menu or open a page as a new root.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuNavigationService } from '../menu-navigation.service';
import type { MenuPage } from '../menu-pages';

/** The menu's content: whatever the shell puts at its top (the profile block), then the entries. */
@Component({
  selector: 'app-side-menu',
  imports: [IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly navigation = inject(MenuNavigationService);
  /**
   * Required, so a parent template that leaves it out does not compile.
   */
  readonly pages = input.required<readonly MenuPage[]>();
}
