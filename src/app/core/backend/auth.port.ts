import { InjectionToken } from '@angular/core';
import { Unsubscribe } from './database.port';

export type SignInMethod = 'password' | 'google.com' | 'facebook.com' | 'apple.com';
export type PopupProviderId = 'google.com' | 'facebook.com';

export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** A provider's credential kept from a failed attempt, for account-linking advice. */
export interface AuthCredential {
  readonly providerId: string;
  readonly idToken: string;
}

/**
 * Failures carry the authentication service's codes: "auth/email-already-in-use", "auth/invalid-email",
 * "auth/weak-password", "auth/invalid-credential", "auth/account-exists-with-different-credential"
 * (with the address and the pending credential), "auth/popup-closed-by-user", …
 */
export interface AuthError extends Error {
  readonly code: string;
  readonly email?: string;
  readonly credential?: AuthCredential | null;
}

export interface AuthBackend {
  /** Fires once the kept sign-in has been restored (or found absent), then on every change. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  readonly currentAccount: AuthAccount | null;
  createAccount(email: string, password: string): Promise<AuthAccount>;
  signInWithPassword(email: string, password: string): Promise<AuthAccount>;
  signInWithPopup(providerId: PopupProviderId): Promise<AuthAccount>;
  /** A credential of an OAuth provider from an identity token (Apple sign-in, native sign-in bridges). */
  credentialFromIdToken(providerId: string, idToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthAccount>;
  fetchSignInMethods(email: string): Promise<SignInMethod[]>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
}

export const AUTH_BACKEND = new InjectionToken<AuthBackend>('AUTH_BACKEND');
