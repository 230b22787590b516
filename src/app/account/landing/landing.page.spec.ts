/*
 * Runs LandingPage inside a TestWorld and checks which form it opens on, how it answers sign-in
 * results and when its requests leave. The toast and dialog controllers are spied on, so what the
 * page would show lands in two arrays that the tests compare. The page picks its form in its
 * constructor, so a test arranges the address or shell state first and calls open() afterwards.
 * The last block checks missingField alone, without a page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { AuthService } from '../../core/auth/auth.service';
import type { AuthFailure } from '../../core/auth/auth-failure.model';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { NoticeModal } from '../../shared/notice-modal/notice-modal.component';
import { LandingPage } from './landing.page';
import { missingField } from './sign-in-texts';

let fixture: ComponentFixture<LandingPage>;
let toasts: { message?: unknown; cssClass?: string | string[] }[];
let modals: { component: unknown; componentProps?: Record<string, unknown> }[];

beforeEach(async () => {
  const world = await TestWorld.create();
  TestBed.configureTestingModule({ providers: [world.providers()] });
  toasts = [];
  modals = [];
  const presented = { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) } as unknown;
  vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => (toasts.push(options ?? {}), presented as HTMLIonToastElement));
  vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => (modals.push(options), presented as HTMLIonModalElement));
});

// The address outlives a test, so a hand-off left in it could open the next page on Login.
afterEach(() => history.replaceState(null, '', '/'));

/**
 * The first detectChanges runs ngOnInit and draws the page; the second draws whatever changed
 * while pending work settled.
 */
async function open() {
  fixture = TestBed.createComponent(LandingPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const page = () => fixture.componentInstance;
const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

describe('sign-in screen', () => {
  it('opens on Register without a hand-off or a login request', async () => {
    await open();
    expect(page().state()).toBe('register');
    expect(fixture.nativeElement.querySelector('form.register-form')).not.toBeNull();
  });

  it('opens on Login with the management hand-off of the address: its e-mail filled in and its provider named', async () => {
    history.replaceState(null, '', '/?provider=google.com&e=pat@church.example');
    await open();
    expect(page().state()).toBe('login');
    expect(page().form().email).toBe('pat@church.example');
    expect(text()).toContain('Log in with your management google account.');
  });

  it('opens on Login when asked to after a sign-out', async () => {
    // Set before open(), because the constructor reads this signal once and a later change would
    // not switch the form.
    TestBed.inject(ShellStateService).showLoginState.set(true);
    await open();
    expect(page().state()).toBe('login');
    expect(text()).not.toContain('management');
  });

  // The notice depends on the attemptedCreds key being present, not on its value: null in the
  // second row still leads to the dialog, while the first row lacks the key and gets a toast.
  it.each<[string, AuthFailure | null, { toast?: string; notice?: string }]>([
    ['a failure without credentials', { failed: true, type: 'facebook', message: 'Unable to create account' }, { toast: 'Unable to create account' }],
    [
      'an account made another way',
      { failed: true, type: 'google', message: 'Your account was created with Google sign-in', attemptedCreds: null },
      { notice: 'Your account was created with Google sign-in. Please try logging in with Google or use Forget Password with your Google email to set a password.' },
    ],
    ['no user at all', null, { toast: 'Error logging in with Facebook' }],
  ])('answers %s', async (_case, answer, shown) => {
    await open();
    // The outside sign-in methods normally set this text before their call. checkResponse is
    // called directly here, so the null answer needs it set by hand.
    page().error_message = 'Error logging in with Facebook';
    await page().checkResponse(answer);
    // Toasts and dialogs load their code when first shown, so they may come a moment later.
    await vi.waitFor(() =>
      expect({
        toasts: toasts.map((toast) => [toast.message, toast.cssClass]),
        modals: modals.map((modal) => [modal.component, modal.componentProps]),
      }).toEqual({
        toasts: shown.toast ? [[shown.toast, 'error-toast']] : [],
        modals: shown.notice ? [[NoticeModal, { title: 'Wrong Login Type', message: shown.notice }]] : [],
      }),
    );
  });

  // Two blanks are a non-empty string, so they pass the page's empty check and reach the service
  // trimmed to ''. The first two rows stop before any call.
  it.each<[string, string | undefined, string[], string]>([
    ['never touched', undefined, [], 'Email Required'],
    ['emptied', '', [], 'Email Required'],
    ['of blanks, sent trimmed', '  ', [''], 'Unable to send to your email.'],
  ])('a password link with the address field %s', async (_case, email, sent, shown) => {
    await open();
    const reset = vi.spyOn(TestBed.inject(AuthService), 'sendPasswordReset').mockResolvedValue(false);
    page().form.set({ email });
    await page().sendPasswordReset();
    expect(toasts.map((toast) => [toast.message, toast.cssClass])).toEqual([[shown, 'error-toast']]);
    // Each sent address becomes one call's argument list: [''] expects a single call with '', and
    // [] expects none.
    expect(reset.mock.calls).toEqual(sent.map((address) => [address]));
  });

  it('a tap on Login sends the request before it builds the spinner, so the password is checked meanwhile', async () => {
    await open();
    const steps: string[] = [];
    const spinner = { present: async () => undefined, dismiss: async () => true } as unknown as HTMLIonLoadingElement;
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockImplementation(async () => (steps.push('spinner'), spinner));
    // A first spinner, so its code is in as it is on a second try.
    page().showLoadingPopup();
    page().dismissLoadingPopup();
    // The controller arrives through a dynamic import, so the first spinner is awaited here;
    // otherwise it could be recorded after the request and blur the order under test.
    await vi.waitFor(() => expect(steps).toEqual(['spinner']));
    vi.spyOn(TestBed.inject(AuthService), 'login').mockImplementation(async () => void steps.push('request'));
    page().form.set({ email: 'pat@church.example', password: 'secret' });
    await page().signIn();
    // The first entry is the warm-up spinner. signIn then queues the login call before it asks for
    // its own spinner, so 'request' must come second.
    expect(steps).toEqual(['spinner', 'request', 'spinner']);
  });

  it('a password link whose request fails says it was not sent and takes the spinner away', async () => {
    await open();
    // The page turns this rejection into "not sent", so sendPasswordReset itself still resolves
    // and the user sees the same toast as for a false answer.
    vi.spyOn(TestBed.inject(AuthService), 'sendPasswordReset').mockRejectedValue(new Error('the account code did not load'));
    const dismissed = vi.spyOn(page(), 'dismissLoadingPopup');
    page().form.set({ email: 'pat@church.example' });
    await page().sendPasswordReset();
    expect(toasts.map((toast) => [toast.message, toast.cssClass])).toEqual([['Unable to send to your email.', 'error-toast']]);
    expect(dismissed).toHaveBeenCalled();
  });
});

describe('form check', () => {
  // The e-mail is checked first, so an empty form reports only that. A password of one blank
  // passes, since it is taken as typed, while an e-mail of blanks fails once trimmed.
  it.each([
    [{}, 'Email Required'],
    [{ email: '   ', password: 'secret' }, 'Email Required'],
    [{ email: 'a@b.org' }, 'Password Required'],
    [{ email: 'a@b.org', password: '' }, 'Password Required'],
    [{ email: ' a@b.org ', password: ' ' }, null],
  ])('%j gives %j', (form, missing) => {
    expect(missingField(form)).toBe(missing);
  });
});
