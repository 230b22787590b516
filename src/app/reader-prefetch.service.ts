import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs/operators';

/** Without an idle callback (older Safari), the fetch waits this long after the page has shown. */
const FALLBACK_DELAY_MS = 2000;

/**
 * Fetches the reader's chunk, with its EPUB engine, in idle time once a signed-in page has shown, so opening a
 * book never waits for it and the sign-in screen's first load never carries it.
 */
@Injectable({ providedIn: 'root' })
export class ReaderPrefetchService {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith('/signin')),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => whenIdle(() => void import('./content/ebooks-reader/ebooks-reader.module').catch(() => undefined)));
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 10_000 });
  else setTimeout(work, FALLBACK_DELAY_MS);
}
