/*
 * Shows one catalogue video and links its player to the user's stored progress. An effect turns
 * the input, a video or a promise of one, into the video signal; once the player reports ready,
 * the saved position is set on it and its events are followed. Those events keep the current time
 * and duration in plain fields, from which save() works out what to store on a pause or on
 * removal. Full-screen changes are passed on to the shared shell flag and to the orientation
 * service. playerReady has an effect only after the video has arrived.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { ProgressStore } from '../../core/data/progress.store';
import type { UserDocument } from '../../core/models/user.model';
import { PlatformService } from '../../core/services/platform.service';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';
import { TRACKED_VIDEO_CATEGORIES } from '../../core/videos/video-catalogue';
import type { CategoryVideo, VideoCategoryId } from '../../core/videos/video-catalogue.model';
import { CategoryNameFromIdPipe } from './category-name-from-id.pipe';
import { HlsPlayerApi } from './hls-player/hls-player-api';
import { HlsPlayerComponent } from './hls-player/hls-player.component';
import { ScreenOrientationService } from './screen-orientation.service';
import { VideoCompletionPipe } from './video-completion.pipe';

/** Below this width a browser window counts as a phone: the first tap also goes full screen. */
const FULL_SCREEN_BELOW_PX = 800;
/** A video saved this close to its end starts again from the beginning. */
const RESTART_WITHIN_S = 15;
/**
 * Percentage from which a tracked video's card shows the check mark: 95 does, 94 does not.
 */
const DONE_COMPLETION = 95;

export type VideoSingleType = 'slide' | 'intros' | undefined;

/** One catalogue video with its player, resuming where the user left it and saving progress of tracked categories. */
@Component({
  selector: 'video-single',
  imports: [NgTemplateOutlet, HlsPlayerComponent, ProgressBarComponent, IonIcon, VideoCompletionPipe, CategoryNameFromIdPipe],
  providers: [ScreenOrientationService],
  templateUrl: './video-single.component.html',
  styleUrl: './video-single.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSingleComponent implements OnDestroy {
  private readonly shell = inject(ShellStateService);
  private readonly progress = inject(ProgressStore);
  private readonly platform = inject(PlatformService);
  private readonly orientation = inject(ScreenOrientationService);

  readonly categoryVideo = input<CategoryVideo | PromiseLike<CategoryVideo> | null | undefined>();
  readonly user = input<Partial<UserDocument> | null | undefined>();
  readonly categoryId = input<VideoCategoryId | string | null | undefined>();
  readonly type = input<string | undefined>();
  readonly onViewAll = output<void>();

  readonly video = signal<CategoryVideo | undefined>(undefined);
  /**
   * Worked out once at creation, so resizing the window later does not change it.
   */
  readonly canToggleFullScreen = this.platform.isNativeApp() || window.innerWidth < FULL_SCREEN_BELOW_PX;
  readonly isIOS = this.platform.isIosDevice();
  readonly showControls = signal(false);
  readonly showThumb = signal(true);
  isFirstPlay = true;
  /**
   * The whole second last known to be stored, first from the user's record and then from each
   * save; save() compares against it to avoid writing the same second twice.
   */
  userPositionSeconds = 0;
  /**
   * The player's latest position in seconds, not the total time spent watching; seeking back
   * lowers it.
   */
  videoTimeWatched = 0;
  videoTotalDuration = 0;
  readonly catTrackingProgress = TRACKED_VIDEO_CATEGORIES;
  subscriptions: Subscription[] = [];

  /**
   * The cast only satisfies includes(); an unknown or absent category is simply not in the list
   * and counts as untracked.
   */
  protected readonly isTracked = computed(() => this.catTrackingProgress.includes(this.categoryId() as VideoCategoryId));
  protected readonly doneCompletion = DONE_COMPLETION;
  private player?: HlsPlayerApi;
  /**
   * Remembered for ngOnDestroy, which must lower the shared flag only if this player raised it.
   */
  private fullScreen = false;

  constructor() {
    addIcons({ chevronForward });
    effect(() => {
      const given = this.categoryVideo();
      // An empty input leaves the video already shown in place.
      if (!given) return;
      // Wrapping handles a plain video and a promise alike, so even a plain one is set slightly
      // later. The input is compared again on arrival: if it has changed meanwhile, the late
      // answer of the earlier promise is dropped instead of replacing the newer video.
      void Promise.resolve(given).then(
        (video) => this.categoryVideo() === given && this.video.set(video),
        (error: unknown) => console.warn('The video to show did not arrive', error),
      );
    });
  }

  /** Resumes at the saved position, unless it is within the last 15 s, and starts following the player. */
  playerReady(player: HlsPlayerApi): void {
    const video = this.video();
    if (!video) return;
    this.player = player;
    const saved = this.user()?.videos?.[video.id]?.position_seconds ?? 0;
    // Keeps the stored position even when playback restarts at 0, so the old record stands until
    // another second is reached.
    this.userPositionSeconds = saved;
    // For a 300 s video, 284 is resumed and 285 starts over. Set before the subscriptions below,
    // and held by the player for its first play if the stream has not started.
    player.currentTime = saved >= video.durationSeconds - RESTART_WITHIN_S ? 0 : saved;
    this.subscriptions.push(
      player.durationChange$.subscribe(() => (this.videoTotalDuration = player.duration)),
      player.timeUpdate$.subscribe(() => (this.videoTimeWatched = player.currentTime)),
      player.playing$.subscribe(() => {
        this.showControls.set(true);
        this.showThumb.set(false);
      }),
      player.pause$.subscribe(() => this.save()),
      player.fullScreenChange$.subscribe((fullScreen) => {
        this.fullScreen = fullScreen;
        this.shell.isWatchingVideo.set(fullScreen);
        void this.orientation.followFullScreen(fullScreen);
      }),
    );
  }

  /** The first tap on the player only: phones and narrow windows go full screen with it. */
  playerTapped(): void {
    if (!this.isFirstPlay) return;
    // Used up by the first tap even where full screen does not apply.
    this.isFirstPlay = false;
    if (this.canToggleFullScreen) this.player?.toggleFullScreen();
  }

  /** Tracked categories only, and once per whole second reached. */
  save(): void {
    const video = this.video();
    const categoryId = this.categoryId();
    // Written as "not greater than 0" so that NaN is refused along with 0; this also keeps the
    // division below from having a zero divisor.
    if (!video || !this.isTracked() || !(this.videoTimeWatched > 0) || !(this.videoTotalDuration > 0)) return;
    const position = Math.round(this.videoTimeWatched);
    if (position === this.userPositionSeconds) return;
    // Recorded before the write is started, so a removal straight after a pause sees the second as
    // saved.
    this.userPositionSeconds = position;
    // Uses the unrounded time: 242.5 of 484 s gives 50.
    const completion = Math.round((this.videoTimeWatched / this.videoTotalDuration) * 100);
    void this.progress.updateVideoWatchedStatus(video, categoryId as string, completion, position);
  }

  ngOnDestroy(): void {
    // Covers leaving while the video plays, when no pause event has stored the position.
    this.save();
    // splice(0) empties the list while handing over its entries, so none is kept after being
    // unsubscribed.
    this.subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    // A player removed while full screen never reports leaving it.
    if (this.fullScreen) this.shell.isWatchingVideo.set(false);
  }
}
