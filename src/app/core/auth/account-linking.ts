import type { AuthBackend, AuthCredential, AuthError, SignInMethod } from '../backend/auth.port';
import type { AuthFailure, AuthFailureType } from './auth-failure.model';

/** Verdicts in the order they are tested: the first method the address has decides. */
const ACCOUNT_LINKING_VERDICTS: readonly { method: SignInMethod; type: AuthFailureType; message: string }[] = [
  { method: 'google.com', type: 'google', message: 'Your account was created with Google sign-in' },
  { method: 'facebook.com', type: 'facebook', message: 'Your account was created with Facebook sign-in' },
  { method: 'apple.com', type: 'apple', message: 'Your account was created with an Apple Sign-In' },
  { method: 'password', type: 'email', message: 'Your account was created with an Email and Password' },
];

const UNABLE_TO_CREATE_ACCOUNT = 'Unable to create account';
const EMAIL_EXISTS_MESSAGE = 'This email already has an account';

/** A sign-in failure as advice for the sign-in screen; an address taken by another method asks which one. */
export async function failureAdvice(authBackend: AuthBackend, failure: unknown, credential?: AuthCredential | null): Promise<AuthFailure> {
  const error = failure as Partial<AuthError> | undefined;
  if (error?.code === 'auth/email-already-in-use') {
    return { failed: true, type: 'email-exists', message: EMAIL_EXISTS_MESSAGE };
  }
  if (error?.code === 'auth/account-exists-with-different-credential') {
    try {
      return await linkingAdvice(authBackend, error.email ?? '', error.credential ?? credential ?? null);
    } catch {
      return { failed: true, type: 'generic', message: UNABLE_TO_CREATE_ACCOUNT };
    }
  }
  return { failed: true, type: 'generic', message: error?.message ?? '' };
}

/** Names the method the address was registered with, keeping the credential tried so it can be linked later. */
export async function linkingAdvice(authBackend: AuthBackend, email: string, credential: AuthCredential | null): Promise<AuthFailure> {
  const methods = await authBackend.fetchSignInMethods(email);
  const verdict = ACCOUNT_LINKING_VERDICTS.find(({ method }) => methods.includes(method));
  if (!verdict) return { failed: true, type: 'generic', message: UNABLE_TO_CREATE_ACCOUNT };
  return { failed: true, type: verdict.type, message: verdict.message, attemptedCreds: credential };
}
