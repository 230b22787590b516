import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

/** What a tap in the side menu does: close the menu, and open a page as a new root or on top. */
@Injectable({ providedIn: 'root' })
export class MenuNavigationService {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  close(): void {
    void this.menu.close();
  }

  /** The history of pages is replaced, the browser's entry too: Back does not return to the page left. */
  openRoot(path: string): void {
    this.close();
    void this.nav.navigateRoot(path, { replaceUrl: true });
  }

  openForward(commands: string | string[]): void {
    void this.nav.navigateForward(commands);
  }
}
