import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import type { UserDocument } from '../../core/models/user.model';
import type { MenuPage } from '../../core/shell/menu-pages';
import { ProfileBlockComponent } from './profile-block/profile-block.component';
import { SideMenuComponent } from '../../core/shell/side-menu/side-menu.component';

/**
 * What only a signed-in member sees of the shell: the side menu with the profile block and the entries. It loads
 * once someone is signed in, and brings the split pane around the page outlet to life (the shell draws it as a
 * plain element until then, so the sign-in screen loads neither).
 */
@Component({
  selector: 'app-shell-menu',
  imports: [IonMenu, SideMenuComponent, ProfileBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The menu lays itself out in the split pane as its direct child would.
  host: { style: 'display: contents' },
  styles: `
    ion-menu {
      --background: var(--halvora-menu-background);
    }
  `,
  template: `
    <ion-menu contentId="main-content" type="reveal">
      <app-side-menu [pages]="pages()">
        <app-profile-block [user]="user()" (helper)="helper.emit()" (settings)="settings.emit()" (joinChurch)="joinChurch.emit()" />
      </app-side-menu>
    </ion-menu>
  `,
})
export class ShellMenuComponent {
  readonly pages = input.required<readonly MenuPage[]>();
  readonly user = input.required<UserDocument>();
  readonly helper = output<void>();
  readonly settings = output<void>();
  readonly joinChurch = output<void>();

  /** Ionic's component defines the split pane's element as it loads; held here so the import stays in this chunk. */
  protected readonly splitPane = IonSplitPane;
}
