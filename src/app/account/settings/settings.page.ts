/*
 * Lets the signed-in user edit name and email, invite to or leave a church, open related dialogs,
 * and log out or delete the account. On start the stored name and email are copied once into
 * editable signals, and church data is followed live. Profile saves run through one helper that
 * holds the waiting flag and turns the outcome into a toast. Logging out, leaving and deleting ask
 * for confirmation first and change nothing without a yes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons';
import { alarmOutline, pencil, shareSocialOutline } from 'ionicons/icons';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { version } from '../../../../package.json';
import { AuthService } from '../../core/auth/auth.service';
import { NAME_MAX_LENGTH, nameProblem } from '../../core/auth/member-name';
import { AccountStore } from '../../core/data/account.store';
import { ADMIN_ROLES, ChurchStore } from '../../core/data/church.store';
import { BrowserService } from '../../core/services/browser.service';
import { PlatformService } from '../../core/services/platform.service';
import { shareSite } from '../../core/services/share-site';
import { ToastService } from '../../core/services/toast.service';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { fieldValue } from '../../shared/plain-fields/field-events';
import { EulaModal } from '../../shared/licence-modal/eula-modal.component';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { UserAvatarComponent } from '../../shared/user-avatar/user-avatar.component';
import { ChurchJoinModal } from '../../shared/church-join/church-join-modal.component';
import { PrayerReminderModal } from '../../shared/prayer-reminder-modal/prayer-reminder-modal.component';
import { churchInvitation } from './church-invitation';
import { MenuButtonComponent } from '../../shared/menu-button/menu-button.component';

/**
 * Shown whatever the cause; where an error is caught here, its details go to the console only.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** Partner logos, two to a row, each opening its organisation's site. */
const PARTNERS = [
  [
    { name: 'Orlith', logo: 'assets/img/logo-orlith.png', url: deploymentSettings.partnerSites.orlith },
    { name: 'Pembry', logo: 'assets/img/logo-pembry.png', url: deploymentSettings.partnerSites.pembry },
  ],
  [
    { name: 'Vantor', logo: 'assets/img/logo-vantor.png', url: deploymentSettings.partnerSites.vantor },
    { name: 'Zerrow', logo: 'assets/img/logo-zerrow.png', url: deploymentSettings.partnerSites.zerrow },
  ],
];

/** The signed-in user's profile, church, reminders, help and account. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    UserAvatarComponent,
    HowLongAgoPipe,
    UpperCasePipe,
    NgTemplateOutlet,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly churchStore = inject(ChurchStore);
  private readonly account = inject(AccountStore);
  private readonly shell = inject(ShellStateService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(PlatformService);

  protected readonly user = this.auth.currentUser;
  protected readonly church = this.churchStore.church;

  /**
   * Holds the text as typed, blanks included, and is trimmed only when checked or saved. Empty
   * until ngOnInit has the user.
   */
  readonly userName = signal('');
  readonly userEmail = signal('');
  /**
   * Drives the spinner for profile saves and for the deletion; both clear it before showing their
   * result.
   */
  readonly waiting = signal(false);
  /**
   * Stays false for a user without a church. Members with an admin role are not offered leaving.
   */
  readonly isAdminRole = signal(false);
  readonly version = version;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  readonly emailPattern = /^\S+@\S+\.\S+$/;
  /**
   * Read once, during construction, so the platform service must be injected in a field above this
   * one.
   */
  readonly isNativeApp = this.platform.isNativeApp();
  readonly isIosDevice = this.platform.isIosDevice();

  /**
   * Subject, text and address come from this one computed value, so they always describe the same
   * church and change together when the user joins or leaves.
   */
  private readonly invitation = computed(() => churchInvitation(this.church(), shareSite()));
  readonly churchShareSubject = computed(() => this.invitation().subject);
  readonly churchShareLink = computed(() => this.invitation().link);
  readonly churchShareUrl = computed(() => this.invitation().url);

  /**
   * Arrow functions keep hold of the page when the template passes them on as values, where a bare
   * method would lose its "this".
   */
  protected readonly saveName = () => this.updateName();
  protected readonly saveEmail = () => this.updateEmail();
  /**
   * A relative address is resolved against the document's base, so it also works when the app is
   * served below a path; an absolute one is kept as it is.
   */
  protected readonly supportUrl = new URL(deploymentSettings.supportUrl, document.baseURI).href;
  protected readonly partners = PARTNERS;
  protected readonly fieldValue = fieldValue;

  constructor() {
    // Registers the ion-input element itself, as no Angular wrapper for it is imported; it stays
    // undefined without this, and the custom elements schema lets the template use the tag.
    defineInput();
    addIcons({ alarmOutline, pencil, shareSocialOutline });
  }

  async ngOnInit(): Promise<void> {
    const user = await this.auth.getUser();
    // Without a user the fields stay empty and the admin flag stays false.
    if (!user) return;
    this.userName.set(user.name ?? '');
    this.userEmail.set(user.email ?? '');
    if (user.church) this.isAdminRole.set(ADMIN_ROLES.includes(user.church.role));
  }

  async openPrayerReminderModal(): Promise<void> {
    await this.openDialog(PrayerReminderModal);
  }

  async showChurchJoinModal(): Promise<void> {
    await this.openDialog(ChurchJoinModal);
  }

  async showEULA(): Promise<void> {
    await this.openDialog(EulaModal);
  }

  async invite(): Promise<void> {
    // Whether the invitation is sent or copied is decided by the dialog service; when it is
    // copied, the text is what reaches the clipboard.
    await this.dialogs.shareOrCopy({ title: this.churchShareSubject(), text: this.churchShareLink(), url: this.churchShareUrl() });
  }

  async updateName(): Promise<void> {
    // Blanks alone are no name: saved, they would show as a blank row to everyone.
    const name = this.userName().trim();
    // Stops without a toast: the name stays in the field, unsaved.
    if (nameProblem(name)) return;
    await this.saving(() => this.auth.updateName(name), 'Name successfully updated!');
  }

  /** The address is checked as the service will send it: without surrounding blanks. */
  verifyEmail(): boolean {
    const email = this.userEmail().trim();
    // Comes before the pattern, which an empty address would fail too, with the less helpful
    // message.
    if (!email) {
      // Not awaited, because the caller needs the answer at once and not after the toast.
      void this.showErrorToast('Email Required');
      return false;
    }
    if (!this.emailPattern.test(email)) {
      void this.showErrorToast('E-mail is not a valid email address');
      return false;
    }
    return true;
  }

  async updateEmail(): Promise<void> {
    if (!this.verifyEmail()) return;
    // Taken before the wait, so the value put back into the field below is the one that was sent,
    // even if the signal changes meanwhile.
    const email = this.userEmail();
    const saved = await this.saving(() => this.auth.updateUserEmail(email), 'Email successfully updated!');
    // The backend stores the address trimmed and in lower case; matching it lets the Save button go.
    if (saved) this.userEmail.set(email.trim().toLowerCase());
  }

  async logout(): Promise<void> {
    if (!(await this.dialogs.confirm('Log out?', 'Are you sure you want to log out?'))) return;
    try {
      await this.auth.logout();
    } catch (error) {
      console.warn('Logging out failed', error);
      await this.showErrorToast(SOMETHING_WENT_WRONG);
      // Leaves before the navigation, so a failed logout keeps the user on this page.
      return;
    }
    // Set before navigating, so that the sign-in screen finds it when it opens and shows the login
    // form.
    this.shell.showLoginState.set(true);
    await this.nav.navigateRoot('/signin');
  }

  async confirmLeaveChurch(): Promise<void> {
    const user = await this.auth.getUser();
    if (!(await this.dialogs.confirm('Leave Church?', 'Are you sure you want to leave?'))) return;
    // The store reports failure by its result, not by throwing, so there is no catch here. Success
    // needs no toast, as the church block changes by itself.
    if (!(await this.churchStore.leaveChurch(user))) await this.showErrorToast(SOMETHING_WENT_WRONG);
  }

  /** A failed deletion leaves the user signed in, told so. */
  async confirmDeleteAccount(): Promise<void> {
    if (!(await this.dialogs.confirm('Are you sure you want to delete your account?', 'This action cannot be undone.'))) return;
    // Only after the confirmation, so the spinner doesn't run behind an open question.
    this.waiting.set(true);
    try {
      // Deletion comes first: if it fails, the logout is skipped and the session is kept.
      await this.account.callDeleteAccount();
      await this.auth.logout();
    } catch (error) {
      console.warn('Deleting the account failed', error);
      this.waiting.set(false);
      await this.showErrorToast(SOMETHING_WENT_WRONG);
      return;
    }
    this.waiting.set(false);
    // Not awaited, so the way to the sign-in screen doesn't wait for the toast. Unlike logout,
    // this leaves the login form flag alone.
    void this.toasts.show('Your account was successfully deleted.');
    await this.nav.navigateRoot('/signin');
  }

  /** The edit mark puts its field into editing, with the caret after the text. */
  async startEditing(field: HTMLIonInputElement): Promise<void> {
    await field.setFocus();
    // The caret belongs to the native input inside ion-input, which has to be fetched. Equal start
    // and end select nothing: for "Mia" both are 3, the place after the last letter.
    const input = await field.getInputElement();
    input.setSelectionRange(input.value.length, input.value.length);
  }

  /** In the phone app addresses open in the system browser; in a browser the link opens a new window itself. */
  openUrl(event: Event, url: string): void {
    if (!this.isNativeApp) return;
    // Keeps the app's own web view from following the link as well.
    event.preventDefault();
    void this.browser.openInNativeBrowser(url);
  }

  showGenericToast(message: string): Promise<void> {
    return this.toasts.show(message, { position: 'middle', duration: 4000 });
  }

  showErrorToast(message: string): Promise<void> {
    return this.toasts.error(message);
  }

  /** Runs a save with the spinner on; answers whether it succeeded. Every failure says so. */
  private async saving(save: () => Promise<unknown>, success: string): Promise<boolean> {
    this.waiting.set(true);
    try {
      // The save is passed as a function so that it starts only once the flag is set, and so that
      // an error thrown right away is caught too.
      await save();
    } catch (error) {
      console.warn('Saving the settings failed', error);
      // Cleared before the toast is awaited, otherwise the spinner would run on until that call
      // settles.
      this.waiting.set(false);
      await this.showErrorToast(SOMETHING_WENT_WRONG);
      return false;
    }
    this.waiting.set(false);
    await this.showGenericToast(success);
    return true;
  }

  private async openDialog(component: Type<unknown>): Promise<void> {
    // A tap outside closes the dialog. Its result isn't read, so whatever the dialog changes must
    // reach the page through the shared services.
    await this.dialogs.open(component, undefined, { backdropDismiss: true });
  }
}
