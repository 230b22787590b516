/*
 * Tests the video component by handing it a fake player through playerReady and then raising that
 * player's events by hand. Each test builds the component with show(), moves the clock with
 * playTo(), and looks at the calls to the progress store, the shared shell flag or the drawn page.
 * The store spy lets calls through, so some tests can also read what was really stored for a
 * signed-in user. The fixture, the kit and the spies are shared variables renewed before each
 * test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import type { UserDocument, WatchedVideoStatus } from '../../core/models/user.model';
import { PlatformService } from '../../core/services/platform.service';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, TUTORIALS_CATEGORY, getExtrasVideos } from '../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import { HlsPlayerApi } from './hls-player/hls-player-api';
import { ScreenOrientationService } from './screen-orientation.service';
import { VideoSingleComponent } from './video-single.component';
import { VideoSingleModule } from './video-single.module';
import { ProgressStore } from '../../core/data/progress.store';
import { ShellStateService } from '../../core/shell/shell-state.service';

/** The first 4 Kest video: 484 s. */
const VIDEO = FOUR_KEST_CATEGORY.videos[0];

/** A player whose clock and events the test drives. */
class FakePlayer implements HlsPlayerApi {
  currentTime = 0;
  duration = 0;
  readonly durationChange$ = new Subject<Event>();
  readonly timeUpdate$ = new Subject<Event>();
  readonly playing$ = new Subject<Event>();
  readonly pause$ = new Subject<Event>();
  readonly fullScreenChange$ = new Subject<boolean>();
  readonly toggleFullScreen = vi.fn();

  /**
   * Raises the events in the order a save depends on: the duration first, then playing, then the
   * new time. The component copies duration and time only when their events fire, so setting the
   * fields alone would change nothing there.
   */
  playTo(seconds: number, duration = 484): void {
    this.duration = duration;
    this.durationChange$.next(new Event('durationchange'));
    this.playing$.next(new Event('playing'));
    this.currentTime = seconds;
    this.timeUpdate$.next(new Event('timeupdate'));
  }

  pause(): void {
    this.pause$.next(new Event('pause'));
  }
}

let kit: DataServiceKit;
let shell: ShellStateService;
let fixture: ComponentFixture<VideoSingleComponent>;
let saves: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await DataServiceKit.create([VideoSingleModule]);
  shell = TestBed.inject(ShellStateService);
  // No replacement is given, so the real method still runs and its writes reach the kit's stored
  // user.
  saves = vi.spyOn(TestBed.inject(ProgressStore), 'updateVideoWatchedStatus');
});

/**
 * A user whose record holds just the first video; the completion of 50 is fixed and does not
 * follow from the position.
 */
function saved(position: number): Partial<UserDocument> {
  return { videos: { [VIDEO.id]: { id: VIDEO.id, position_seconds: position, completion: 50, category_id: 'four_kest' } as WatchedVideoStatus } };
}

interface Shown {
  video?: CategoryVideo | Promise<CategoryVideo>;
  user?: Partial<UserDocument> | null;
  categoryId?: string;
  type?: string;
  width?: number;
  nativeApp?: boolean;
}

/**
 * Builds the component for one case and returns the fake player already connected. Window width
 * and platform are set before creation, because the component works out once, in a field
 * initialiser, whether a tap may go full screen.
 */
async function show(shown: Shown = {}): Promise<FakePlayer> {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: shown.width ?? 1280 });
  vi.spyOn(TestBed.inject(PlatformService), 'isNativeApp').mockReturnValue(shown.nativeApp ?? false);
  fixture = TestBed.createComponent(VideoSingleComponent);
  fixture.componentRef.setInput('categoryVideo', shown.video ?? VIDEO);
  // Only a left-out user becomes an empty record; an explicit null is passed on, as the case of
  // the tour's empty record needs.
  fixture.componentRef.setInput('user', shown.user === undefined ? {} : shown.user);
  // Tests for the key rather than the value, so a case can pass undefined as its category and not
  // get the default.
  fixture.componentRef.setInput('categoryId', 'categoryId' in shown ? shown.categoryId : 'four_kest');
  fixture.componentRef.setInput('type', shown.type);
  // The video arrives through a promise even when given directly, and playerReady does nothing
  // without one, so this wait has to come before the player is handed over.
  await settle();
  const player = new FakePlayer();
  fixture.componentInstance.playerReady(player);
  return player;
}

async function settle(): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
}

const el = () => fixture.nativeElement as HTMLElement;

describe('video-single: where a video starts', () => {
  // The boundary is 484 - 15 = 469: a position of 468 is resumed, while 469 and anything later
  // starts from 0.
  it.each([
    ['never watched', {}, 0],
    ['saved at 468 s of 484', saved(468), 468],
    ['saved at 469 s, the last 15 s', saved(469), 0],
    ['saved past its end', saved(500), 0],
    ['the tour’s empty record', null, 0],
  ])('%s', async (_case, user, start) => {
    const player = await show({ user });
    expect(player.currentTime).toBe(start);
  });
});

describe('video-single: saving progress', () => {
  it('a pause in a tracked category stores the rounded position and completion, once per second reached', async () => {
    const user = await kit.signInAs('Mia');
    const player = await show({ user });
    // 242.5 rounds up to second 243, and 242.5 / 484 is 50.1 %, stored as 50.
    player.playTo(242.5);
    player.pause();
    // 242.6 also rounds to 243, so the second pause finds that second already saved and makes no
    // call.
    player.currentTime = 242.6;
    player.timeUpdate$.next(new Event('timeupdate'));
    player.pause();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledWith(VIDEO, 'four_kest', 50, 243);
    // The component does not wait for the write, so the entry is polled for; the rejection makes
    // waitFor try again until it exists.
    const entry = await vi.waitFor(() => kit.storedUser(user.id).videos[VIDEO.id] ?? Promise.reject(new Error('not yet')));
    expect(entry).toMatchObject({ id: VIDEO.id, title: VIDEO.title, position_seconds: 243, completion: 50, category_id: 'four_kest' });
  });

  it('leaving while playing stores where it was; leaving right after a pause there writes nothing more', async () => {
    let player = await show();
    player.playTo(100);
    // No pause is raised, so the save comes from the component's destruction: 100 / 484 is 20.7 %,
    // rounded to 21.
    fixture.destroy();
    expect(saves).toHaveBeenCalledWith(VIDEO, 'four_kest', 21, 100);

    saves.mockClear();
    player = await show();
    player.playTo(120.2);
    player.pause();
    // Destruction saves too, but 120.2 rounds to the 120 the pause has just stored, so the count
    // stays at one.
    fixture.destroy();
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('after a restart from 0 the stored position stays until a save at another second', async () => {
    // 470 lies within the last 15 seconds, so the player starts at 0, yet the component still
    // remembers 470 as the stored position. Reaching 470 again therefore writes nothing, while
    // second 3 differs and is saved with 3 / 484, rounded to 1 %.
    const player = await show({ user: saved(470) });
    player.playTo(470);
    player.pause();
    expect(saves).not.toHaveBeenCalled();
    player.currentTime = 3;
    player.timeUpdate$.next(new Event('timeupdate'));
    player.pause();
    expect(saves).toHaveBeenCalledWith(VIDEO, 'four_kest', 1, 3);
  });

  it('a completion that rounds to 0 writes nothing', async () => {
    const user = await kit.signInAs('Mia');
    const player = await show({ user });
    player.playTo(2);
    player.pause();
    // 2 / 484 is 0.4 %, which rounds to 0. The component still makes the call; it is the store
    // that keeps nothing for it, as the empty record below shows.
    expect(saves).toHaveBeenCalledWith(VIDEO, 'four_kest', 0, 2);
    await kit.caughtUp();
    expect(kit.storedUser(user.id).videos).toEqual({});
  });

  it.each([
    ['tutorials', TUTORIALS_CATEGORY.videos[0], 'tutorials'],
    ['extras', null, 'extras'],
    ['intros', null, 'intros'],
    ['no category', null, undefined],
  ])('%s never write', async (_case, given, categoryId) => {
    // Cases without a video of their own borrow the first extras video; what decides about saving
    // is the category id passed in, not the video.
    const video = given ?? (await getExtrasVideos())[0];
    const player = await show({ video, categoryId });
    player.playTo(30, video.durationSeconds);
    player.pause();
    // Destruction is the second way to a save, so it is tried as well as the pause.
    fixture.destroy();
    expect(saves).not.toHaveBeenCalled();
  });

  it('saves nothing before the stream has told its duration', async () => {
    const player = await show();
    // The time is moved without playTo, which would also announce a duration. With the total still
    // 0 no percentage can be worked out, and the save is skipped.
    player.currentTime = 30;
    player.timeUpdate$.next(new Event('timeupdate'));
    player.pause();
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('video-single: taps, full screen and orientation', () => {
  // The limit itself is excluded: 800 px is treated as a wide window and 799 px as a phone. The
  // native app qualifies at any width, hence the wide 1280.
  it.each([
    ['a browser window 800 px wide', 800, false, false],
    ['a browser window 799 px wide', 799, false, true],
    ['the phone app', 1280, true, true],
  ])('the first tap in %s, and only it, may go full screen', async (_case, width, nativeApp, toggles) => {
    const player = await show({ width, nativeApp });
    el().querySelector<HTMLElement>('.player-box')!.click();
    el().querySelector<HTMLElement>('.player-box')!.click();
    expect(player.toggleFullScreen).toHaveBeenCalledTimes(toggles ? 1 : 0);
    expect(fixture.componentInstance.isFirstPlay).toBe(false);
  });

  it('follows the full-screen state in the shared flag and the orientation, and lowers the flag when removed full screen', async () => {
    const player = await show();
    // Taken from the component's own injector, because the component provides this service itself;
    // TestBed.inject would return the module's separate instance, and the spy would see no calls.
    const orientation = fixture.debugElement.injector.get(ScreenOrientationService);
    const follow = vi.spyOn(orientation, 'followFullScreen').mockResolvedValue();
    player.fullScreenChange$.next(true);
    expect(shell.isWatchingVideo()).toBe(true);
    player.fullScreenChange$.next(false);
    expect(shell.isWatchingVideo()).toBe(false);
    expect(follow.mock.calls).toEqual([[true], [false]]);
    player.fullScreenChange$.next(true);
    // Removed without a further full-screen event, so the flag can only have been lowered by the
    // component's own clean-up.
    fixture.destroy();
    expect(shell.isWatchingVideo()).toBe(false);
  });

  it('shows the control bar and drops the still once playing', async () => {
    const player = await show();
    expect([fixture.componentInstance.showControls(), fixture.componentInstance.showThumb()]).toEqual([false, true]);
    player.playTo(1);
    expect([fixture.componentInstance.showControls(), fixture.componentInstance.showThumb()]).toEqual([true, false]);
  });
});

describe('video-single: layouts', () => {
  it.each([
    ['done at 95', 95, true],
    ['not at 94', 94, false],
  ])('the card of a tracked video shows its bar, and the check mark when %s', async (_case, completion, check) => {
    // Keeps the saved entry and replaces its completion alone, to test both sides of the check
    // mark's limit.
    const user = { videos: { [VIDEO.id]: { ...saved(10).videos![VIDEO.id], completion } } };
    await show({ user });
    await settle();
    expect(el().querySelector('.video-title')?.textContent).toBe(VIDEO.title);
    expect(el().querySelector('.video-duration')?.textContent).toBe('8:04');
    expect(el().querySelector('progress-bar')).not.toBeNull();
    expect(el().querySelector('.video-done') !== null).toBe(check);
  });

  it('the card of an untracked video has no bar and no check; the place shows where there is one', async () => {
    await show({ video: TUTORIALS_CATEGORY.videos[0], categoryId: 'tutorials' });
    expect(el().querySelector('progress-bar')).toBeNull();
    expect(el().querySelector('.video-location')).toBeNull();
    // The first card is removed before the next one is shown, because show() overwrites the shared
    // fixture variable.
    fixture.destroy();
    await show({ video: { ...LEADER_CATEGORY.videos[0], location: 'Upper Room, Jerusalem' }, categoryId: 'leader' });
    expect(el().querySelector('.video-location')?.textContent?.trim()).toBe('Upper Room, Jerusalem');
  });

  // Uses a tutorials video on purpose: as a card that category has no progress bar, so the bar
  // seen here comes from the slide layout.
  it('the slide shows the category heading, its bar whatever the category, and raises onViewAll', async () => {
    await show({ video: TUTORIALS_CATEGORY.videos[0], categoryId: 'tutorials', type: 'slide' });
    const viewAll = vi.fn();
    fixture.componentInstance.onViewAll.subscribe(viewAll);
    expect(el().querySelector('.slide-heading')?.textContent).toBe(' App Tutorials ');
    expect(el().querySelector('progress-bar')).not.toBeNull();
    el().querySelector<HTMLButtonElement>('.view-all')!.click();
    expect(viewAll).toHaveBeenCalledTimes(1);
  });

  it('intros show the bare player; an unknown type draws nothing; a video given later is drawn when it arrives', async () => {
    await show({ type: 'intros' });
    expect([!!el().querySelector('hls-player'), !!el().querySelector('.video-title')]).toEqual([true, false]);
    fixture.destroy();
    await show({ type: 'poster' });
    expect(el().querySelector('hls-player')).toBeNull();
    fixture.destroy();

    // The promise's executor runs at once, so deliver is assigned before show() is even entered;
    // the assertion mark tells TypeScript so.
    let deliver!: (video: CategoryVideo) => void;
    await show({ video: new Promise<CategoryVideo>((resolve) => (deliver = resolve)) });
    expect(el().querySelector('hls-player')).toBeNull();
    deliver(VIDEO);
    // The component takes the video over in a promise callback, after which the page must be
    // redrawn; each attempt settles the fixture again before looking.
    await vi.waitFor(async () => {
      await settle();
      expect(el().querySelector('.video-title')?.textContent).toBe(VIDEO.title);
    });
  });
});
