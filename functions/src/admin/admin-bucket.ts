/*
 * Reads, writes and deletes whole files in one bucket by path or path prefix, passing bytes as
 * plain arrays.
 */
import { getStorage } from 'firebase-admin/storage';
import { FileBucket } from '../hosted-services';

type Bucket = ReturnType<ReturnType<typeof getStorage>['bucket']>;

/** The hosted file storage's default bucket through the admin SDK. */
export class AdminBucket implements FileBucket {
  constructor(private readonly bucket: Bucket) {}

  async download(path: string): Promise<Uint8Array> {
    const [bytes] = await this.bucket.file(path).download();
    return new Uint8Array(bytes);
  }

  async upload(path: string, bytes: Uint8Array, contentType: string, metadata: Record<string, string>): Promise<void> {
    // The outer `metadata` is the object's own record; the inner one holds the caller's custom
    // string pairs, so the nesting must stay.
    await this.bucket.file(path).save(Buffer.from(bytes), { contentType, metadata: { metadata } });
  }

  async deleteUnder(prefix: string): Promise<void> {
    await this.bucket.deleteFiles({ prefix });
  }
}
