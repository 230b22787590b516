/*
 * Checks the answer for storage with a token, without one, absent altogether, and throwing on
 * read; the throwing case must answer true, since a session may still be there.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, keepsSession } from './session-keys';

describe('whether a session is kept', () => {
  const refusing = {
    getItem: () => {
      throw new Error('blocked');
    },
  };
  it.each<[string, Pick<Storage, 'getItem'> | undefined, boolean]>([
    ['a kept token', { getItem: (key) => (key === SESSION_KEY ? 'token' : null) }, true],
    ['no token', { getItem: () => null }, false],
    ['no storage', undefined, false],
    ['storage that refuses to be read', refusing, true],
  ])('%s: %s', (_case, storage, kept) => {
    expect(keepsSession(storage)).toBe(kept);
  });
});
