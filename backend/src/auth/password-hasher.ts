/*
 * Turns a password into a salted PBKDF2 record and checks later attempts against such a record.
 * Both directions share one derivation, so an attempt matches when password, salt and iteration
 * count are the same as they were at hashing.
 */
import { fromHex, randomBytes, sameBytes, toHex, utf8 } from './web-crypto';

export interface PasswordHash {
  algorithm: 'PBKDF2-SHA256';
  iterations: number;
  salt: string;
  hash: string;
}

const ITERATIONS = 120_000;

/** Salted PBKDF2 through WebCrypto; the iteration count is stored so it can grow later. */
export class PasswordHasher {
  async hash(password: string): Promise<PasswordHash> {
    const salt = randomBytes(16);
    return { algorithm: 'PBKDF2-SHA256', iterations: ITERATIONS, salt: toHex(salt), hash: toHex(await derive(password, salt, ITERATIONS)) };
  }

  async verify(password: string, stored: PasswordHash): Promise<boolean> {
    // Takes the count from the record, not the constant, so a record made with another count still
    // verifies.
    const derived = await derive(password, fromHex(stored.salt), stored.iterations);
    return sameBytes(derived, fromHex(stored.hash));
  }
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await globalThis.crypto.subtle.importKey('raw', utf8(password), 'PBKDF2', false, ['deriveBits']);
  // 256 bits are 32 bytes, so the stored hash is 64 hex digits.
  const bits = await globalThis.crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return new Uint8Array(bits);
}
