/*
 * Carries a failed sign-in request as an Error with a code, plus the email and credential when the
 * wire error supplies them.
 */
import type { AuthCredential, AuthError } from '../../app/core/backend/auth.port';
import type { WireError } from '@halvora/protocol';

export class LocalAuthError extends Error implements AuthError {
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
    // Null is stored as given; only undefined, which fromWire passes when the wire error has no
    // credential, is skipped.
    if (details.credential !== undefined) this.credential = details.credential;
  }

  static fromWire(error: WireError): LocalAuthError {
    return new LocalAuthError(error.code, error.message, { email: error.email, credential: error.credential });
  }
}
