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
