import { LocalBackendError } from './local-backend.error';

/** Checks a path names a document (even number of segments) or a collection (odd), without empty segments. */
export function checkedPath(path: string, kind: 'document' | 'collection'): string {
  const segments = path.replace(/^\/+|\/+$/g, '').split('/');
  const wantsEven = kind === 'document';
  if (segments.some((segment) => segment === '') || (segments.length % 2 === 0) !== wantsEven) {
    throw new LocalBackendError('invalid-argument', `"${path}" is not a ${kind} path.`);
  }
  return segments.join('/');
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the ones the database generates. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of globalThis.crypto.getRandomValues(new Uint8Array(40))) {
      // 248 = 4 × 62: dropping higher bytes keeps every character equally likely.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}
