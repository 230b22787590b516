import type { AuthCredential } from '../backend/auth.port';

export type AuthFailureType = 'email-exists' | 'google' | 'facebook' | 'apple' | 'email' | 'generic';

/** The answer of a failed sign-up or outside-account sign-in. */
export interface AuthFailure {
  failed: true;
  type: AuthFailureType;
  message: string;
  /** The attempt's pending credential; only with the four account types, null when the failure carried none. */
  attemptedCreds?: AuthCredential | null;
}
