import { thumbnailStoragePath } from '../models/collections';

/**
 * The thumbnail's download address: the picture's address up to its first ".jpg" named as its thumbnail, the text up
 * to a second ".jpg" kept. A download address always has a query after the file name; without text on both sides
 * there is none.
 */
export function thumbnailAddress(address: string): string | null {
  const [before, after] = address.split('.jpg');
  return before && after ? `${thumbnailStoragePath(`${before}.jpg`)}${after}` : null;
}

/** A new post picture name: the time in base 36, up to nine random base-36 characters, "-", up to nine more. */
export function randomPictureId(): string {
  return `${Date.now().toString(36)}${randomBase36(9)}-${randomBase36(9)}`;
}

function randomBase36(length: number): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(length)), (byte) => (byte % 36).toString(36)).join('');
}
