import { AuthError } from './auth-error';

/** Addresses are kept lower-cased, so every look-up ignores case. */
export function normalizeEmail(email: unknown): string {
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (!/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(address)) {
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return address;
}
