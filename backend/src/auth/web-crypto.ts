/** Small helpers over WebCrypto, so accounts and tokens work in Node and in a browser-like test alike. */

const encoder = new TextEncoder();

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export function toHex(bytes: Uint8Array): string {
  // The padding keeps two digits for each byte, so 10 becomes `0a`. Without it `fromHex`, which
  // cuts the text into pairs, would read the wrong bytes.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * The length counts bytes, not characters: 16 gives 32 hex digits, the form
 * `PasswordResets.redeem` checks for.
 */
export function randomHex(length: number): string {
  return toHex(randomBytes(length));
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // Swaps the two characters that have a meaning in URLs and drops the padding: bytes 251 and 255
  // encode to `+/8=` and leave as `-_8`.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // `atob` accepts text without its padding but throws on malformed input, so callers must be
  // ready to catch.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export async function sha256Hex(text: string): Promise<string> {
  return toHex(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', utf8(text))));
}

/** Compares without an early exit, so a mismatch takes as long as a match. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The loop runs over `a` alone, so without this check [5] would equal [5, 9].
  if (a.length !== b.length) return false;
  let difference = 0;
  // OR keeps each differing bit: 5 ^ 4 leaves 1, and equal bytes later on cannot clear it.
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
