/*
 * Runs `AuthService` against the ports that `TestWorld` provides, with single methods spied on or
 * swapped where a case needs a count, a dropped listen or a fixed answer. The setup makes a new
 * world, service and event log before each test, and the cases share no other state. Most cases
 * sign in first, then read the result back through `getUser` or the `user` stream, which deliver
 * the stored user document. The remaining cases look at the advice returned for a failed sign-in,
 * at writes made directly in the database, and at the pure group helpers.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { AUTH_BACKEND } from '../backend/auth.port';
import { DATABASE } from '../backend/database.port';
import type { AppEvent } from '../models/app-event.model';
import type { UserDocument } from '../models/user.model';
import { EventsService } from '../services/events.service';
import { AuthService } from './auth.service';
import { RELISTEN_FIRST_MS } from './user-record-stream';

/**
 * Assigned in the setup, so `world`, `auth` and the helpers that read them can be used inside a
 * test but not while the suites are being declared.
 */
let world: TestWorld;
let auth: AuthService;
let failures: (AppEvent | null)[];

const uniqueEmail = (name: string) => `${name}.${Math.random().toString(36).slice(2, 8)}@Example.org`;

// Providers must be configured before the first `inject`, which fixes the test module. The event
// subscription comes last here but still before any sign-in, so `failures` holds whatever a test
// raises.
beforeEach(async () => {
  world = await TestWorld.create();
  TestBed.configureTestingModule({ providers: [world.providers()] });
  auth = TestBed.inject(AuthService);
  failures = [];
  TestBed.inject(EventsService).authEvent$.subscribe((event) => failures.push(event));
});
// Runs after a failed test too, so fake timers or a silenced `console.warn` cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Counts the user-document listeners the service opens, and can make the latest one fail as a dropped listen would. */
function userListens() {
  const db = TestBed.inject(DATABASE);
  // Bound before the spy replaces `db.doc`; calling `db.doc` inside the mock would otherwise call
  // the mock again without end.
  const doc = db.doc.bind(db);
  // Handed out as a live object: `opened` keeps counting after the return, and `failLatest` does
  // nothing until a listener exists.
  const state = { opened: 0, failLatest: () => {} };
  vi.spyOn(db, 'doc').mockImplementation((path: string) => {
    const ref = doc(path);
    // References to other collections pass through untouched, so church or group reads do not add
    // to the count.
    if (!path.startsWith('users/')) return ref;
    const onSnapshot = ref.onSnapshot.bind(ref);
    ref.onSnapshot = (next, error) => {
      state.opened++;
      const unlisten = onSnapshot(next, error);
      // Calls just the error callback the service passed in. Nothing is changed in the database,
      // so a listener opened afterwards works normally.
      state.failLatest = () => error?.(Object.assign(new Error('listen dropped'), { code: 'unavailable' }));
      return unlisten;
    };
    return ref;
  });
  return state;
}

/**
 * The random `sub` makes every call a different Google account. A test that needs the same person
 * twice has to reuse one credential.
 */
async function googleCredential(email: string | null, name = 'Gail Outside', photo = 'https://photos.example/gail.jpg') {
  const idToken = await world.providerToken({ providerId: 'google.com', sub: `g-${Math.random()}`, email, name, photo });
  return TestBed.inject(AUTH_BACKEND).credentialFromIdToken('google.com', idToken);
}

describe('sign-up and e-mail sign-in', () => {
  it('creates the user document with lower-cased address and the first-use fields, and streams it', async () => {
    const email = uniqueEmail('Ana');
    expect(await auth.signup('Ana Ruiz', email, 'secret-pass')).toBeUndefined();
    const user = (await auth.getUser()) as UserDocument;
    expect(user).toMatchObject({
      email: email.toLowerCase(),
      name: 'Ana Ruiz',
      avatar: '',
      kest: 0,
      ebook_settings: {},
      ebooks: {},
      videos: {},
      notifications: 0,
    });
    // `toMatchObject` ignores extra fields, so the absence of this one needs its own check.
    expect(user).not.toHaveProperty('avatar_thumb');
    // A precision of -1 allows a difference below 5 (10 / 2), here five seconds between the write
    // and the check.
    expect(user.created_at_unix).toBeCloseTo(Date.now() / 1000, -1);
    expect(auth.showSplitPane).toBe(true);
    expect(auth.userId).toBe(user.id);
  });

  it('answers "email-exists" for a taken address and raises auth_failed', async () => {
    const email = uniqueEmail('Ben');
    await auth.signup('Ben', email, 'secret-pass');
    await auth.logout();
    expect(await auth.signup('Ben Again', email, 'other-pass')).toEqual({
      failed: true,
      type: 'email-exists',
      message: 'This email already has an account',
    });
    // One event although `signup` ran twice: the successful first call raises none.
    expect(failures).toEqual([{ type: 'auth_failed', data: {} }]);
  });

  it('answers the service message for other failures, and stores an empty name as null', async () => {
    // The refusal has no case of its own in `failureAdvice`, so the error's own message is passed
    // on; an error without one would give an empty string.
    const weak = await auth.signup('Cy', uniqueEmail('Cy'), '123');
    expect(weak).toMatchObject({ failed: true, type: 'generic' });
    expect(weak?.message).toBeTruthy();
    await auth.signup('', uniqueEmail('Noname'), 'secret-pass');
    expect((await auth.getUser())?.name).toBeNull();
  });

  it('fails a wrong password outward, without an auth_failed event', async () => {
    const dana = world.demoMember('Dana');
    // Unlike `signup`, `login` lets the backend's rejection through instead of turning it into an
    // `AuthFailure`.
    await expect(auth.login(dana.email, 'not-the-password')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(failures).toEqual([]);
    await auth.login(dana.email, dana.password);
    expect((await auth.getUser())?.name).toBe('Dana Reyes');
  });

  it('gives an account left without its document one at the next e-mail sign-in', async () => {
    const email = uniqueEmail('Stuck');
    // Creating the account directly at the backend skips `createUser`, which leaves the state of a
    // sign-up that stopped between its two steps.
    await TestBed.inject(AUTH_BACKEND).createAccount(email.toLowerCase(), 'secret-pass');
    // Undefined means signed in without a document; signed out would be null.
    expect(await auth.getUser()).toBeUndefined();
    await auth.logout();
    // Lower-cased by the test because `login` passes the address on as typed.
    await auth.login(email.toLowerCase(), 'secret-pass');
    expect(await auth.getUser()).toMatchObject({ email: email.toLowerCase(), name: null, kest: 0 });
  });

  it('delivers null while signed out and hides the split pane', async () => {
    await auth.login(world.demoMember('Mia').email, world.demoMember('Mia').password);
    await auth.logout();
    expect(await auth.getUser()).toBeNull();
    expect(auth.showSplitPane).toBe(false);
  });

  it('asks for the user record once through a whole sign-in, however often it is read', async () => {
    // Must precede the sign-in, since references made before the spy are not counted.
    const listens = userListens();
    const transactions = vi.spyOn(TestBed.inject(DATABASE), 'runTransaction');
    const mia = world.demoMember('Mia');
    await auth.login(mia.email, mia.password);
    // Mia already has a document, so `login` skips `createIfAbsent` and its transaction.
    expect(transactions).not.toHaveBeenCalled();
    await Promise.all([auth.getUser(), auth.getUser()]);
    await auth.updateName('Mia C.');
    await firstValueFrom(auth.user.pipe(filter((user) => user?.name === 'Mia C.')));
    await auth.getUser();
    expect(listens.opened).toBe(1);
  });

  it('listens again when the user listener fails, and readers carry on with the later document', async () => {
    const listens = userListens();
    const mia = world.demoMember('Mia');
    await auth.login(mia.email, mia.password);
    const seen: (string | null | undefined)[] = [];
    auth.user.subscribe({ next: (user) => seen.push(user?.name), error: (error) => seen.push(`ended: ${error}`) });
    expect(await auth.getUser()).toMatchObject({ name: 'Mia Chen' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Faked before the failure, so that the wait for the next listen lands on the fake clock. Just
    // the two timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    listens.failLatest();
    // Read while no new listener is open yet: the last delivered document still answers.
    expect(await auth.getUser()).toMatchObject({ name: 'Mia Chen' });
    // One millisecond short of the delay there is still one listener; the next millisecond opens
    // the second.
    vi.advanceTimersByTime(RELISTEN_FIRST_MS - 1);
    expect(listens.opened).toBe(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(listens.opened).toBe(2);
    expect(warn).toHaveBeenCalledWith('The user listener failed; listening again', expect.anything());
    // Written straight to the database, so the new name can reach `auth.user` just through the
    // reopened listener.
    await TestBed.inject(DATABASE).doc(`users/${auth.userId}`).update({ name: 'Mia Again' });
    expect(await firstValueFrom(auth.user.pipe(filter((user) => user?.name === 'Mia Again')))).toBeTruthy();
    expect(seen.filter((entry) => String(entry).startsWith('ended'))).toEqual([]);
  });

  it('answers a fresh copy on each read', async () => {
    await auth.login(world.demoMember('Mia').email, world.demoMember('Mia').password);
    const first = (await auth.getUser()) as UserDocument;
    // Changing the answer must not reach the record that later reads are answered from.
    first.name = 'changed in memory';
    expect((await auth.getUser())?.name).toBe('Mia Chen');
  });
});

describe('outside accounts and account-linking advice', () => {
  it('creates the document from the outside account once, and never overwrites it later', async () => {
    const backend = TestBed.inject(AUTH_BACKEND);
    const credential = await googleCredential(uniqueEmail('Gail'));
    await auth.checkUserExistsFromSocialOrCreate(await backend.signInWithCredential(credential));
    const created = (await auth.getUser()) as UserDocument;
    expect(created).toMatchObject({ name: 'Gail Outside', avatar: 'https://photos.example/gail.jpg' });
    expect(created.email).toBe(created.email?.toLowerCase());

    await TestBed.inject(DATABASE).doc(`users/${created.id}`).update({ name: 'Gail Changed' });
    // Were the document written again here, the name would fall back to 'Gail Outside'.
    await auth.checkUserExistsFromSocialOrCreate(await backend.signInWithCredential(credential));
    expect((await auth.getUser())?.name).toBe('Gail Changed');
  });

  it('writes the user record once when the first sign-in runs on two devices at once', async () => {
    // Listing `AuthService` among the child injector's providers gives it an instance of its own;
    // without that, the lookup would return the root one and both devices would be the same
    // object.
    const other = createEnvironmentInjector([world.providers(), AuthService], TestBed.inject(EnvironmentInjector));
    const devices = [auth, other.get(AuthService)];
    const credential = await googleCredential(uniqueEmail('Gail'));
    // Bracket access reaches the private port, so each device signs in through its own backend.
    // The shared credential leads both to one account, which is why the path below uses the first
    // uid.
    const accounts = await Promise.all(devices.map((device) => device['authBackend'].signInWithCredential(credential)));
    const path = `users/${accounts[0]!.uid}`;
    const writes: string[] = [];
    // A write with a `before` state replaced something. Two unconditional writes would be logged
    // as 'created', 'replaced'.
    const stop = world.core.engine.onWrite((change) => change.path === path && writes.push(change.before ? 'replaced' : 'created'));
    await Promise.all(devices.map((device, i) => device.checkUserExistsFromSocialOrCreate(accounts[i])));
    stop();
    expect(writes).toEqual(['created']);
    other.destroy();
  });

  it('stores null for an outside account without an address, and answers null without an account', async () => {
    const backend = TestBed.inject(AUTH_BACKEND);
    await auth.checkUserExistsFromSocialOrCreate(await backend.signInWithCredential(await googleCredential(null)));
    expect((await auth.getUser())?.email).toBeNull();
    // Null marks that there was no account to work on; a completed check answers undefined.
    expect(await auth.checkUserExistsFromSocialOrCreate(null)).toBeNull();
  });

  it('advises e-mail sign-in when a Google account meets an address registered with a password', async () => {
    const dana = world.demoMember('Dana');
    const credential = await googleCredential(dana.email);
    // The rejection is caught as a value to be examined. No credential is passed to the advice
    // below, so `attemptedCreds` must come from the error itself.
    const error = await TestBed.inject(AUTH_BACKEND)
      .signInWithCredential(credential)
      .catch((e: unknown) => e);
    expect(await auth.checkErrorForAccountLinking(error)).toEqual({
      failed: true,
      type: 'email',
      message: 'Your account was created with an Email and Password',
      attemptedCreds: credential,
    });
  });

  it.each([
    [['password', 'google.com'], 'google', 'Your account was created with Google sign-in'],
    [['facebook.com', 'password'], 'facebook', 'Your account was created with Facebook sign-in'],
    [['apple.com'], 'apple', 'Your account was created with an Apple Sign-In'],
    [['password'], 'email', 'Your account was created with an Email and Password'],
  ] as const)('for methods %j answers %s', async (methods, type, message) => {
    const backend = TestBed.inject(AUTH_BACKEND);
    const stub = { ...backend, fetchSignInMethods: async () => [...methods] };
    // Inherits everything from the real service and shadows just `authBackend`, leaving `auth`
    // itself unchanged.
    const linking = Object.create(auth, { authBackend: { value: stub } }) as AuthService;
    const credential = { providerId: 'facebook.com', idToken: 't' };
    expect(await linking.linkAccounts('x@example.org', credential)).toEqual({ failed: true, type, message, attemptedCreds: credential });
  });

  it('answers a generic verdict without credential for an address with no known method', async () => {
    expect(await auth.linkAccounts('nobody@example.org', { providerId: 'google.com', idToken: 't' })).toEqual({
      failed: true,
      type: 'generic',
      message: 'Unable to create account',
    });
  });

  it('does nothing for Apple outside the iOS app', async () => {
    // Undefined is also the answer of a successful sign-in, so the next check is what shows that
    // nobody was signed in.
    expect(await auth.logInApple()).toBeUndefined();
    expect(await auth.getUser()).toBeNull();
  });
});

describe('profile changes', () => {
  it('writes a new name into every copy of a church admin with a group', async () => {
    const sam = world.demoMember('Sam');
    await auth.login(sam.email, sam.password);
    const user = (await auth.getUser()) as UserDocument;
    const db = TestBed.inject(DATABASE);
    const groups = await db.collection(`churches/${user.church!.id}/groups`).get();
    const group = groups.docs[0];
    await db.doc(`churches/${user.church!.id}/groups/${group.id}/members/${user.id}`).set({
      user_id: user.id,
      name: 'Sam Ortiz',
      avatar: '',
      join_code: group.data()['join_code'],
      created_at: db.serverTimestamp(),
    });
    // The dotted key adds one entry inside `groups`; passing a whole `groups` object would replace
    // the map.
    await db.doc(`users/${user.id}`).update({ [`groups.${group.id}`]: { id: group.id, name: 'x', role: 'member', joined_at: db.serverTimestamp() } });

    await auth.updateName('Samuel Ortiz');
    // Reads the stored documents directly, since the church and group copies are not part of what
    // `getUser` delivers.
    const read = async (path: string) => (await db.doc(path).get()).data()?.['name'];
    expect(await read(`users/${user.id}`)).toBe('Samuel Ortiz');
    expect(await read(`churches/${user.church!.id}/members/${user.id}`)).toBe('Samuel Ortiz');
    expect(await read(`churches/${user.church!.id}/admins/${user.id}`)).toBe('Samuel Ortiz');
    expect(await read(`churches/${user.church!.id}/groups/${group.id}/members/${user.id}`)).toBe('Samuel Ortiz');
  });

  it('changes only the user document of a user without a church', async () => {
    await auth.signup('Loner', uniqueEmail('Loner'), 'secret-pass');
    await auth.updateName('Lone Ranger');
    expect((await auth.getUser())?.name).toBe('Lone Ranger');
  });

  it('changes the sign-in address through the backend, trimmed and lower-cased', async () => {
    await auth.signup('Eve', uniqueEmail('Eve'), 'secret-pass');
    const next = uniqueEmail('Eve.New');
    await auth.updateUserEmail(`  ${next} `);
    // Waits for the stream because the change is made by a callable function and arrives through
    // the user listener.
    const user = await firstValueFrom(auth.user.pipe(filter((u) => u?.email === next.toLowerCase())));
    expect(user?.email).toBe(next.toLowerCase());
    await auth.logout();
    await auth.login(next.toLowerCase(), 'secret-pass');
    // The same id shows that the account was kept and just its address changed.
    expect(auth.userId).toBe(user?.id);
  });

  it('sends a password reset to a known address and answers false for a malformed one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await auth.sendPasswordReset(world.demoMember('Mia').email)).toBe(true);
    expect(await auth.sendPasswordReset('not an address')).toBe(false);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Password reset failed', expect.anything()));
    warn.mockRestore();
  });

  it('forgets the uploaded picture when another account signs in', async () => {
    await auth.login(world.demoMember('Mia').email, world.demoMember('Mia').password);
    await auth.getUser();
    // Stands in for an upload. `logout` leaves the picture in place; it is cleared when an account
    // with a different uid arrives.
    auth.avatar.set('https://pictures.example/mia.jpg');
    await auth.logout();
    await auth.login(world.demoMember('Dana').email, world.demoMember('Dana').password);
    await auth.getUser();
    expect(auth.avatar()).toBe('');
  });
});

describe('group helpers', () => {
  const ref = (id: string) => ({ id, name: id, role: 'member' as const, joined_at: { seconds: 1, nanoseconds: 0 } as never });
  // Sets just `groups`, the one field the two helpers read.
  const withGroups = (groups?: Record<string, unknown>) => ({ groups }) as unknown as UserDocument;

  // The helpers treat empty entries differently: the first group is whatever the first key holds,
  // even null, while the most recent skips empty ones, so a, b and an empty c give 'b'.
  it.each([
    ['no groups map', withGroups(undefined), undefined, undefined],
    ['only empty entries', withGroups({ a: null, b: null }), null, null],
    ['first and last in key order', withGroups({ a: ref('a'), b: ref('b'), c: null }), 'a', 'b'],
  ])('%s', (_, user, first, recent) => {
    const firstGroup = auth.getFirstUserGroup(user);
    const recentGroup = auth.getMostRecentJoinedGroup(user);
    // Null and undefined are compared as they are, because `?.id` would turn both into undefined
    // and hide the difference.
    expect(firstGroup === undefined || firstGroup === null ? firstGroup : firstGroup.id).toBe(first);
    expect(recentGroup === undefined || recentGroup === null ? recentGroup : recentGroup.id).toBe(recent);
  });

  it('gives an entry without a join time one, in the answer only: the record stays as delivered', () => {
    const user = withGroups({ a: { id: 'a', name: 'A', role: 'member' } });
    const recent = auth.getMostRecentJoinedGroup(user);
    expect((recent?.joined_at as { seconds: number }).seconds).toBeCloseTo(Date.now() / 1000, -1);
    // The join time is put on a copy; writing it into the entry would alter the delivered record.
    expect(user.groups!['a']!.joined_at).toBeUndefined();
  });
});
