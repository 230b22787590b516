import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The header's side-menu button: a plain button drawn as Ionic's menu button is in each mode, without its element
 * (and the icon element it brings), which cost the first page's render more than the rest of its header. Shown, as
 * Ionic's is, only while a menu can open: not before the menu has loaded, nor while the split pane shows it.
 */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.hidden]': '!visible()',
    '[attr.aria-hidden]': 'visible() ? null : "true"',
    '(document:ionMenuChange)': 'refresh()',
    '(document:ionSplitPaneVisible)': 'refresh()',
  },
  template: `
    <button type="button" class="menu-button" aria-label="Menu" (click)="toggle()">
      <svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" aria-hidden="true">
        <path d="M4 7h16" />
        <path d="M4 12h16" />
        <path d="M4 17h11" />
      </svg>
    </button>
  `,
  styleUrl: './menu-button.component.scss',
})
export class MenuButtonComponent {
  private readonly menus = inject(MenuController);
  protected readonly visible = signal(false);

  constructor() {
    void this.refresh();
  }

  protected toggle(): void {
    void this.menus.toggle();
  }

  /** Whether the menu would open now: it is there, enabled, and not shown beside the page. */
  protected async refresh(): Promise<void> {
    const menu = await this.menus.get();
    this.visible.set(!!menu && (await menu.isActive()));
  }
}
