import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ANALYTICS } from '../backend/analytics.port';
import { AUTH_BACKEND, AuthAccount, AuthCredential, PopupProviderId } from '../backend/auth.port';
import { CALLABLE_FUNCTIONS } from '../backend/callable-functions.port';
import { DATABASE } from '../backend/database.port';
import { userPath } from '../models/collections';
import type { UserDocument, UserGroupRef } from '../models/user.model';
import { Clock } from '../services/clock.service';
import { EventsService } from '../services/events.service';
import { PlatformService } from '../services/platform.service';
import { nowUnix } from '../services/time-and-writes';
import { failureAdvice, linkingAdvice } from './account-linking';
import type { AuthFailure } from './auth-failure.model';
import { NativeSignInService } from './native-sign-in.service';
import { createIfAbsent, newUserDocument, type NewUserDocument } from './new-user-document';
import { updateAll } from './user-copies';
import { UserRecordStream } from './user-record-stream';

/** The signed-in user's document; undefined while signed in without a document yet, null while signed out. */
export type CurrentUser = UserDocument | null | undefined;

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly authBackend = inject(AUTH_BACKEND);
  private readonly db = inject(DATABASE);
  private readonly functions = inject(CALLABLE_FUNCTIONS);
  private readonly analytics = inject(ANALYTICS);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly nativeSignIn = inject(NativeSignInService);

  showSplitPane = false;
  userId = '';
  /** The picture uploaded last in this run, for the account in `avatarOwner` only; a signal, so avatars follow an upload at once. */
  readonly avatar = signal('');
  private avatarOwner = '';
  /** Work that needs the session still open, such as removing this device's push record. */
  private readonly signOutTasks: (() => Promise<void>)[] = [];

  private readonly records = new UserRecordStream(this.authBackend, this.db, inject(Clock));
  /** The sign-in state and, while signed in, the user document live; one listener shared by every reader. */
  readonly user: Observable<CurrentUser> = this.records.user;
  /** The same as a signal, for screens that draw the user: null until the first answer and while signed out. */
  readonly currentUser: Signal<CurrentUser> = this.records.latest;

  constructor() {
    this.records.accountChanges.subscribe((account) => this.accountChanged(account));
  }

  setUserIdToLocalStorage(id: string): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    try {
      globalThis.localStorage?.setItem('user_id', id);
    } catch (error) {
      console.warn('Local storage is not available', error);
    }
  }

  getUser(): Promise<CurrentUser> {
    return this.records.current();
  }

  /** For the operations that complete at once: a failed read of the user counts as no user and is only logged. */
  userOrNone(): Promise<CurrentUser> {
    return this.getUser().catch((error: unknown) => {
      console.warn('Reading the user failed', error);
      return null;
    });
  }

  /** The first entry in key order, which may be empty. */
  getFirstUserGroup(user: CurrentUser): UserGroupRef | null | undefined {
    if (!user?.groups) return undefined;
    const firstKey = Object.keys(user.groups)[0];
    return firstKey === undefined ? undefined : user.groups[firstKey];
  }

  /** The last non-empty entry in key order; times are not compared. One without a join time answers now, in the answer only. */
  getMostRecentJoinedGroup(user: CurrentUser): UserGroupRef | null | undefined {
    if (!user?.groups) return undefined;
    let last: UserGroupRef | null = null;
    for (const entry of Object.values(user.groups)) if (entry) last = entry;
    return last && !last.joined_at ? { ...last, joined_at: { seconds: nowUnix() } as UserGroupRef['joined_at'] } : last;
  }

  async updateName(name: string): Promise<void> {
    const user = await this.getUser();
    if (!user) return;
    await updateAll(this.db, user, { name });
  }

  updateUserEmail(email: string): Promise<unknown> {
    return this.functions.call('updateUserEmail', { email: email.trim().toLowerCase() });
  }

  /** Runs the task at every sign-out, before the account is signed out; its failure never stops the sign-out. */
  beforeSignOut(task: () => Promise<void>): void {
    this.signOutTasks.push(task);
  }

  async logout(): Promise<void> {
    this.showSplitPane = false;
    const results = await Promise.allSettled(this.signOutTasks.map((task) => task()));
    results.forEach((result) => result.status === 'rejected' && console.warn('A sign-out task failed', result.reason));
    await this.authBackend.signOut();
  }

  async sendPasswordReset(email: string): Promise<boolean> {
    try {
      await this.authBackend.sendPasswordReset(email);
      return true;
    } catch (error) {
      console.warn('Password reset failed', error);
      return false;
    }
  }

  /**
   * E-mail sign-in fails outward; an account left without its document gets one now. The user listener reads the
   * document anyway, so only an account it finds without one pays for the transaction.
   */
  async login(email: string, password: string): Promise<void> {
    const account = await this.authBackend.signInWithPassword(email, password);
    if ((await this.records.documentOf(account.uid)) === undefined) await this.checkUserExistsFromSocialOrCreate(account);
  }

  async signup(name: string, email: string, password: string): Promise<AuthFailure | undefined> {
    const address = (email ?? '').toLowerCase();
    try {
      const account = await this.authBackend.createAccount(address, password);
      await this.createUser(newUserDocument(this.db, account.uid, address, name || null, ''));
      return undefined;
    } catch (error) {
      this.authFailedEvent();
      return this.checkErrorForAccountLinking(error);
    }
  }

  loginGoogle(): Promise<AuthFailure | null | undefined> {
    return this.loginWithProvider('google.com');
  }

  loginFacebook(): Promise<AuthFailure | null | undefined> {
    return this.loginWithProvider('facebook.com');
  }

  /** Offered in the iOS app only; elsewhere it does nothing. No "auth_failed" on failure. */
  async logInApple(): Promise<AuthFailure | null | undefined> {
    if (!(this.platform.isNativeApp() && this.platform.isIos())) return undefined;
    try {
      const { idToken } = await this.nativeSignIn.signIn('apple.com');
      const account = await this.authBackend.signInWithCredential(this.authBackend.credentialFromIdToken('apple.com', idToken));
      return await this.checkUserExistsFromSocialOrCreate(account);
    } catch (error) {
      return this.checkErrorForAccountLinking(error);
    }
  }

  authFailedEvent(): void {
    this.events.authEvent$.next({ type: 'auth_failed', data: {} });
  }

  /** Creates the user document on first use; a later sign-in never overwrites it. */
  async checkUserExistsFromSocialOrCreate(account: AuthAccount | null | undefined): Promise<null | undefined> {
    if (!account?.uid) return null;
    await createIfAbsent(this.db, account);
    return undefined;
  }

  async createUser(user: NewUserDocument): Promise<void> {
    await this.db.doc(userPath(user.id)).set(user);
  }

  checkErrorForAccountLinking(failure: unknown, credential?: AuthCredential | null): Promise<AuthFailure> {
    return failureAdvice(this.authBackend, failure, credential);
  }

  linkAccounts(email: string, credential: AuthCredential | null): Promise<AuthFailure> {
    return linkingAdvice(this.authBackend, email, credential);
  }

  async initializeFirebaseAnalytics(): Promise<void> {
    if (this.platform.isNativeApp()) return;
    await this.analytics.initialize();
  }

  trackAnalyticsUserId(id: string): void {
    this.analytics.setUserId(id);
  }

  private async loginWithProvider(providerId: PopupProviderId): Promise<AuthFailure | null | undefined> {
    try {
      const account = this.platform.isNativeApp()
        ? await this.authBackend.signInWithCredential(this.authBackend.credentialFromIdToken(providerId, (await this.nativeSignIn.signIn(providerId)).idToken))
        : await this.authBackend.signInWithPopup(providerId);
      return await this.checkUserExistsFromSocialOrCreate(account);
    } catch (error) {
      this.authFailedEvent();
      return this.checkErrorForAccountLinking(error);
    }
  }

  private accountChanged(account: AuthAccount | null): void {
    if (!account) {
      this.showSplitPane = false;
      return;
    }
    const uid = account.uid;
    this.showSplitPane = true;
    this.userId = uid;
    if (this.avatarOwner !== uid) {
      this.avatar.set('');
      this.avatarOwner = uid;
    }
    if (!this.platform.isNativeApp()) this.setUserIdToLocalStorage(uid);
  }
}
