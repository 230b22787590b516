import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs/operators';
import { routes } from './app.routes';
import { preloadPage } from './core/shell/first-page';
import { HOME_PATH, SIGN_IN_PATH } from './core/shell/session.guard';
import { whenDrawnAndIdle } from './core/shell/when-drawn-and-idle';

/**
 * Fetches, in idle time once a screen has been drawn, the code its next step will need: on the sign-in screen the
 * signed-in shell and the home page, so the tap on "Login" does not wait for them; on a signed-in page the reader
 * with its EPUB engine, so opening a book does not. Neither first screen pays for what it warms.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetchService {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly done = new Set<'signed-in' | 'reader'>();

  start(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.after(event.urlAfterRedirects.startsWith(SIGN_IN_PATH) ? 'signed-in' : 'reader'));
  }

  private after(next: 'signed-in' | 'reader'): void {
    if (this.done.has(next)) return;
    this.done.add(next);
    whenDrawnAndIdle(this.injector, () => (next === 'signed-in' ? this.signedIn() : this.reader()));
  }

  private signedIn(): void {
    preloadPage(routes, HOME_PATH);
    void import('./shared/shell-menu/shell-menu.component').catch(() => undefined);
  }

  private reader(): void {
    void import('./content/ebooks-reader/ebooks-reader.module').catch(() => undefined);
  }
}
