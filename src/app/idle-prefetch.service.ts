import { Injectable } from '@angular/core';
import { routes } from './app.routes';
import { preloadPage } from './core/shell/first-page';
import { HOME_PATH, SIGN_IN_PATH } from './core/shell/session.guard';
import { afterPaintAndIdle } from './core/shell/when-drawn-and-idle';

/**
 * Fetches, in idle time once a screen has been drawn, the code its next step will need: on the sign-in screen the
 * spinner its tap on "Login" shows, the signed-in shell and the home page, so that tap does not wait for them; on
 * a signed-in page the reader with its EPUB engine, so opening a book does not. Neither first screen pays for what
 * it warms.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetchService {
  private readonly done = new Set<'signed-in' | 'reader'>();

  /** The shell tells of each page the outlet has shown, at the address it is shown at. */
  pageShown(url: string): void {
    const next = url.startsWith(SIGN_IN_PATH) ? 'signed-in' : 'reader';
    if (this.done.has(next)) return;
    this.done.add(next);
    afterPaintAndIdle(() => (next === 'signed-in' ? this.signedIn() : this.reader()));
  }

  private signedIn(): void {
    void import('@ionic/angular/loading-controller').catch(() => undefined);
    preloadPage(routes, HOME_PATH);
    void import('./shared/shell-menu/shell-menu.component').catch(() => undefined);
  }

  private reader(): void {
    void import('./content/ebooks-reader/ebooks-reader.module').catch(() => undefined);
  }
}
