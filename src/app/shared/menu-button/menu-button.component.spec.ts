import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuButtonComponent } from './menu-button.component';

/** The menu as the button sees it: absent, or there and active (closed, enabled, not beside the page) or not. */
let menu: { isActive: () => Promise<boolean> } | undefined;
const toggle = vi.fn(() => Promise.resolve(true));

beforeEach(() => {
  // Both are shared by the whole file, so each test starts with no menu and no counted calls.
  menu = undefined;
  toggle.mockClear();
  // The controller reads the variable at each call, so a menu set after rendering is found at the
  // next refresh.
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { get: () => Promise.resolve(menu), toggle } }] });
});

async function render() {
  const fixture = TestBed.createComponent(MenuButtonComponent);
  await settle(fixture.nativeElement);
  return fixture.nativeElement as HTMLElement;
}

async function settle(host: HTMLElement) {
  await TestBed.inject(MenuController).get();
  // The button waits for the menu and then for its state; a timer turn lets both promises finish
  // before the tick draws the result.
  await new Promise((resolve) => setTimeout(resolve));
  TestBed.tick();
  return host;
}

/**
 * Shown needs both marks gone, the class and the attribute.
 */
const shown = (host: HTMLElement) => !host.classList.contains('hidden') && host.getAttribute('aria-hidden') === null;

describe('menu button', () => {
  it('stays hidden until a menu has loaded, and shows when the menu says it changed', async () => {
    const host = await render();
    expect(shown(host)).toBe(false);
    menu = { isActive: () => Promise.resolve(true) };
    // It has to bubble, as the button listens on the document.
    document.body.dispatchEvent(new CustomEvent('ionMenuChange', { bubbles: true }));
    expect(shown(await settle(host))).toBe(true);
  });

  it('hides while the split pane shows the menu beside the page, and comes back when it no longer does', async () => {
    let active = true;
    menu = { isActive: () => Promise.resolve(active) };
    const host = await render();
    expect(shown(host)).toBe(true);
    active = false;
    document.body.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { bubbles: true }));
    expect(shown(await settle(host))).toBe(false);
    active = true;
    document.body.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { bubbles: true }));
    expect(shown(await settle(host))).toBe(true);
  });

  it('is a button named "Menu" that opens or closes the menu', async () => {
    menu = { isActive: () => Promise.resolve(true) };
    const button = (await render()).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('Menu');
    button.click();
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
