/*
 * Takes a signed-in user's picture through path, format and quota checks, with re-encoding when a
 * processor is given, then keeps it in two places: the bytes in the blob store and a record with
 * token, type and size in the engine. Both are found by the same path, and a download needs both.
 * Refusals made here leave as `StorageError` with a code and an HTTP status.
 */
import { randomHex } from '../auth/web-crypto';
import { DocumentEngine } from '../engine/engine.types';
import { BlobStore } from './blob-store.types';
import { ImageProcessor } from './image-processor.types';
import { thumbnailPath } from '../../../catalogues/picture-names';
import { StorageError } from './storage-error';

const FILES = '__files';
const MAX_BYTES = 10 * 1024 * 1024;
const DATA_URL = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]*={0,2})$/;

interface FileRecord {
  path: string;
  token: string;
  content_type: string;
  size: number;
}

/**
 * Pictures uploaded as data addresses, each readable with its own random download token. A thumbnail is made
 * beside every ".jpg" picture and answers to its original's token, because the app derives its address.
 */
export class PictureStorage {
  constructor(
    private readonly engine: DocumentEngine,
    private readonly blobs: BlobStore,
    private readonly images?: ImageProcessor,
    /** The member's share of the storage: a picture past it is refused. */
    private readonly quota?: { assertRoom(uid: string, bytes: number): void },
  ) {}

  async upload(uid: string | null, path: string, dataUrl: string): Promise<void> {
    if (!uid) throw new StorageError('storage/unauthenticated', 401, 'Sign in to upload.');
    // Must precede `startsWith`: it proves at run time that the path is a string, and by refusing
    // ".." it stops "users/u1/../u2/a.jpg" from passing as u1's folder.
    checkPath(path);
    if (!path.startsWith(`users/${uid}/`)) throw new StorageError('storage/unauthorized', 403, 'Uploads go only under your own folder.');
    let bytes = decodeDataUrl(dataUrl);
    // Relies on `decodeDataUrl` having accepted the address: "data:" is five characters, so
    // "data:image/png;base64,..." gives "image/png".
    let contentType = dataUrl.slice(5, dataUrl.indexOf(';'));
    if (this.images) {
      bytes = await this.readable(() => this.images!.toJpeg(bytes));
      contentType = 'image/jpeg';
    }
    // Measured after re-encoding, so the quota sees the size that is stored, not the size that was
    // sent.
    try {
      this.quota?.assertRoom(uid, bytes.length);
    } catch {
      throw new StorageError('storage/quota-exceeded', 413, 'This account stores as much as it may.');
    }
    const token = randomHex(16);
    this.store(path, bytes, contentType, token);
    if (this.images && path.endsWith('.jpg')) {
      this.store(thumbnailPath(path), await this.readable(() => this.images!.thumbnail(bytes)), 'image/jpeg', token);
    }
  }

  /** The download address of a stored file, or null when there is none. */
  downloadUrl(origin: string, path: string): string | null {
    const record = this.record(path);
    if (!record || !this.blobs.get(path)) return null;
    return `${origin}/storage/v0/b/local/o/${encodeURIComponent(path)}?alt=media&token=${record.token}`;
  }

  /**
   * A new upload to the same path writes a new token, so addresses given out earlier stop working.
   */
  download(path: string, token: string | null): { bytes: Uint8Array; contentType: string } | null {
    const record = this.record(path);
    return record && token === record.token ? this.blobs.get(path) : null;
  }

  private store(path: string, bytes: Uint8Array, contentType: string, token: string): void {
    this.blobs.put(path, bytes, contentType);
    const record: FileRecord = { path, token, content_type: contentType, size: bytes.length };
    this.engine.write([{ kind: 'set', path: recordPath(path), data: { ...record } }]);
  }

  private record(path: string): FileRecord | null {
    if (typeof path !== 'string' || !path) return null;
    return (this.engine.get(recordPath(path))?.data as FileRecord | undefined) ?? null;
  }

  /**
   * The `await` inside the try is needed: returning the bare promise would let its rejection
   * bypass the catch.
   */
  private async readable(convert: () => Promise<Uint8Array>): Promise<Uint8Array> {
    try {
      return await convert();
    } catch {
      throw new StorageError('storage/invalid-format', 400, 'The data is not a readable image.');
    }
  }
}

/**
 * Encoding the slashes keeps each record directly in one collection: "users/u1/a.jpg" becomes
 * "__files/users%2Fu1%2Fa.jpg".
 */
function recordPath(path: string): string {
  return `${FILES}/${encodeURIComponent(path)}`;
}

function checkPath(path: unknown): asserts path is string {
  const valid = typeof path === 'string' && path.length <= 1024 && path.split('/').every((segment) => segment && segment !== '.' && segment !== '..');
  if (!valid) throw new StorageError('storage/invalid-argument', 400, 'The storage path is malformed.');
}

function decodeDataUrl(dataUrl: unknown): Uint8Array {
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl) : null;
  if (!match) throw new StorageError('storage/invalid-format', 400, 'Expected a "data:image/jpeg|png|webp;base64," address.');
  // Base64 rounds up to groups of three bytes, so padding can add two: exactly 10485760 bytes take
  // 13981016 characters, which count as 10485762.
  if ((match[2].length * 3) / 4 > MAX_BYTES + 2) throw new StorageError('storage/file-too-large', 413, 'Pictures are limited to 10 MiB.');
  const binary = atob(match[2]);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
