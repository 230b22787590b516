import { DestroyRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs/operators';

/** Without an idle callback (older Safari), the fetch waits this long after the page has shown. */
const FALLBACK_DELAY_MS = 2000;

/**
 * Fetches the reader's chunk, with its EPUB engine, once a signed-in page has been drawn and the main thread is
 * idle, so opening a book never waits for it while neither the sign-in screen nor the first page pays for it.
 */
@Injectable({ providedIn: 'root' })
export class ReaderPrefetchService {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith('/signin')),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        afterNextRender(() => afterPaint(() => whenIdle(() => void import('./content/ebooks-reader/ebooks-reader.module').catch(() => undefined))), {
          injector: this.injector,
        }),
      );
  }
}

/** The frame after the one the page was rendered for has been painted. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 10_000 });
  else setTimeout(work, FALLBACK_DELAY_MS);
}
