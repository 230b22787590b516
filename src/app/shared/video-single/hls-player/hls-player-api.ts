import type { Observable } from 'rxjs';

/** What the player hands over once it is ready: the media's clock and events, and its full-screen switch. */
export interface HlsPlayerApi {
  /** Set before the first play, it is where that first play starts. */
  currentTime: number;
  readonly duration: number;
  readonly durationChange$: Observable<Event>;
  readonly timeUpdate$: Observable<Event>;
  readonly playing$: Observable<Event>;
  readonly pause$: Observable<Event>;
  /** True on entering full screen, false on leaving it. */
  readonly fullScreenChange$: Observable<boolean>;
  toggleFullScreen(): void;
}
