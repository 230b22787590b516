import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NavExtrasService } from '../services/nav-extras.service';

/** What a tap in the side menu does: close the menu, and open a page as a new root. */
@Injectable({ providedIn: 'root' })
export class MenuNavigationService {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly extras = inject(NavExtrasService);

  close(): void {
    void this.menu.close();
  }

  /** The history of pages is replaced, the browser's entry too: Back does not return to the page left. */
  openRoot(path: string): void {
    this.close();
    // A menu entry hands nothing over: what an earlier page left (a back-button wish, a post) is not for it.
    this.extras.setExtras(null);
    void this.nav.navigateRoot(path, { replaceUrl: true });
  }
}
