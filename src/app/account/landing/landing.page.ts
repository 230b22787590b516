import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
// Per-component entry points: the package root would bring every Ionic component the app uses into this load.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { AuthFailure } from '../../core/auth/auth-failure.model';
import { BACKEND_START } from '../../core/backend/backend-start';
import { EventsService } from '../../core/services/events.service';
import { StartAddressService } from '../../core/data/start-address.service';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { HalvoraLogoComponent } from '../../shared/icons/icons';
import { ConnectionService, OFFLINE_NOTE } from '../../core/services/connection.service';
import { backendInjectable, lazyInjectable } from '../../core/services/lazy-injectable';
import { PlatformService } from '../../core/services/platform.service';
import { shareSite } from '../../core/services/share-site';
import { ToastService } from '../../core/services/toast.service';
import { lazyDialogs } from '../../shared/dialogs/lazy-dialogs';
import { LoadingOverlay } from '../../shared/loading-overlay/loading-overlay';
import { fieldValue } from '../../shared/plain-fields/field-events';
import { accountTypeSuggestionMessage, missingField, SignInForm } from './sign-in-texts';
import { APPLE_ICON, SIGN_IN_ICONS } from './sign-in-icons';
import { NAME_MAX_LENGTH, nameProblem } from '../../core/auth/member-name';

/** The form shown. */
export type LandingState = 'register' | 'login' | 'forgot-password';

/** An outside sign-in or a sign-up: nothing on success, null when no user came of it, else the failure. */
type SignInAnswer = AuthFailure | null | undefined;

const TOAST_MS = 3000;

/** Where a signed-out person registers, logs in (e-mail or an outside account) or asks for a password link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-landing',
  imports: [IonContent, IonButton, HalvoraLogoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage implements OnInit {
  private readonly startAddress = inject(StartAddressService);
  protected readonly pendingChurch = this.startAddress.pendingChurch;
  private readonly shell = inject(ShellStateService);
  // The account service, the stores and the backend's code load with the first action, not with the screen.
  private readonly auth = backendInjectable(() => import('../../core/auth/auth.service').then((m) => m.AuthService));
  private readonly invitations = backendInjectable(() => import('../../core/data/invitations.store').then((m) => m.InvitationsStore));
  private readonly signedInStart = backendInjectable(() => import('../../core/shell/signed-in-start.service').then((m) => m.SignedInStartService));
  private readonly backend = inject(BACKEND_START);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly toasts = inject(ToastService);
  private readonly connection = inject(ConnectionService);
  // Overlays load when first shown: the first draw shows none of them.
  private readonly dialogs = lazyDialogs();
  private readonly nav = inject(NavController);
  private readonly loading = new LoadingOverlay(lazyInjectable(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController)));
  private readonly destroyRef = inject(DestroyRef);

  readonly state = signal<LandingState>('register');
  /** One record for the three forms, so an address typed on one is still there on the others. */
  readonly form = signal<SignInForm>({});
  error_message = '';
  readonly provider = signal<string | undefined>(undefined);
  readonly isNativeApp = this.platform.isNativeApp();
  /** A browser on an iPhone is a browser: the Apple button is for the iOS app only. */
  readonly isIosApp = this.isNativeApp && this.platform.isIos();
  protected readonly shareUrl = shareSite();
  protected readonly nameMaxLength = NAME_MAX_LENGTH;

  protected readonly icons = SIGN_IN_ICONS;
  protected readonly appleIcon = APPLE_ICON;

  constructor() {
    defineInput();
    void this.checkIsComingFromManagerPortal();
    this.readyServicesOnceLoaded();
  }

  ngOnInit(): void {
    this.events.authEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event?.type === 'auth_failed') this.dismissLoadingPopup();
    });
  }

  async checkIsComingFromManagerPortal(): Promise<void> {
    const handOff = this.startAddress.signInProvider ?? this.startAddress.checkCodeFromManager();
    if (handOff) {
      this.provider.set(handOff.provider);
      this.setField('email', handOff.email);
      this.state.set('login');
    } else if (this.shell.showLoginState()) {
      this.state.set('login');
    }
  }

  setState(state: LandingState): void {
    this.state.set(state);
  }

  /** What a field's own input event says it now holds. */
  typed(field: keyof SignInForm, event: Event): void {
    this.setField(field, fieldValue(event) ?? '');
  }

  async signUp(): Promise<void> {
    this.error_message = 'Unable to create account with this email';
    // A name is needed too: without one the member would show as a blank row to everyone.
    if (this.offline() || this.refused(missingField(this.form()) ?? nameProblem(this.form().name))) return;
    this.showLoadingPopup();
    try {
      const { name, email, password } = this.form();
      await this.checkResponse(await (await this.auth()).signup((name ?? '').trim(), email!.trim(), password!));
    } catch (error) {
      console.warn('Creating the account failed', error);
      this.failedLogin();
    }
  }

  async signIn(): Promise<void> {
    this.error_message = 'Unable to login with this email and password';
    if (this.offline() || this.refused(missingField(this.form()))) return;
    const { email, password } = this.form();
    // The request leaves before the spinner is built: the server checks the password while it comes up.
    const signingIn = this.auth().then((auth) => auth.login(email!.trim(), password!));
    this.showLoadingPopup();
    try {
      await signingIn;
    } catch (error) {
      console.warn('Logging in failed', error);
      return this.failedLogin();
    }
    this.dismissLoadingPopup();
    await this.successfulLogin();
  }

  loginGoogle(): Promise<void> {
    return this.outsideSignIn('Error logging in with Google', async () => (await this.auth()).loginGoogle());
  }

  loginFacebook(): Promise<void> {
    return this.outsideSignIn('Error logging in with Facebook', async () => (await this.auth()).loginFacebook());
  }

  loginApple(): Promise<void> {
    return this.outsideSignIn('Error logging in with Apple', async () => (await this.auth()).logInApple());
  }

  async sendPasswordReset(): Promise<void> {
    // Unlike the Login and Register check, only an empty field counts as missing here; blanks are sent trimmed.
    if (this.offline()) return;
    const { email } = this.form();
    if (!email) return this.showErrorToast('Email Required');
    this.showLoadingPopup();
    // The account service's code loads with this first action; a load that fails counts as a link not sent.
    const sent = await this.auth()
      .then((auth) => auth.sendPasswordReset(email.trim()))
      .catch((error: unknown) => (console.warn('Sending the password link failed', error), false));
    this.dismissLoadingPopup();
    if (sent) await this.showGenericToast('Please check your email!');
    else await this.showErrorToast('Unable to send to your email.');
  }

  async showEULA(): Promise<void> {
    const { EulaModal } = await import('../../shared/licence-modal/eula-modal.component');
    await (await this.dialogs()).open(EulaModal);
  }

  async checkResponse(answer: SignInAnswer): Promise<void> {
    this.dismissLoadingPopup();
    if (answer === null) return this.failedLogin();
    if (answer && 'attemptedCreds' in answer) return this.displayAccountConflictModal(answer);
    if (answer?.failed) {
      this.error_message = answer.message;
      return this.showErrorToast(this.error_message);
    }
    await this.successfulLogin();
  }

  async displayAccountConflictModal(answer: AuthFailure): Promise<void> {
    const message = `${answer.message}. ${accountTypeSuggestionMessage(answer.type)}`;
    await (await this.dialogs()).notice('Wrong Login Type', message);
  }

  failedLogin(): void {
    this.dismissLoadingPopup();
    void this.showErrorToast(this.error_message);
  }

  /** Starts what a signed-in user needs, applies a held invitation, and opens the home page. */
  async successfulLogin(): Promise<void> {
    const [auth, signedInStart, invitations] = await Promise.all([this.auth(), this.signedInStart(), this.invitations()]);
    const user = await auth.getUser();
    if (!user) return;
    signedInStart.start(user);
    void invitations.checkForInviteCode(user);
    await this.nav.navigateRoot('/home');
  }

  showLoadingPopup(): void {
    this.loading.show();
  }

  dismissLoadingPopup(): void {
    this.loading.dismiss();
  }

  showErrorToast(message: string): Promise<void> {
    return this.toast(message, 'error-toast');
  }

  showGenericToast(message: string): Promise<void> {
    return this.toast(message, 'show-toast');
  }

  /**
   * Once the backend's code is in (the shell loads it when the screen is idle), the services a sign-in uses are
   * taken in ahead, so a tap on "Login" sends its request at once instead of after their loading's turns. Loads nothing.
   */
  private readyServicesOnceLoaded(): void {
    void this.backend
      .loaded()
      .then(() => Promise.all([this.auth(), this.signedInStart(), this.invitations()]))
      .catch((error: unknown) => console.warn('The sign-in services did not load ahead', error));
  }

  /** Every action here needs the backend: without a connection the user is told so at once. */
  private offline(): boolean {
    if (this.connection.online()) return false;
    void this.showErrorToast(OFFLINE_NOTE);
    return true;
  }

  /** Says the form's problem, if there is one. */
  private refused(problem: string | null): boolean {
    if (problem === null) return false;
    this.error_message = problem;
    void this.showErrorToast(problem);
    return true;
  }

  private setField(field: keyof SignInForm, value: string | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  private async outsideSignIn(failureText: string, signIn: () => Promise<SignInAnswer>): Promise<void> {
    this.error_message = failureText;
    if (this.offline()) return;
    this.showLoadingPopup();
    try {
      await this.checkResponse(await signIn());
    } catch (error) {
      console.warn(failureText, error);
      this.failedLogin();
    }
  }

  private toast(message: string, cssClass: 'error-toast' | 'show-toast'): Promise<void> {
    return this.toasts.show(message, { cssClass, position: 'middle', duration: TOAST_MS });
  }
}
