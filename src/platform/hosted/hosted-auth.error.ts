import { FirebaseError } from 'firebase/app';
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider, type OAuthCredential } from 'firebase/auth';
import type { AuthCredential, AuthError } from '../../app/core/backend/auth.port';
import { portCredential } from './hosted-auth-credential';

type CredentialFromError = (error: FirebaseError) => OAuthCredential | null;

// The provider classes read the pending credential each in their own way; the generic one serves Apple.
const credentialReaders: Record<string, CredentialFromError> = {
  'google.com': (error) => GoogleAuthProvider.credentialFromError(error),
  'facebook.com': (error) => FacebookAuthProvider.credentialFromError(error),
};
const genericReader: CredentialFromError = (error) => OAuthProvider.credentialFromError(error);

export class HostedAuthError extends Error implements AuthError {
  readonly email?: string;
  readonly credential?: AuthCredential | null;

  constructor(
    readonly code: string,
    message: string,
    details: { email?: string; credential?: AuthCredential | null } = {},
  ) {
    super(message);
    this.name = 'AuthError';
    if (details.email !== undefined) this.email = details.email;
    if (details.credential !== undefined) this.credential = details.credential;
  }

  /** The SDK failure with its address and pending credential; `providerId` is the provider that was tried. */
  static from(error: unknown, providerId: string | null): HostedAuthError {
    if (!(error instanceof FirebaseError)) return new HostedAuthError('auth/internal-error', String(error));
    const email = error.customData?.['email'];
    const read = (providerId && credentialReaders[providerId]) || genericReader;
    const credential = read(error);
    return new HostedAuthError(error.code, error.message, {
      email: typeof email === 'string' ? email : undefined,
      credential: credential ? portCredential(credential) : null,
    });
  }
}
