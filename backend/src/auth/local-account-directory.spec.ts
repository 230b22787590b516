/*
 * Pins down that a failed password sign-in costs one hash check whether or not the address has a
 * password, by counting calls to the hasher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../testing/test-engine';
import { LocalAccountDirectory } from './local-account-directory';
import { PasswordHasher } from './password-hasher';

// The spy sits on the shared prototype, so without this its calls would carry over into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('password sign-in', () => {
  // Time cannot be asserted reliably, but the work can: one full password check for every address.
  it.each([
    ['a known address with a wrong password', 'known@example.test'],
    ['an unknown address', 'nobody@example.test'],
    ['an account that has no password', 'outside@example.test'],
  ])('checks a password hash for %s', async (_name, email) => {
    const accounts = new LocalAccountDirectory(createTestEngine());
    await accounts.createPasswordAccount('known@example.test', 'secret-pw');
    // Creates an account through a provider, which leaves its password null.
    await accounts.signInWithProvider(
      'google.com',
      await accounts.providerTokens.issue({ providerId: 'google.com', sub: 'o1', email: 'outside@example.test', name: 'O', photo: null }),
    );
    // Spied after the setup, so only the sign-in attempt counts; the real check still runs.
    const verify = vi.spyOn(PasswordHasher.prototype, 'verify');
    await expect(accounts.signInWithPassword(email, 'wrong-pw')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(verify).toHaveBeenCalledTimes(1);
    // The recorded result is a promise, so it is awaited: the check must really have failed.
    expect((await verify.mock.results[0].value) as boolean).toBe(false);
  });
});
