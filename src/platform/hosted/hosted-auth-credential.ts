import { OAuthProvider, type AuthCredential as SdkAuthCredential, type OAuthCredential } from 'firebase/auth';
import type { AuthCredential } from '../../app/core/backend/auth.port';

// The SDK credential behind each port credential handed out: a Facebook credential holds an access
// token rather than an identity token, and signing in again with it must not lose that.
const sdkCredentials = new WeakMap<AuthCredential, SdkAuthCredential>();

export function portCredential(sdk: OAuthCredential): AuthCredential {
  const credential: AuthCredential = { providerId: sdk.providerId, idToken: sdk.idToken ?? '' };
  sdkCredentials.set(credential, sdk);
  return credential;
}

export function sdkCredential(credential: AuthCredential): SdkAuthCredential {
  return sdkCredentials.get(credential) ?? new OAuthProvider(credential.providerId).credential({ idToken: credential.idToken });
}
