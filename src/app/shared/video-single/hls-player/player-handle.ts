import type { Signal } from '@angular/core';
import { Observable, fromEvent } from 'rxjs';
import type { FullScreen } from './full-screen';
import type { HlsPlayerApi } from './hls-player-api';

/** What the player hands to the page holding it. Before the stream starts, a set position is kept for the first play. */
export class PlayerHandle implements HlsPlayerApi {
  /** Where the first play starts. */
  startAt = 0;
  readonly durationChange$: Observable<Event>;
  readonly timeUpdate$: Observable<Event>;
  readonly playing$: Observable<Event>;
  readonly pause$: Observable<Event>;
  readonly fullScreenChange$: Observable<boolean>;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly started: Signal<boolean>,
    private readonly fullScreen: FullScreen,
  ) {
    this.durationChange$ = fromEvent(video, 'durationchange');
    this.timeUpdate$ = fromEvent(video, 'timeupdate');
    this.playing$ = fromEvent(video, 'playing');
    this.pause$ = fromEvent(video, 'pause');
    this.fullScreenChange$ = fullScreen.changes;
  }

  get currentTime(): number {
    return this.started() ? this.video.currentTime : this.startAt;
  }

  set currentTime(seconds: number) {
    if (this.started()) this.video.currentTime = seconds;
    else this.startAt = seconds;
  }

  get duration(): number {
    return Number.isFinite(this.video.duration) ? this.video.duration : 0;
  }

  toggleFullScreen(): void {
    this.fullScreen.toggle();
  }
}
