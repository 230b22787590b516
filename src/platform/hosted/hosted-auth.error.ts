import { FirebaseError } from 'firebase/app';
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider, type OAuthCredential } from 'firebase/auth';
import type { AuthError } from '../../app/core/backend/auth.port';
import { portCredential } from './hosted-auth-credential';

type CredentialFromError = (error: FirebaseError) => OAuthCredential | null;

// The provider classes read the pending credential each in their own way; the generic one serves Apple.
const credentialReaders: Record<string, CredentialFromError> = {
  'google.com': (error) => GoogleAuthProvider.credentialFromError(error),
  'facebook.com': (error) => FacebookAuthProvider.credentialFromError(error),
};
const genericReader: CredentialFromError = (error) => OAuthProvider.credentialFromError(error);

/** The SDK failure with its address and pending credential; `providerId` is the provider that was tried. */
export function hostedAuthError(error: unknown, providerId: string | null): AuthError {
  if (!(error instanceof FirebaseError)) {
    return Object.assign(new Error(String(error)), { name: 'AuthError', code: 'auth/internal-error' });
  }
  const email = error.customData?.['email'];
  const credential = ((providerId && credentialReaders[providerId]) || genericReader)(error);
  return Object.assign(new Error(error.message), {
    name: 'AuthError',
    code: error.code,
    ...(typeof email === 'string' && { email }),
    credential: credential && portCredential(credential),
  });
}
