/*
 * Renders the settings page against the kit's test world, acts through its methods or field
 * events, then checks stored records, toasts, dialogs and navigation. The hook before each test
 * builds a new kit and puts recorders in place of toasts, modals and root navigation, so results
 * can be read from plain arrays. A test first signs a user in, then calls open, which fixes the
 * platform answers before the component exists. Answers for confirm dialogs have to be queued
 * before the method that asks is called. Because user and church data arrive over live streams,
 * DOM checks that depend on them go through settle.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { type DemoName, HOPE_VALLEY_ID, RIVER_CITY_ID, type TestWorld } from '../../../testing/test-world';
import { CALLABLE_FUNCTIONS } from '../../core/backend/callable-functions.port';
import { AccountStore } from '../../core/data/account.store';
import { ChurchStore } from '../../core/data/church.store';
import type { UserDocument } from '../../core/models/user.model';
import { BrowserService } from '../../core/services/browser.service';
import { ClipboardService } from '../../core/services/clipboard.service';
import { PlatformService } from '../../core/services/platform.service';
import { ConfirmModal } from '../../shared/confirm-modal/confirm-modal.component';
import { SettingsPage } from './settings.page';
import { ToastService } from '../../core/services/toast.service';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { SettingsPageModule } from './settings.module';
import { version } from '../../../../package.json';

let kit: DataServiceKit;
let world: TestWorld;
let fixture: ComponentFixture<SettingsPage>;
/**
 * Each toast as plain data, in the order shown, so a test can compare the whole list and thereby
 * also prove that no further toast appeared.
 */
let toasts: { message?: string; duration?: number; position?: string; cssClass?: string | string[] }[];
let dialogs: { component: Type<unknown>; props?: Record<string, unknown> }[];
/** What the next confirm dialogs answer, in order; a dialog without an answer is closed outside its box. */
let confirmAnswers: boolean[];
let navigateRoot: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Has to come first: the injections below need the test module that the kit sets up with the
  // page's module.
  kit = await DataServiceKit.create([SettingsPageModule]);
  ({ world } = kit);
  toasts = [];
  dialogs = [];
  confirmAnswers = [];
  // Recorded as the toast would be built, with the builder's defaults filled in.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (message, options = {}) => {
    // A call with a message alone is recorded with 5000, "top" and "show-toast". Error toasts land
    // here too, with their own duration, position and class, although only show is replaced.
    toasts.push({ message, duration: options.duration ?? 5000, position: options.position ?? 'top', cssClass: options.cssClass ?? 'show-toast' });
  });
  vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
    dialogs.push({ component: options.component as Type<unknown>, props: options.componentProps });
    // Only confirm dialogs use up an answer, so another dialog opened in between doesn't shift the
    // queue. An empty queue gives undefined, which the page treats like a refusal.
    const answer = options.component === ConfirmModal ? confirmAnswers.shift() : undefined;
    // Just the two methods needed to show a modal and read its result; the dismissal resolves at
    // once, so no test has to click inside a dialog.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) } as unknown as HTMLIonModalElement;
  });
  // Resolves without navigating, so tests check the requested address and no sign-in page is
  // loaded.
  navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
});

const signInAs = (name: DemoName) => kit.signInAs(name);
const signUpNew = () => kit.signUpNew();

/**
 * Without options the page runs as in a desktop browser: neither an iOS device nor the phone app.
 * Sign-in has to come before this call, since the wait below needs a profile to show.
 */
async function open(options: { iosDevice?: boolean; nativeApp?: boolean } = {}) {
  // Both spies must be set before createComponent: the page stores these answers in fields while
  // it is constructed, and a later change would go unnoticed.
  vi.spyOn(TestBed.inject(PlatformService), 'isIosDevice').mockReturnValue(options.iosDevice ?? false);
  vi.spyOn(TestBed.inject(PlatformService), 'isNativeApp').mockReturnValue(options.nativeApp ?? false);
  fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  // Waits for the profile only. The church may come later, so tests that read its block wait for
  // ".church-name" as well.
  await settle(() => has('.profile'));
}

/** Lets the live streams deliver and the page render what they gave. */
async function settle(test: () => boolean = () => true) {
  // waitFor repeats its callback for as long as it throws, up to its time limit. Each round lets
  // pending work finish, renders, and only then tests, so the condition sees the newest DOM. With
  // the default test, one round that doesn't throw is enough.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    if (!test()) throw new Error('not yet');
  });
}

const page = () => fixture.componentInstance;
const el = () => fixture.nativeElement as HTMLElement;
const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
const has = (selector: string) => el().querySelector(selector) !== null;
/**
 * Gives undefined for a path without a record, which is how tests tell a deleted document from one
 * that is still there.
 */
const stored = (path: string) => world.core.engine.get(path)?.data;
const userArrives = (test: (user: UserDocument) => boolean) => kit.userArrives(test);
/**
 * Undefined while nothing has been shown; tests read it after awaiting the action that shows the
 * toast.
 */
const lastToast = () => toasts[toasts.length - 1];
/**
 * The one toast expected for every failed save, leave or deletion. Its text repeats the page's own
 * constant, so a change of wording has to be made in both places.
 */
const FAILED = { message: 'Something went wrong. Please try again.', duration: 3000, position: 'middle', cssClass: 'error-toast' };

function type(row: 'name-row' | 'email-row', value: string) {
  const input = el().querySelector(`.${row} ion-input`)!;
  // Sends the event ion-input would raise, with the text in detail.value, where the page's handler
  // looks for it. The element's own value isn't touched; what changes is the page's signal.
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Renders at once, so a Save button that depends on the typed text can be checked on the next
  // line.
  fixture.detectChanges();
}

describe('the profile', () => {
  it('shows Save while the name differs from the stored one, and the pencil once it matches again', async () => {
    await signUpNew();
    await open();
    expect(has('.name-row .edit-mark')).toBe(true);
    type('name-row', 'Nia Newer');
    expect(text('.name-row .save-button')).toBe(' Save ');
    // "Nia New" is the name the new user signed up with, so typing it again removes the difference
    // and with it the button.
    type('name-row', 'Nia New');
    expect(has('.name-row .save-button')).toBe(false);
  });

  it('saves the name on every copy and says so', async () => {
    const mia = await signInAs('Mia');
    await open();
    type('name-row', 'Mia Lee');
    // Calls the method rather than clicking, so the test can await the save and its toast
    // together.
    await page().updateName();
    expect(stored(`users/${mia.id}`)?.['name']).toBe('Mia Lee');
    // The member record under the church holds a second copy of the name, which must change
    // together with the user record.
    expect(stored(`churches/${HOPE_VALLEY_ID}/members/${mia.id}`)?.['name']).toBe('Mia Lee');
    expect(lastToast()).toEqual({ message: 'Name successfully updated!', duration: 4000, position: 'middle', cssClass: 'show-toast' });
    // The button goes only when the stored name, arriving over the user stream, equals the typed
    // one, which may be later than the end of the save.
    await settle(() => !has('.name-row .save-button'));
    expect(page().waiting()).toBe(false);
  });

  // Three blanks become an empty name after trimming, so both cases stop before the save and show
  // neither a success nor an error toast.
  it.each(['', '   '])('saves nothing for the empty name "%s"', async (name) => {
    const user = await signUpNew();
    await open();
    type('name-row', name);
    await page().updateName();
    expect(stored(`users/${user.id}`)?.['name']).toBe('Nia New');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['', 'Email Required'],
    ['   ', 'Email Required'],
    ['nia@example', 'E-mail is not a valid email address'],
    ['nia new@example.org', 'E-mail is not a valid email address'],
    ['nia.example.org', 'E-mail is not a valid email address'],
  ])('refuses the address %j with "%s" and sends nothing', async (address, message) => {
    const user = await signUpNew();
    await open();
    type('email-row', address);
    await page().updateEmail();
    expect(toasts).toEqual([{ message, duration: 3000, position: 'middle', cssClass: 'error-toast' }]);
    // Compares with the address from sign-up, which proves that the refused value never reached
    // the record.
    expect(stored(`users/${user.id}`)?.['email']).toBe(user.email);
  });

  it('sends the address trimmed and in lower case; the Save button goes once the record carries it', async () => {
    const user = await signUpNew();
    await open();
    type('email-row', '  Nia.Moved@Example.ORG ');
    await page().updateEmail();
    expect(lastToast().message).toBe('Email successfully updated!');
    expect(stored(`users/${user.id}`)?.['email']).toBe('nia.moved@example.org');
    // The sign-in account has to move along with the user record, otherwise the two would disagree
    // about the address.
    expect(world.core.accounts.findByEmail('nia.moved@example.org')?.uid).toBe(user.id);
    await settle(() => !has('.email-row .save-button'));
  });

  it("changes only the caller's own address, whatever the call names", async () => {
    const user = await signUpNew();
    const mia = world.core.accounts.findByEmail(world.demoMember('Mia').email)!;
    // Goes past the page straight to the backend function, since the page never sends a uid. Both
    // id fields name Mia while the new user is the caller; the checks below expect Mia unchanged
    // and the caller's own address replaced.
    await TestBed.inject(CALLABLE_FUNCTIONS).call('updateUserEmail', { email: 'taken.over@example.org', uid: mia.uid, user_id: mia.uid });
    expect(world.core.accounts.get(mia.uid)?.email).toBe(world.demoMember('Mia').email);
    expect(stored(`users/${mia.uid}`)?.['email']).toBe(world.demoMember('Mia').email);
    expect(stored(`users/${user.id}`)?.['email']).toBe('taken.over@example.org');
  });
});

describe('failures end the spinner and say so, with no success toast', () => {
  // Each case supplies its action as a function, because it needs the rendered page and, for the
  // name, the id of a user who exists only once the test runs.
  it.each([
    [
      'a refused name',
      async (user: UserDocument) => {
        // Set after sign-up, whose own writes to the same path must still succeed.
        world.core.writeRefusal!.refuseUnder(`users/${user.id}`);
        type('name-row', 'Nia Refused');
        await page().updateName();
      },
    ],
    [
      'an address another account holds',
      async () => {
        // Well formed, so it passes the page's check; the refusal comes from the backend, because
        // Mia's account already uses the address.
        type('email-row', world.demoMember('Mia').email);
        await page().updateEmail();
      },
    ],
  ])('%s', async (_case, attempt) => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await signUpNew();
    await open();
    await attempt(user);
    // Comparing the whole list also rules out a success toast before or after the failure.
    expect(toasts).toEqual([FAILED]);
    expect(page().waiting()).toBe(false);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Saving the settings failed', expect.anything()));
    warn.mockRestore();
  });

  it('a refused leave keeps the church block and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInAs('Mia');
    await open();
    // Refuses writes below the member list only now, after sign-in and rendering, so that nothing
    // but the leave is affected.
    world.core.writeRefusal!.refuseUnder(`churches/${HOPE_VALLEY_ID}/members`);
    // The user has to agree, otherwise the page would return before trying to leave and no failure
    // would occur.
    confirmAnswers = [true];
    await page().confirmLeaveChurch();
    expect(toasts).toEqual([FAILED]);
    // Gives the page a round to render, so the button is checked in the state after the failure.
    await settle();
    expect(has('.leave-button')).toBe(true);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Leaving the church failed', expect.anything()));
    warn.mockRestore();
  });

  it('a failed deletion keeps the user signed in and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await signUpNew();
    await open({ iosDevice: true });
    // Fails the first of the two steps in the deletion. Logout comes second and is not reached,
    // which is why the user is still signed in below.
    vi.spyOn(TestBed.inject(AccountStore), 'callDeleteAccount').mockRejectedValue(new Error('unavailable'));
    confirmAnswers = [true];
    await page().confirmDeleteAccount();
    expect(toasts).toEqual([FAILED]);
    expect(page().waiting()).toBe(false);
    expect((await kit.auth.getUser())?.id).toBe(user.id);
    expect(navigateRoot).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Deleting the account failed', expect.anything()));
    warn.mockRestore();
  });
});

describe('the church block', () => {
  it('shows the church, copies its invitation in the browser and offers leaving to a member', async () => {
    await signInAs('Mia');
    const copy = vi.spyOn(TestBed.inject(ClipboardService), 'copyToClipboard').mockResolvedValue();
    await open();
    await settle(() => has('.church-name'));
    // The capitals are in the text itself, put there by the page's uppercase pipe, so they show up
    // in textContent. The blanks around the button's label are part of the rendered text as well.
    expect([text('.church-name'), text('.church-place'), text('.invite-button'), text('.access-code')]).toEqual([
      'HOPE VALLEY CHURCH',
      'Springfield, IL',
      ' Copy Invite Link ',
      'HOPE-2024',
    ]);
    expect(has('.leave-button')).toBe(true);

    await page().invite();
    // The copied text uses the name as stored, not in capitals, and carries the access code as a
    // query parameter of the site's own address.
    expect(copy).toHaveBeenCalledWith(`Join Our Church, Hope Valley Church, on Halvora! ${location.origin}/?code=HOPE-2024`);
    expect(toasts).toEqual([{ message: 'Copied Share Link to your Clipboard', duration: 3000, position: 'middle', cssClass: 'show-toast' }]);
  });

  // Both are still members of a church, so the join button must be absent as well as the leave
  // button.
  it.each([['Sam'], ['Dana']] as const)('offers %s, a church admin, no leaving', async (name) => {
    await signInAs(name);
    await open();
    await settle(() => has('.church-name'));
    expect(has('.leave-button')).toBe(false);
    expect(has('.join-button')).toBe(false);
  });

  it('after a confirmed leave shows "Add Access Code", which opens the join dialog', async () => {
    const mia = await signInAs('Mia');
    await open();
    confirmAnswers = [true];
    await page().confirmLeaveChurch();
    // Only the confirmation's title and message are passed as props; the answer comes from the
    // queue.
    expect(dialogs[0].props).toEqual({ title: 'Leave Church?', message: 'Are you sure you want to leave?' });
    expect(stored(`churches/${HOPE_VALLEY_ID}/members/${mia.id}`)).toBeUndefined();
    await settle(() => has('.join-button'));
    expect(text('.join-button')).toBe('Add Access Code');
    // A successful leave shows no toast: the church block giving way to the join button is the
    // feedback.
    expect(toasts).toEqual([]);
  });

  it('a refused confirmation leaves nothing', async () => {
    const mia = await signInAs('Mia');
    await open();
    // No answer is queued, so the dialog counts as closed outside its box, and that must not be
    // taken for a yes.
    await page().confirmLeaveChurch();
    expect(stored(`churches/${HOPE_VALLEY_ID}/members/${mia.id}`)).toBeDefined();
  });

  it('follows a join made while the screen is open, and invites to that ministry', async () => {
    await signUpNew();
    await open();
    expect(has('.join-button')).toBe(true);
    // Joins through the store instead of the page's dialog, to show that the open page follows the
    // church data itself and needs no result handed to it.
    await TestBed.inject(ChurchStore).addUserToChurch(RIVER_CITY_ID, 'RIVR-7070');
    await settle(() => has('.church-name'));
    expect(text('.church-name')).toBe('RIVER CITY MINISTRY');
    // The wording follows the church: "Our Ministry" here, "Our Church" for Hope Valley.
    expect(page().churchShareLink()).toBe(`Join Our Ministry, River City Ministry, on Halvora! ${location.origin}/?code=RIVR-7070`);
  });
});

describe('addresses and the app', () => {
  it('shows the links line, the joined month with the version, and the partners heading as written', async () => {
    await signUpNew();
    await open();
    // The line counts as ready once it contains four digits in a row, the year of the joined date.
    await settle(() => /\d{4}/.test(text('.version') ?? ''));
    expect(text('.links')).toBe('Need Help? | EULA');
    // The dots of the version are escaped, since an unescaped dot in a pattern matches any
    // character; "1.2.3" would become "1\.2\.3".
    expect(text('.version')).toMatch(new RegExp(`^Joined [A-Z][a-z]+ \\d{4} \\| Version: ${version.replace(/\./g, '\\.')}$`));
    expect(text('.partners h3')).toBe('A collaboration with:');
    expect(el().querySelectorAll('.partner-row').length).toBe(2);
  });

  it('in the browser, help and partner sites are links that open a new window', async () => {
    await signUpNew();
    await open();
    const links = [...el().querySelectorAll<HTMLAnchorElement>('.links a[target="_blank"], .partner')];
    // Partner links hold a logo and no text, so the empty textContent falls through to the image's
    // alt text. Help is compared with its full address, because the page resolves it against the
    // document's base.
    expect(links.map((link) => [link.textContent || link.querySelector('img')?.alt, link.getAttribute('href'), link.target])).toEqual([
      ['Need Help?', new URL('assets/help/index.html', document.baseURI).href, '_blank'],
      ['Orlith', 'https://orlith.example/', '_blank'],
      ['Pembry', 'https://pembry.example/', '_blank'],
      ['Vantor', 'https://vantor.example/', '_blank'],
      ['Zerrow', 'https://zerrow.example/', '_blank'],
    ]);
  });

  it('in the phone app, addresses open in the system browser and the invitation is sent, not copied', async () => {
    await signInAs('Mia');
    const openInNativeBrowser = vi.spyOn(TestBed.inject(BrowserService), 'openInNativeBrowser').mockResolvedValue();
    await open({ nativeApp: true });
    await settle(() => has('.church-name'));
    expect(text('.invite-button')).toBe(' Send Invite Link ');

    // The event must be cancelable: on any other, preventDefault has no effect and
    // defaultPrevented would stay false even if the page called it.
    const tap = new MouseEvent('click', { cancelable: true });
    el().querySelector('.partner')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openInNativeBrowser).toHaveBeenCalledWith('https://orlith.example/');
  });
});

describe('the account', () => {
  it('logs out after confirming and opens the login form of the sign-in screen', async () => {
    await signUpNew();
    await open();
    // The first call has no queued answer and so must change nothing; the second, with a yes, logs
    // out. Both open a dialog, hence the two equal titles below.
    await page().logout();
    expect(await kit.auth.getUser()).not.toBeNull();

    confirmAnswers = [true];
    await page().logout();
    expect(dialogs.map((dialog) => dialog.props?.['title'])).toEqual(['Log out?', 'Log out?']);
    expect(await kit.auth.getUser()).toBeNull();
    // This flag is what makes the sign-in screen open on its login form; after a deletion it is
    // expected to stay false.
    expect(TestBed.inject(ShellStateService).showLoginState()).toBe(true);
    expect(navigateRoot).toHaveBeenCalledWith('/signin');
  });

  it.each([[true], [false]])('offers "Delete Account" only on iOS devices (%s)', async (iosDevice) => {
    await signUpNew();
    await open({ iosDevice });
    // A missing button gives null, not undefined, so both cases can be compared with toBe.
    expect(text('.delete-account')?.trim() ?? null).toBe(iosDevice ? 'Delete Account' : null);
  });

  it('deletes the account after confirming, signs out and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await signUpNew();
    // Waits until the user stream has delivered the new user, so the listener is running when the
    // record is deleted.
    await userArrives((u) => u.id === user.id);
    await open({ iosDevice: true });
    // The hook has already replaced show; this only gets hold of the typed mock to check the raw
    // arguments, which the toasts list would show with defaults filled in.
    const showToast = vi.mocked(TestBed.inject(ToastService).show);
    confirmAnswers = [true];
    await page().confirmDeleteAccount();
    expect(dialogs[0].props).toEqual({ title: 'Are you sure you want to delete your account?', message: 'This action cannot be undone.' });
    // Accepts null as well as undefined for a missing account.
    expect(world.core.accounts.get(user.id)).toBeFalsy();
    expect(stored(`users/${user.id}`)).toBeUndefined();
    expect(await kit.auth.getUser()).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Your account was successfully deleted.');
    expect(TestBed.inject(ShellStateService).showLoginState()).toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/signin');
    // Deleting the account makes the listener on the user's record fail, so this warning is
    // expected; waiting for it keeps it from appearing after the console is restored.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('The user listener failed; listening again', expect.anything()));
    warn.mockRestore();
  });
});
