/*
 * Runs PushService from registration to what the user sees. In the browser part the world's own
 * messaging delivers pushes to the tokens found in the stored device records; in the phone part
 * stubs stand for the native services and the test calls the tap listener itself. Outcomes are
 * read from the `devices` records, the recorded `toasts` and the `taps` events. A test calls
 * `setUp` or `setUpPhone` before signing in, since that configures the TestBed the services come
 * from.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caughtUp } from '../../../testing/caught-up';
import { DemoName, type PushPayload, TestWorld } from '../../../testing/test-world';
import { MESSAGING, type PushMessage } from '../backend/messaging.port';
import { AuthService } from '../auth/auth.service';
import { ChurchStore } from '../data/church.store';
import { GroupsStore } from '../data/groups.store';
import type { AppEvent } from '../models/app-event.model';
import type { DeviceDocument } from '../models/device.model';
import type { UserDocument } from '../models/user.model';
import { EventsService } from '../services/events.service';
import { PlatformService } from '../services/platform.service';
import { NativeMessagingService } from './native-messaging.service';
import { NativePushService, TappedNotification } from './native-push.service';
import { PushService } from './push.service';
import { APP_WORKER } from '../shell/app-worker';

const HOPE = 'hope-valley-church';
let world: TestWorld;

/** What a toast was asked to show; the toast itself is Ionic's. */
let toasts: Record<string, unknown>[];
/**
 * Tap events in the order they were raised, collected by the subscription that `setUp` makes.
 */
let taps: (AppEvent | null)[];

/**
 * Extra providers come after the world's own, so for the same token they win. It is called inside
 * the tests, not in `beforeEach`, because the providers differ from test to test.
 */
function setUp(providers: unknown[] = [], notifier?: Parameters<TestWorld['providers']>[0]) {
  TestBed.configureTestingModule({ providers: [world.providers(notifier), ...(providers as never[])] });
  toasts = [];
  vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => {
    toasts.push({ ...options });
    // `onDidDismiss` never settles, so a toast counts as still open for the whole test and nothing
    // that waits for its closing runs.
    return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) } as unknown as HTMLIonToastElement;
  });
  taps = [];
  // Subscribed before any registration, so a tap raised early in a test is not missed.
  TestBed.inject(EventsService).notificationEvent$.subscribe((event) => taps.push(event));
  return { push: TestBed.inject(PushService), auth: TestBed.inject(AuthService) };
}

async function signInAs(name: DemoName): Promise<UserDocument> {
  const member = world.demoMember(name);
  const auth = TestBed.inject(AuthService);
  await auth.login(member.email, member.password);
  return (await auth.getUser()) as UserDocument;
}

/**
 * Records are keyed by token, so a user's devices have to be found by a query on `user_id`.
 */
const devicesOf = (uid: string) =>
  world.core.engine.query({ collection: 'devices', where: [['user_id', '==', uid]], orderBy: [] }).map((doc) => doc.data as unknown as DeviceDocument);
/**
 * Undefined at run time while the user has no record, whatever the type says; the polling checks
 * therefore read it with `?.`.
 */
const deviceOf = (uid: string) => devicesOf(uid)[0];
/**
 * Takes the first key of the `groups` map, so it suits members with a single group.
 */
const tuesdayGroupId = (user: UserDocument) => Object.keys(user.groups ?? {})[0];

/** Sends a push as the backend does, to every device of the user; malformed ones too, as a hosted backend might. */
function pushTo(uid: string, message: PushMessage) {
  // The tokens come from the stored records, so a push arrives only after registration has written
  // one. The cast lets payloads through that lack required parts.
  world.core.push.sendToTokens(
    devicesOf(uid).map((device) => device.device_token),
    message as PushPayload,
  );
}

/**
 * The author id matches no signed-in user, so the push is not held back as one about the user's
 * own post.
 */
const fromOther = (title: string | undefined, type = 'comment') => ({
  notification: { title },
  data: { post_user_id: 'someone-else', type, item_id: 'post-7' },
});

beforeEach(async () => {
  world = await TestWorld.create();
});

// Puts back the toast and console spies, so one test's silenced warnings do not hide another's.
afterEach(() => vi.restoreAllMocks());

describe('in the browser', () => {
  it('writes the device record with the church and the groups, and removes it at sign-out', async () => {
    const { push, auth } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    const device = deviceOf(mia.id);
    expect(device).toEqual({ device_token: expect.stringMatching(/^local-/), user_id: mia.id, church_id: HOPE, groups: [tuesdayGroupId(mia)] });

    await auth.logout();
    // Looked up by the token read before sign-out, because the token is the record's id.
    expect(world.core.engine.get(`devices/${device.device_token}`)).toBeNull();
    expect(await auth.getUser()).toBeNull();
  });

  it('a newcomer without church or groups gets an empty record, and the next user on the device takes it over', async () => {
    const { push, auth } = setUp();
    await auth.signup('Nia New', `nia.${Date.now()}@example.org`, 'secret-pass');
    const nia = (await auth.getUser()) as UserDocument;
    await push.registerPushNotifications(nia);
    const token = deviceOf(nia.id).device_token;
    expect(deviceOf(nia.id)).toMatchObject({ church_id: null, groups: [] });

    await auth.logout();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    // Both users get the same token, so Mia's registration writes to the path that held Nia's
    // record.
    expect(deviceOf(mia.id)).toMatchObject({ device_token: token, church_id: HOPE });
    expect(devicesOf(nia.id)).toEqual([]);
  });

  it('rewrites the record without the church and its groups right after leaving it', async () => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    expect(await TestBed.inject(ChurchStore).leaveChurch(mia)).toBe(true);
    // The rewrite may still be under way when `leaveChurch` answers, hence the poll. A missing
    // record gives undefined, not null, so it cannot pass for success.
    await expect.poll(() => deviceOf(mia.id)?.church_id).toBeNull();
    expect(deviceOf(mia.id).groups).toEqual([]);
  });

  it.each(['leaveGroup', 'deleteGroup'] as const)('rewrites the record without the group after %s', async (operation) => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    expect(await TestBed.inject(GroupsStore)[operation](mia, tuesdayGroupId(mia))).toBeTruthy();
    await expect.poll(() => deviceOf(mia.id)?.groups).toEqual([]);
    // Leaving a group drops that group's id alone; the church stays because no `churchId` was
    // named as left.
    expect(deviceOf(mia.id).church_id).toBe(HOPE);
  });

  it('drops a group just left even while the user document still lists it', async () => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    // Nothing is really left here, so the user document still lists the group. The id passed in is
    // what filters it out, and the church remains.
    await push.refreshDeviceRecord({ groupId: tuesdayGroupId(mia) });
    expect(deviceOf(mia.id)).toMatchObject({ church_id: HOPE, groups: [] });
  });

  it('signs out even when the device record cannot be removed', async () => {
    const { push, auth } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    // Set after registration, so the record exists and its removal is what fails; set earlier, it
    // would have blocked writing the record.
    world.core.writeRefusal!.refuseUnder('devices');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await auth.logout();
    expect(warn).toHaveBeenCalledWith('Removing the device record failed', expect.anything());
    expect(await auth.getUser()).toBeNull();
  });

  it("on a first visit waits for the app's service worker, then asks for the token with it", async () => {
    let ready!: (registration: ServiceWorkerRegistration) => void;
    // Plays a first visit: no registration is found yet, and `ready` stays pending until the test
    // resolves it.
    const worker = { getRegistration: async () => undefined, ready: new Promise((resolve) => (ready = resolve)) };
    // `configurable` is needed for the `delete` in the `finally` block to work.
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      const { push } = setUp([{ provide: APP_WORKER, useValue: true }]);
      const getToken = vi.spyOn(TestBed.inject(MESSAGING), 'getToken');
      const mia = await signInAs('Mia');
      // Not awaited here: registration waits for `ready`, which is resolved further down, so
      // awaiting now would hang the test.
      const registering = push.registerPushNotifications(mia);
      // Gives pending work time to run; without it the next check could pass merely because
      // registration had not got that far.
      await caughtUp();
      expect(getToken).not.toHaveBeenCalled();
      const registration = { scope: '/' } as ServiceWorkerRegistration;
      ready(registration);
      await registering;
      expect(getToken).toHaveBeenCalledWith({ serviceWorkerRegistration: registration });
      expect(deviceOf(mia.id)?.user_id).toBe(mia.id);
    } finally {
      // Removes the stub even when a check fails, so later tests do not wait on its worker.
      delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    }
  });

  it('shows a push from someone else as a plain-text toast at the top for 5 s with one "Ok" button', async () => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    // The markup in the title must reach the toast unchanged, as the message below shows.
    pushTo(mia.id, fromOther('<b>Dana</b> commented on your post'));
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({
      message: '<b>Dana</b> commented on your post',
      position: 'top',
      duration: 5000,
      cssClass: 'show-toast',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });

  it("shows the push the backend sends for a comment on the user's post", async () => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    const post = world.core.engine.query({ collection: 'posts', where: [['user_id', '==', mia.id]], orderBy: [] })[0];
    const dana = world.demoMember('Dana');
    // Written straight into the engine, as if another member had commented. No push is sent by the
    // test itself: the backend part of the world reacts to the new comment and builds the title
    // from `user_name`.
    world.core.engine.write([
      {
        kind: 'set',
        path: `posts/${post.id}/comments/c1`,
        data: { post_id: post.id, post_user_id: mia.id, user_id: 'dana-id', user_name: dana.name, message: 'Amen' },
      },
    ]);
    await vi.waitFor(() => expect(toasts.map((toast) => toast['message'])).toEqual(['Dana Reyes commented on your post']));
  });

  it.each([
    ["about the user's own post", (uid: string) => ({ notification: { title: 'You posted' }, data: { post_user_id: uid, type: 'post', item_id: 'p' } })],
    ['without a title', () => fromOther(undefined)],
    ['with an empty title', () => fromOther('')],
    ['without a notification part', () => ({ data: { post_user_id: 'someone-else' } })],
  ])('shows nothing for a push %s', async (_, message) => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    pushTo(mia.id, message(mia.id));
    // Silence cannot be waited for, so a valid push follows the one under test. Once "marker" is
    // shown, the earlier push has had its turn, and a toast for it would appear in the list.
    pushTo(mia.id, fromOther('marker'));
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(toasts.map((toast) => toast['message'])).toEqual(['marker']);
  });

  it('attaches its listeners once, however often registration runs', async () => {
    const { push } = setUp();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    await push.registerPushNotifications(mia);
    pushTo(mia.id, fromOther('once'));
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // The first toast may arrive before a duplicate would, so the count is taken again after
    // pending work has run.
    await caughtUp();
    expect(toasts).toHaveLength(1);
  });

  it('raises "notification_tap" with the kind and the item when a system notification is clicked', async () => {
    const shown: (() => void)[] = [];
    // Answering true sends the push to a system notification instead of the page; `show` keeps the
    // click handler so the test can play the click.
    const notifier = { shouldNotify: () => true, show: (_: PushMessage, onClick: () => void) => shown.push(onClick) };
    const { push } = setUp([], notifier);
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    pushTo(mia.id, fromOther('Dana prayed for your post', 'prayer'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Showing the notification raises nothing; the event waits for the click.
    expect(taps).toEqual([]);
    shown[0]();
    // The event carries the kind and the item but leaves out `post_user_id`.
    expect(taps).toEqual([{ type: 'notification_tap', data: { type: 'prayer', item_id: 'post-7' } }]);
    expect(toasts).toEqual([]);
  });
});

describe('in the phone app', () => {
  const phone = { isNativeApp: () => true, isIos: () => false };
  // Read when permission is asked for, not when the stub is built, so a test may change it up to
  // registration.
  let granted: boolean;
  let tapListener: ((notification: TappedNotification) => void) | undefined;
  let nativePush: { requestPermission: () => Promise<boolean>; register: ReturnType<typeof vi.fn>; onTap: (l: typeof tapListener) => void };
  let nativeMessaging: { getToken: () => Promise<string | null>; subscribeToTopic: ReturnType<typeof vi.fn> };

  function setUpPhone() {
    tapListener = undefined;
    // `onTap` keeps the listener the service hands over, which lets a test play a tap by calling
    // it directly.
    nativePush = { requestPermission: async () => granted, register: vi.fn(async () => undefined), onTap: (listener) => (tapListener = listener) };
    nativeMessaging = { getToken: async () => 'phone-token-1', subscribeToTopic: vi.fn(async () => undefined) };
    return setUp([
      { provide: PlatformService, useValue: phone },
      { provide: NativePushService, useValue: nativePush },
      { provide: NativeMessagingService, useValue: nativeMessaging },
    ]);
  }

  // Resets the answer that the test without permission turns to false.
  beforeEach(() => {
    granted = true;
  });

  it('with permission: stores the bridge\'s token, registers and follows the topic "all"', async () => {
    const { push } = setUpPhone();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    expect(deviceOf(mia.id)).toEqual({ device_token: 'phone-token-1', user_id: mia.id, church_id: HOPE, groups: [tuesdayGroupId(mia)] });
    // Polled because registration may finish before the topic call is made.
    await vi.waitFor(() => expect(nativeMessaging.subscribeToTopic).toHaveBeenCalledWith('all'));
    expect(nativePush.register).toHaveBeenCalledTimes(1);
  });

  it('without permission: no record and no topic', async () => {
    granted = false;
    const { push } = setUpPhone();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    expect(devicesOf(mia.id)).toEqual([]);
    expect(nativeMessaging.subscribeToTopic).not.toHaveBeenCalled();
  });

  it("a tap shows its title (its data's, else the notification's own) and raises \"notification_tap\"; one about the user's own post only raises it", async () => {
    const { push } = setUpPhone();
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    await push.registerPushNotifications(mia);
    tapListener!({ data: { title: 'Sam commented on your post', post_user_id: 'sam-id', type: 'comment', item_id: 'p1' } });
    // Mia is the author named in the data, so this tap raises its event without a toast.
    tapListener!({ title: 'You posted', data: { post_user_id: mia.id, type: 'post', item_id: 'p2' } });
    // The empty title in the data counts as none, so the toast falls back to the notification's
    // own title.
    tapListener!({ title: 'Dana prayed for your post', data: { title: '', post_user_id: 'dana-id', type: 'prayer', item_id: 'p3' } });
    // Without data there is a toast but no event; the empty notification after it gives neither.
    tapListener!({ title: 'No data at all' });
    tapListener!({});
    // Five taps give three toasts (the first, third and fourth) and three events (the first
    // three).
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts.map((toast) => toast['message'])).toEqual(['Sam commented on your post', 'Dana prayed for your post', 'No data at all']);
    expect(taps).toEqual([
      { type: 'notification_tap', data: { type: 'comment', item_id: 'p1' } },
      { type: 'notification_tap', data: { type: 'post', item_id: 'p2' } },
      { type: 'notification_tap', data: { type: 'prayer', item_id: 'p3' } },
    ]);
  });

  it('a failing topic subscription is only logged; the record is still written', async () => {
    const { push } = setUpPhone();
    // Replaced after `setUpPhone`, which builds a fresh stub, and before registration, which makes
    // the call.
    nativeMessaging.subscribeToTopic.mockRejectedValue(new Error('no play services'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mia = await signInAs('Mia');
    await push.registerPushNotifications(mia);
    expect(deviceOf(mia.id)?.device_token).toBe('phone-token-1');
    // The warning may come after registration has finished, so it is waited for rather than
    // checked at once.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
