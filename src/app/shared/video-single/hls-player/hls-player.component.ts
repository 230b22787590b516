/*
 * Plays a stream in a native video element and mirrors that element's state into signals for the
 * template. Controls act on the element, and its events then update most of the signals, so
 * changes made elsewhere, such as through the handed-over player handle, show up too. Once the
 * view exists the component subscribes to the events and emits the handle; the stream is attached
 * at the first start(), from the position the handle holds by then. A failure is final for this
 * instance: it releases the stream, and later starts return early.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alertCircleOutline, contract, expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { fromEvent } from 'rxjs';
import { PlatformService } from '../../../core/services/platform.service';
import { FullScreen } from './full-screen';
import type { HlsPlayerApi } from './hls-player-api';
import { PlayerHandle } from './player-handle';
import { StreamAttachment, attachStream } from './stream-attachment';
import { Clock, type CancelTimer } from '../../../core/services/clock.service';

const CONTROLS_HIDE_MS = 3000;

/** "mm:ss" of a time in seconds. */
export function clockTime(seconds: number): string {
  // NaN, infinite and negative times count as 0. Minutes are not folded into hours: 125.9 gives
  // "02:05" and 3725 gives "62:05".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * An HLS video with our own controls: an overlay play button, a buffering indicator, and a control bar that hides
 * itself after 3 s without interaction. Nothing of the stream is fetched before the first play.
 */
@Component({
  selector: 'hls-player',
  imports: [IonIcon, IonSpinner],
  templateUrl: './hls-player.component.html',
  styleUrl: './hls-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HlsPlayerComponent implements AfterViewInit, OnDestroy {
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);

  readonly src = input.required<string>();
  readonly poster = input('');
  /** The control bar is offered once this is true. */
  readonly controlsAvailable = input(false);
  readonly volumeControl = input(false);
  readonly ready = output<HlsPlayerApi>();

  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly frameRef = viewChild.required<ElementRef<HTMLElement>>('frame');

  protected readonly started = signal(false);
  protected readonly playing = signal(false);
  protected readonly buffering = signal(false);
  protected readonly failed = signal(false);
  protected readonly currentTime = signal(0);
  protected readonly duration = signal(0);
  protected readonly bufferedEnd = signal(0);
  protected readonly muted = signal(false);
  protected readonly volume = signal(1);
  protected readonly controlsShown = signal(true);
  protected readonly timeText = computed(() => clockTime(this.currentTime()));
  protected readonly bufferedPercent = computed(() => this.percentOfDuration(this.bufferedEnd()));
  protected readonly playedPercent = computed(() => this.percentOfDuration(this.currentTime()));

  /**
   * It receives the queries themselves, not the elements, since a required view query throws if
   * read before the view is drawn. Both queries must be declared above this field.
   */
  private readonly fullScreenMode = new FullScreen(this.frameRef, this.videoRef);
  protected readonly fullScreen = this.fullScreenMode.active;

  private attachment?: StreamAttachment;
  private handle?: PlayerHandle;
  private readonly clock = inject(Clock);
  private cancelHide?: CancelTimer;

  constructor() {
    addIcons({ play, pause, volumeHigh, volumeMute, expand, contract, alertCircleOutline });
  }

  /**
   * The video element first exists here. The handle is created before ready is emitted, so a
   * listener can set the start position ahead of the first play.
   */
  ngAfterViewInit(): void {
    const video = this.videoRef().nativeElement;
    const on = (name: string) => fromEvent(video, name).pipe(takeUntilDestroyed(this.destroyRef));
    on('playing').subscribe(() => {
      this.playing.set(true);
      this.buffering.set(false);
      this.scheduleHide();
    });
    on('pause').subscribe(() => {
      this.playing.set(false);
      this.buffering.set(false);
      this.showControls();
    });
    // A late waiting event after a failure must not bring the buffering indicator back.
    on('waiting').subscribe(() => !this.failed() && this.buffering.set(true));
    on('timeupdate').subscribe(() => {
      this.currentTime.set(video.currentTime);
      this.bufferedEnd.set(bufferedEnd(video));
    });
    // The duration is NaN before metadata and infinite for a live stream; both become 0, which
    // keeps the percentages at 0.
    on('durationchange').subscribe(() => this.duration.set(Number.isFinite(video.duration) ? video.duration : 0));
    on('progress').subscribe(() => this.bufferedEnd.set(bufferedEnd(video)));
    on('volumechange').subscribe(() => {
      this.muted.set(video.muted);
      this.volume.set(video.volume);
    });
    // Errors before the first play are ignored, as no stream has been attached yet.
    on('error').subscribe(() => this.started() && this.fail());
    this.fullScreenMode.follow(this.destroyRef);
    this.handle = new PlayerHandle(video, this.started, this.fullScreenMode);
    this.ready.emit(this.handle);
  }

  /** The overlay button: the first play loads the stream, later ones resume it. */
  protected async start(): Promise<void> {
    const video = this.videoRef().nativeElement;
    if (this.failed()) return;
    this.buffering.set(true);
    if (!this.started()) {
      // Set before the await, so a second tap while the stream is loading does not attach it
      // again.
      this.started.set(true);
      try {
        this.attachment = await attachStream(video, this.src(), this.handle?.startAt ?? 0, this.platform.isIosDevice(), () => this.fail());
      } catch (error) {
        console.warn('The video player did not load', error);
        this.fail();
      }
    }
    // Checked again because attaching can fail in the catch above or through the callback handed
    // to attachStream.
    if (this.failed()) return;
    video.play().catch((error: unknown) => {
      // A pause or a teardown during start is not a failure.
      if ((error as DOMException)?.name !== 'AbortError') console.warn('Playback did not start', error);
      // If the video is running after all, its own events decide about the indicator, so it is
      // cleared only while paused.
      if (video.paused) this.buffering.set(false);
    });
  }

  protected togglePlay(): void {
    const video = this.videoRef().nativeElement;
    // Goes through start() rather than play(), so the control bar can also trigger the first load.
    if (video.paused) void this.start();
    else video.pause();
    this.showControls();
  }

  protected seek(event: Event): void {
    const video = this.videoRef().nativeElement;
    video.currentTime = Number((event.target as HTMLInputElement).value);
    // Updates the shown time at once instead of waiting for the next timeupdate event.
    this.currentTime.set(video.currentTime);
    this.showControls();
  }

  protected toggleMute(): void {
    const video = this.videoRef().nativeElement;
    video.muted = !video.muted;
    this.showControls();
  }

  protected setVolume(event: Event): void {
    const video = this.videoRef().nativeElement;
    video.volume = Number((event.target as HTMLInputElement).value);
    // Dragging to 0 mutes, and any higher value unmutes, even after the mute button was used. The
    // slider must stay within 0 to 1, as the element throws outside that range.
    video.muted = video.volume === 0;
    this.showControls();
  }

  protected toggleFullScreen(): void {
    this.fullScreenMode.toggle();
  }

  /** Any touch or pointer movement over the player brings the bar back for another 3 s. */
  protected showControls(): void {
    this.controlsShown.set(true);
    this.scheduleHide();
  }

  ngOnDestroy(): void {
    // Stops the pending timer before the stream and the element are released.
    this.cancelHide?.();
    this.attachment?.destroy();
    const video = this.videoRef().nativeElement;
    if (this.started()) {
      video.pause();
      // Removing the source and calling load() makes the element drop its media and stop fetching;
      // pausing alone would leave it loaded.
      video.removeAttribute('src');
      video.load();
    }
  }

  private percentOfDuration(seconds: number): number {
    // 30 s of 120 s gives 25. An unknown duration gives 0 instead of a division by zero, and the
    // cap keeps a position slightly past the end at 100.
    return this.duration() > 0 ? Math.min(100, (seconds / this.duration()) * 100) : 0;
  }

  private scheduleHide(): void {
    // Each call replaces the previous timer, so the 3 s count from the latest interaction.
    this.cancelHide?.();
    this.cancelHide = this.clock.after(CONTROLS_HIDE_MS, () => {
      // Playback is checked when the timer fires, not when it is set, so a video paused in the
      // meantime keeps its bar.
      if (this.playing()) this.controlsShown.set(false);
    });
  }

  private fail(): void {
    this.failed.set(true);
    this.buffering.set(false);
    this.attachment?.destroy();
    // Cleared so that ngOnDestroy does not destroy the same attachment twice.
    this.attachment = undefined;
  }
}

/**
 * Finds the end of the buffered range around the playing position. With ranges 0–10 and 30–50,
 * position 35 gives 50.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    // The half second lets a position just before a range count as inside it: 29.7 matches a range
    // starting at 30.
    if (ranges.start(i) <= video.currentTime + 0.5 && video.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  // Outside every range the last one's end is used, so position 20 between 0–10 and 30–50 gives
  // 50; with nothing buffered the result is 0.
  return ranges.length ? ranges.end(ranges.length - 1) : 0;
}
