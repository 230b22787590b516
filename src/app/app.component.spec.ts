import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoName, TestWorld } from '../testing/test-world';
import { AppComponent } from './app.component';
import { appProviders } from './app.providers';
import { AuthService } from './core/auth/auth.service';
import { ANALYTICS } from './core/backend/analytics.port';
import { BACKEND_START, lazyPortProviders } from './core/backend/backend-start';
import { ChurchStore } from './core/data/church.store';
import { ShellStateService } from './core/shell/shell-state.service';
import { EventsService } from './core/services/events.service';
import { PrayAnimation } from './shared/prayer-button/pray-animation';

let world: TestWorld;

beforeEach(async () => {
  world = await TestWorld.create();
  TestBed.configureTestingModule({ imports: [AppComponent], providers: [world.providers(), appProviders()] });
  // The deferred profile block is resolved here.
  await TestBed.compileComponents();
  // The hands' animation file is not served here, and the shell does not depend on it.
  vi.spyOn(PrayAnimation, 'load').mockReturnValue(new Promise(() => undefined));
});

async function logIn(name: DemoName): Promise<string> {
  const member = world.demoMember(name);
  await TestBed.inject(AuthService).login(member.email, member.password);
  return (await TestBed.inject(AuthService).getUser())!.id;
}

function startShell() {
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return fixture;
}

const url = () => TestBed.inject(Router).url;

// Each test waits for page chunks to load, twice in some: a busy run needs more than the default time.
describe('app shell', { timeout: 15_000 }, () => {
  it('signed in at start: opens "/home", starts the church stream and tracks the user', async () => {
    const miaId = await logIn('Mia');
    const setUserId = vi.spyOn(TestBed.inject(ANALYTICS), 'setUserId');
    startShell();
    // The pages' chunks load in the test too; give them the time a busy run needs.
    await vi.waitFor(() => expect(url()).toBe('/home'), { timeout: 5000 });
    expect((await TestBed.inject(ChurchStore).current())?.name).toBe('Hope Valley Church');
    expect(setUserId.mock.calls).toEqual([[miaId]]);
  });

  it('signed out at start: opens "/signin", and a later sign-in, then another account, set the analytics user id', async () => {
    const setUserId = vi.spyOn(TestBed.inject(ANALYTICS), 'setUserId');
    startShell();
    await vi.waitFor(() => expect(url()).toBe('/signin'));
    expect(setUserId).not.toHaveBeenCalled();

    const miaId = await logIn('Mia');
    await vi.waitFor(() => expect(setUserId).toHaveBeenLastCalledWith(miaId));
    await TestBed.inject(AuthService).logout();
    const samId = await logIn('Sam');
    await vi.waitFor(() => expect(setUserId).toHaveBeenLastCalledWith(samId));
    expect(setUserId.mock.calls).toEqual([[miaId], [samId]]);
  });

  it('disables the split pane while the video player says a video is full screen', async () => {
    await logIn('Mia');
    const fixture = startShell();
    // The pages' chunks load in the test too; give them the time a busy run needs.
    await vi.waitFor(() => expect(url()).toBe('/home'), { timeout: 5000 });
    const pane = () => fixture.nativeElement.querySelector('ion-split-pane') as HTMLIonSplitPaneElement;
    fixture.detectChanges();
    expect(pane().disabled).toBe(false);
    TestBed.inject(ShellStateService).isWatchingVideo.set(true);
    fixture.detectChanges();
    expect(pane().disabled).toBe(true);
    TestBed.inject(ShellStateService).isWatchingVideo.set(false);
    fixture.detectChanges();
    expect(pane().disabled).toBe(false);
  });

  it("opens the tapped item's page on top, the item id as one path segment", async () => {
    await logIn('Mia');
    startShell();
    // The pages' chunks load in the test too; give them the time a busy run needs.
    await vi.waitFor(() => expect(url()).toBe('/home'), { timeout: 5000 });
    TestBed.inject(EventsService).notificationEvent$.next({ type: 'notification_tap', data: { type: 'comment', item_id: 'a/b' } });
    await vi.waitFor(() => expect(url()).toBe('/post/a%2Fb'), { timeout: 5000 });
  });

  it('with no kept session opens "/signin" before the backend loads, and starts the shell once something loads it', async () => {
    const load = vi.fn(async () => world.client());
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [world.providers(), appProviders(), lazyPortProviders({ mayHaveSession: () => false, load })],
    });
    await TestBed.compileComponents();
    startShell();
    await vi.waitFor(() => expect(url()).toBe('/signin'));
    expect(load).not.toHaveBeenCalled();

    // The sign-in screen's first action loads the backend; the shell then follows the user it signs in.
    await TestBed.inject(BACKEND_START).ready();
    const setUserId = vi.spyOn(TestBed.inject(ANALYTICS), 'setUserId');
    const miaId = await logIn('Mia');
    await vi.waitFor(() => expect(setUserId).toHaveBeenLastCalledWith(miaId));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
