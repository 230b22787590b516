/*
 * Issues and checks two-part tokens: a base64url JSON payload holding a profile and its expiry,
 * then an HMAC over that encoded text. Verification checks the signature before it parses the
 * payload, so an altered payload is refused unread. Provider and expiry are compared only after
 * that. Both directions share one key, read from the engine or created there on first use.
 */
import { DocumentEngine } from '../engine/engine.types';
import { AuthError } from './auth-error';
import { fromBase64Url, randomHex, toBase64Url, utf8 } from './web-crypto';

/** The outside account a provider vouches for. */
export interface ProviderProfile {
  providerId: string;
  sub: string;
  email: string | null;
  name: string | null;
  photo: string | null;
}

export const OUTSIDE_PROVIDERS = ['google.com', 'facebook.com', 'apple.com'] as const;

const SECRET_PATH = '__config/provider_tokens';
const LIFETIME_MS = 10 * 60 * 1000;

/**
 * Short-lived HMAC-signed tokens standing in for the identity tokens of outside providers. The key is made
 * on first start and kept with the data, so tokens stay valid across a restart.
 */
export class ProviderTokens {
  /**
   * Holds the promise rather than the finished key, so calls arriving while the key loads wait for
   * the same load and cannot each create a secret.
   */
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly engine: DocumentEngine) {}

  async issue(profile: ProviderProfile): Promise<string> {
    // The expiry comes after the spread, so an `exp` carried in by the profile object cannot
    // replace it.
    const payload = toBase64Url(utf8(JSON.stringify({ ...profile, exp: this.engine.clock.nowMillis() + LIFETIME_MS })));
    const signature = await globalThis.crypto.subtle.sign('HMAC', await this.secret(), utf8(payload));
    return `${payload}.${toBase64Url(new Uint8Array(signature))}`;
  }

  async verify(providerId: string, idToken: string): Promise<ProviderProfile> {
    // Just two non-empty parts are accepted: `a.b` goes on, while `a`, `a.` and `a.b.c` are
    // refused. A value that is not a string leaves all three undefined and is refused the same
    // way.
    const [payload, signature, extra] = typeof idToken === 'string' ? idToken.split('.') : [];
    if (!payload || !signature || extra !== undefined) throw invalid();
    const claims = await this.readClaims(payload, signature);
    // Binds the token to the provider named by the caller: one issued for google.com is refused
    // for facebook.com despite its good signature.
    if (claims.providerId !== providerId) throw invalid();
    if (claims.exp < this.engine.clock.nowMillis()) throw new AuthError('auth/invalid-credential', 'The sign-in credential has expired.');
    // Copies the profile fields one by one, so the token's `exp` stays out of the result.
    return { providerId: claims.providerId, sub: claims.sub, email: claims.email, name: claims.name, photo: claims.photo };
  }

  private async readClaims(payload: string, signature: string): Promise<ProviderProfile & { exp: number }> {
    try {
      if (await globalThis.crypto.subtle.verify('HMAC', await this.secret(), fromBase64Url(signature), utf8(payload))) {
        return JSON.parse(new TextDecoder().decode(fromBase64Url(payload)));
      }
    } catch {
      // Malformed base64 or JSON: the same answer as a bad signature.
    }
    // Reached both when the signature does not match and when the catch above swallowed an error.
    throw invalid();
  }

  private secret(): Promise<CryptoKey> {
    this.key ??= this.loadSecret();
    return this.key;
  }

  private async loadSecret(): Promise<CryptoKey> {
    let secret = this.engine.get(SECRET_PATH)?.data['secret'];
    if (typeof secret !== 'string') {
      secret = randomHex(32);
      this.engine.write([{ kind: 'set', path: SECRET_PATH, data: { secret } }]);
    }
    // The hex text itself is the key material: 64 characters give 64 key bytes. Decoding it to 32
    // bytes first would make a different key and void the tokens already issued.
    return globalThis.crypto.subtle.importKey('raw', utf8(secret as string), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
  }
}

function invalid(): AuthError {
  return new AuthError('auth/invalid-credential', 'The sign-in credential is malformed or has been tampered with.');
}
