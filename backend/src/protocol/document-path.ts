/*
 * Splits slash-separated paths and refuses malformed ones with an `invalid-argument` error. Both
 * exported checks share one segment validation and then differ by parity: an even count of
 * segments names a document, an odd count a collection.
 */
import { EngineError } from './engine-error';
import { assertWellFormed } from './well-formed-text';

const MAX_SEGMENT_BYTES = 1500;
const encoder = new TextEncoder();

function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new EngineError('invalid-argument', 'A path must be a non-empty text.');
  assertWellFormed(path, 'A path');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new EngineError('invalid-argument', `Invalid path "${path}": empty, "." or ".." segment.`);
    }
    // UTF-8 takes at most three bytes per UTF-16 unit, so a segment of up to 500 units cannot pass
    // 1500 bytes and is not encoded. At 501 units it is measured: 501 ASCII letters pass, 501 "€"
    // (1503 bytes) do not.
    if (segment.length * 3 > MAX_SEGMENT_BYTES && encoder.encode(segment).length > MAX_SEGMENT_BYTES) {
      throw new EngineError('invalid-argument', `Invalid path: a segment is longer than ${MAX_SEGMENT_BYTES} bytes.`);
    }
  }
  return segments;
}

/** Checks a document path (an even number of segments) and answers its parent collection and id. */
export function parseDocumentPath(path: string): { collection: string; id: string } {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw new EngineError('invalid-argument', `"${path}" is not a document path.`);
  // "posts/p1/comments/c1" gives collection "posts/p1/comments" and id "c1".
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

/** Checks a collection path (an odd number of segments). */
export function assertCollectionPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 1) throw new EngineError('invalid-argument', `"${path}" is not a collection path.`);
}
