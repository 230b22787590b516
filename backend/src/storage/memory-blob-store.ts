/*
 * Maps each path to its bytes and content type for the life of the object, copying the bytes on
 * the way in and out so that a caller's later edits never reach the stored file.
 */
import { BlobStore } from './blob-store.types';

/** Files kept in memory: tests, the in-process backend and `--memory`. */
export class MemoryBlobStore implements BlobStore {
  private readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  put(path: string, bytes: Uint8Array, contentType: string): void {
    this.files.set(path, { bytes: bytes.slice(), contentType });
  }

  get(path: string): { bytes: Uint8Array; contentType: string } | null {
    const file = this.files.get(path);
    return file ? { bytes: file.bytes.slice(), contentType: file.contentType } : null;
  }

  deleteUnder(prefix: string): void {
    for (const path of [...this.files.keys()]) if (path.startsWith(prefix)) this.files.delete(path);
  }
}
