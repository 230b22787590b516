import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BlobStore } from './blob-store.types';

/**
 * Files on disk in one flat folder, each under its URI-encoded path with a prefix, so no stored path can name
 * anything outside the folder. The content type sits beside the bytes.
 */
export class DiskBlobStore implements BlobStore {
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  put(path: string, bytes: Uint8Array, contentType: string): void {
    const base = this.baseOf(path);
    // Written aside and renamed, so a reader never sees half a file.
    writeFileSync(`${base}.bin.tmp`, bytes);
    writeFileSync(`${base}.type`, contentType);
    renameSync(`${base}.bin.tmp`, `${base}.bin`);
  }

  get(path: string): { bytes: Uint8Array; contentType: string } | null {
    const base = this.baseOf(path);
    if (!existsSync(`${base}.bin`)) return null;
    return { bytes: new Uint8Array(readFileSync(`${base}.bin`)), contentType: readFileSync(`${base}.type`, 'utf8') };
  }

  deleteUnder(prefix: string): void {
    const start = nameOf(prefix);
    for (const name of readdirSync(this.folder)) {
      if (name.startsWith(start)) rmSync(join(this.folder, name), { force: true });
    }
  }

  private baseOf(path: string): string {
    return join(this.folder, nameOf(path));
  }
}

function nameOf(path: string): string {
  return `f-${encodeURIComponent(path)}`;
}
