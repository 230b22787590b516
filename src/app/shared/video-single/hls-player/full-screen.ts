import { DestroyRef, ElementRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, fromEvent, merge } from 'rxjs';
import { map } from 'rxjs/operators';

type AppleVideoElement = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void };

/**
 * The player's full screen: the frame with our controls where the browser offers the Fullscreen API, else the
 * video alone in Apple's own player. Either way the state follows the browser's events, not our requests.
 */
export class FullScreen {
  private readonly state = signal(false);
  /** True while the player fills the screen. */
  readonly active: Signal<boolean> = this.state.asReadonly();
  private readonly changed = new Subject<boolean>();
  /** True on entering full screen, false on leaving it. */
  readonly changes: Observable<boolean> = this.changed.asObservable();

  constructor(
    private readonly frame: Signal<ElementRef<HTMLElement>>,
    private readonly video: Signal<ElementRef<HTMLVideoElement>>,
  ) {}

  /** Follows the full-screen events until the player goes, once its elements are drawn. */
  follow(destroyRef: DestroyRef): void {
    const frame = this.frame().nativeElement;
    const video = this.video().nativeElement;
    merge(
      fromEvent(document, 'fullscreenchange').pipe(map(() => document.fullscreenElement === frame)),
      fromEvent(video, 'webkitbeginfullscreen').pipe(map(() => true)),
      fromEvent(video, 'webkitendfullscreen').pipe(map(() => false)),
    )
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((state) => {
        if (state === this.state()) return;
        this.state.set(state);
        this.changed.next(state);
      });
    destroyRef.onDestroy(() => this.changed.complete());
  }

  toggle(): void {
    const frame = this.frame().nativeElement;
    const video = this.video().nativeElement as AppleVideoElement;
    if (this.state()) {
      if (document.fullscreenElement) document.exitFullscreen().catch((error: unknown) => console.warn('Leaving full screen failed', error));
      else video.webkitExitFullscreen?.();
    } else if (frame.requestFullscreen) {
      frame.requestFullscreen().catch((error: unknown) => console.warn('Full screen was refused', error));
    } else {
      video.webkitEnterFullscreen?.();
    }
  }
}
