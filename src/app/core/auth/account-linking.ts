import type { SignInMethod } from '../backend/auth.port';
import type { AuthFailureType } from './auth-failure.model';

/** Verdicts in the order they are tested: the first method the address has decides. */
export const ACCOUNT_LINKING_VERDICTS: readonly { method: SignInMethod; type: AuthFailureType; message: string }[] = [
  { method: 'google.com', type: 'google', message: 'Your account was created with Google sign-in' },
  { method: 'facebook.com', type: 'facebook', message: 'Your account was created with Facebook sign-in' },
  { method: 'apple.com', type: 'apple', message: 'Your account was created with an Apple Sign-In' },
  { method: 'password', type: 'email', message: 'Your account was created with an Email and Password' },
];

export const UNABLE_TO_CREATE_ACCOUNT = 'Unable to create account';
export const EMAIL_EXISTS_MESSAGE = 'This email already has an account';
