/*
 * Opens a browser address, calls InvitationsStore and compares the toasts, the stored records and
 * what is left of the address. The kit, the store, the toast list and the refresh counter are made
 * anew before each test; the address is global to the page, so it is put back to / afterwards.
 * Toasts and device-token calls are replaced by recorders, while church and group joins run
 * through to the records the kit stores. A test has to open its address before calling the store,
 * which was created earlier and reads the address when called.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { UserDocument } from '../models/user.model';
import { PlatformService } from '../services/platform.service';
import { ToastService } from '../services/toast.service';
import { PushLoaderService } from '../push/push-loader.service';
import { ShellStateService } from '../shell/shell-state.service';
import { InvitationsStore } from './invitations.store';

const RIVER = 'river-city-ministry';
let kit: DataServiceKit;
let invitations: InvitationsStore;
let toasts: string[];
let deviceRefreshes: number;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  invitations = TestBed.inject(InvitationsStore);
  toasts = [];
  deviceRefreshes = 0;
  // The store already exists here, yet the spies take effect: TestBed.inject gives the instance
  // the store holds, and the method is looked up on it at each call.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (message) => void toasts.push(message));
  // Counts the calls, so a test can tell one refresh from none.
  vi.spyOn(TestBed.inject(PushLoaderService), 'getDeviceToken').mockImplementation(async () => void deviceRefreshes++);
});

afterEach(() => history.replaceState(null, '', '/'));

/**
 * replaceState changes the address without loading a page, so the store created in beforeEach
 * stays in use.
 */
const openAddress = (address: string) => history.replaceState(null, '', address);
/**
 * Reads the stored record and not the copy in hand, so a join that changed only the passed object
 * would not show up.
 */
const groupsOf = (user: UserDocument) => Object.keys(kit.storedUser(user.id).groups ?? {});

describe('the address after the start-up read it', () => {
  // In the second row code goes while x=1 and #top stay; in the third nothing is left of the
  // query, so the question mark goes too.
  it.each([
    ['/?code=HOPE-20244821', '/'],
    ['/home?code=HOPE-2024&x=1#top', '/home?x=1#top'],
    ['/signin?provider=google.com&e=a%40b.example&login=1', '/signin'],
    ['/ebooks?keep=yes', '/ebooks?keep=yes'],
    ['/post/abc', '/post/abc'],
  ])('%s becomes %s: only the parameters read go, the page stays', (address, kept) => {
    openAddress(address);
    invitations.removeUrlParameters();
    expect(location.pathname + location.search + location.hash).toBe(kept);
  });
});

describe('invitation codes', () => {
  // The code has to outlive the address: it is held while signed out, the parameters are removed,
  // and the second check finds it in pendingCode alone. HOPE-20244821 then splits into the church
  // part HOPE-2024 and the group part 4821, which gives the two toasts.
  it('holds a code seen signed out, shows its church, and applies it once after sign-in', async () => {
    openAddress('/?code=HOPE-20244821');
    await invitations.checkForInviteCode(null);
    expect([invitations.pendingCode, invitations.pendingChurchJoinName]).toEqual(['HOPE-20244821', 'Hope Valley Church']);
    invitations.removeUrlParameters();
    expect(location.pathname + location.search).toBe('/');

    const user = await kit.signUpNew();
    await invitations.checkForInviteCode(user);
    expect(toasts).toEqual(['Sucessfully Joined Church!', 'Sucessfully Joined group!']);
    expect(kit.stored(`churches/${HOPE}/members/${user.id}`)).toMatchObject({ role: 'member' });
    expect(groupsOf(user)).toEqual([kit.demoGroupId()]);
    // One call applies both parts, so the device is refreshed once and not once per join.
    expect(deviceRefreshes).toBe(1);
    expect([invitations.pendingCode, invitations.pendingChurchJoinName, invitations.pendingChurchJoinLogo]).toEqual([undefined, undefined, undefined]);

    // The next person to sign in on this device is not invited.
    const next = await kit.signUpNew('Ned Next');
    // Neither source has a code left: the address was stripped and the first use cleared the held
    // one.
    await invitations.checkForInviteCode(next);
    expect(kit.stored(`churches/${HOPE}/members/${next.id}`)).toBeUndefined();
    expect(toasts).toHaveLength(2);
  });

  // The code is stored before the church look-up, so an unknown church costs the name but not the
  // code.
  it('holds a code whose church is unknown without showing a church', async () => {
    openAddress('/?code=NOPE-0000');
    await invitations.checkForInviteCode(null);
    expect([invitations.pendingCode, invitations.pendingChurchJoinName]).toEqual(['NOPE-0000', undefined]);
  });

  // The table is built before beforeEach has made the kit, so the demo group's id is not known
  // yet; the word group stands in its place, and the test maps the id to it.
  it.each([
    ['a member with the church code of their own church', 'Sam', 'HOPE-2024', ['Unable to join church. You are already belong to a church.'], []],
    ['a member with a group of their own church', 'Sam', 'HOPE-20244821', ['Sucessfully Joined group!'], ['group']],
    ['a member with a group code alone', 'Sam', '4821', ['Sucessfully Joined group!'], ['group']],
    ['a member with a group of another church', 'Sam', 'RIVR-70704821', ['Unable to join group. This invitation is for another church.'], []],
    ['a member with an unknown group code', 'Sam', 'HOPE-20249999', ['No Group Found'], []],
  ] as const)('%s', async (_case, name, code, expected, joined) => {
    const user = await kit.signInAs(name);
    openAddress(`/?code=${code}`);
    await invitations.checkForInviteCode(user);
    expect(toasts).toEqual(expected);
    expect(groupsOf(user).filter((id) => id === kit.demoGroupId()).map(() => 'group')).toEqual(joined);
    // This matters for the RIVR row: a code does not move a user who has a church into another
    // one.
    expect(kit.stored(`churches/${RIVER}/members/${user.id}`)).toBeUndefined();
    // Refused invitations refresh the device as well, since the call comes after both parts
    // whatever they answered.
    expect(deviceRefreshes).toBe(1);
  });

  // HOPE-2024482 is one character short of a church and group code and yields neither part, so the
  // store stops before a toast or a refresh. The other two rows get as far as a failed join and
  // count one refresh.
  it.each([
    ['an unknown church', 'NOPE-0000', ['No Church Found with this code.'], 1],
    ['a group code without a church', '4821', ['No Group Found'], 1],
    ['a code of twelve characters', 'HOPE-2024482', [], 0],
  ])('a user without a church and %s', async (_case, code, expected, refreshes) => {
    const user = await kit.signUpNew();
    openAddress(`/?code=${code}`);
    await invitations.checkForInviteCode(user);
    expect(toasts).toEqual(expected);
    expect(deviceRefreshes).toBe(refreshes);
  });

  it('says the church may be inactive when joining it is refused, and joins no group', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await kit.signUpNew();
    // Only the member records are refused, so the church is still found and the join fails as
    // refused, not as not-found.
    kit.refuseWritesUnder(`churches/${HOPE}/members`);
    openAddress('/?code=HOPE-20244821');
    await invitations.checkForInviteCode(user);
    // The second toast follows from the first: the failed church join hands on a null church id,
    // and joinGroup answers false for that without a look-up.
    expect(toasts).toEqual(['Unable to join church. Church may be inactive.', 'No Group Found']);
    expect(groupsOf(user)).toEqual([]);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Joining the church failed', expect.anything()));
    warn.mockRestore();
  });

  it('joins nothing at the group limit and names the limit', async () => {
    const user = await kit.signInAs('Sam');
    // Ten keys, g0 to g9, with null values: the limit counts keys, so empty entries fill it.
    const groups = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`g${i}`, null]));
    kit.backendWrite(`users/${user.id}`, { groups });
    // The first limit check reads the record passed in, so the test waits for a copy that already
    // shows the ten keys.
    const full = await kit.userArrives((u) => Object.keys(u.groups ?? {}).length === 10);
    openAddress('/?code=4821');
    await invitations.checkForInviteCode(full);
    expect(toasts).toEqual(['Unable to join group. Can only be in 10 groups.']);
    expect(kit.stored(`churches/${HOPE}/groups/${kit.demoGroupId()}/members/${user.id}`)).toBeUndefined();
  });
});

describe('the management hand-off and the login request', () => {
  it('keeps the hand-off of the address and asks for the login form', () => {
    openAddress('/?provider=google.com&e=pat@church.example&login=1');
    expect(invitations.checkCodeFromManager()).toEqual({ provider: 'google', email: 'pat@church.example&login=1' });
    // The answer is also kept, for readers that come after the call.
    expect(invitations.signInProvider?.provider).toBe('google');
    invitations.checkForLoginParam();
    expect(TestBed.inject(ShellStateService).showLoginState()).toBe(true);
  });

  it('finds nothing in a plain address', () => {
    openAddress('/?other=1');
    expect(invitations.checkCodeFromManager()).toBeNull();
    invitations.checkForLoginParam();
    expect([invitations.signInProvider, TestBed.inject(ShellStateService).showLoginState()]).toEqual([undefined, false]);
  });

  // The address carries all three kinds of parameter, so it is the platform check that makes each
  // reader come back empty.
  it('reads nothing from the address in the phone app', async () => {
    vi.spyOn(TestBed.inject(PlatformService), 'isNativeApp').mockReturnValue(true);
    openAddress('/?code=HOPE-2024&provider=google.com&login=1');
    await invitations.checkForInviteCode(null);
    expect([invitations.pendingCode, invitations.checkCodeFromManager()]).toEqual([undefined, null]);
    invitations.checkForLoginParam();
    expect(TestBed.inject(ShellStateService).showLoginState()).toBe(false);
  });
});
