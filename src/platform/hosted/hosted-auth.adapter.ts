import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  browserPopupRedirectResolver,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type { Unsubscribe } from '../../app/core/backend/database.port';
import type { AuthAccount, AuthBackend, AuthCredential, PopupProviderId, SignInMethod } from '../../app/core/backend/auth.port';
import { portCredential, sdkCredential } from './hosted-auth-credential';
import { hostedAuthError } from './hosted-auth.error';

const SIGN_IN_METHODS: readonly string[] = ['password', 'google.com', 'facebook.com', 'apple.com'] satisfies SignInMethod[];

const popupProviders: Record<PopupProviderId, () => GoogleAuthProvider | FacebookAuthProvider> = {
  'google.com': () => new GoogleAuthProvider(),
  'facebook.com': () => new FacebookAuthProvider(),
};

function accountOf(user: User): AuthAccount {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL };
}

function isSignInMethod(method: string): method is SignInMethod {
  return SIGN_IN_METHODS.includes(method);
}

export class HostedAuth implements AuthBackend {
  constructor(private readonly auth: Auth) {}

  get currentAccount(): AuthAccount | null {
    const user = this.auth.currentUser;
    return user && accountOf(user);
  }

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user && accountOf(user)));
  }

  createAccount(email: string, password: string): Promise<AuthAccount> {
    return this.signIn(null, createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithPassword(email: string, password: string): Promise<AuthAccount> {
    return this.signIn(null, signInWithEmailAndPassword(this.auth, email, password));
  }

  // The pop-up resolver is passed here rather than at start-up, which keeps it out of the phone app's web view.
  signInWithPopup(providerId: PopupProviderId): Promise<AuthAccount> {
    return this.signIn(providerId, signInWithPopup(this.auth, popupProviders[providerId](), browserPopupRedirectResolver));
  }

  credentialFromIdToken(providerId: string, idToken: string): AuthCredential {
    return portCredential(new OAuthProvider(providerId).credential({ idToken }));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    return this.signIn(credential.providerId, signInWithCredential(this.auth, sdkCredential(credential)));
  }

  async fetchSignInMethods(email: string): Promise<SignInMethod[]> {
    const methods = await this.authCall(null, fetchSignInMethodsForEmail(this.auth, email));
    return methods.filter(isSignInMethod);
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.authCall(null, sendPasswordResetEmail(this.auth, email));
  }

  signOut(): Promise<void> {
    return this.authCall(null, signOut(this.auth));
  }

  private async signIn(providerId: string | null, attempt: Promise<UserCredential>): Promise<AuthAccount> {
    const { user } = await this.authCall(providerId, attempt);
    return accountOf(user);
  }

  private authCall<T>(providerId: string | null, call: Promise<T>): Promise<T> {
    return call.catch((error: unknown) => {
      throw hostedAuthError(error, providerId);
    });
  }
}
