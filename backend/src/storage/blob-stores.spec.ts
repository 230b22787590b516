/*
 * Runs one set of expectations against both the memory and the disk store, so the two stay
 * interchangeable behind `BlobStore`. A second suite covers what only the disk store can get
 * wrong: which names appear in the file system.
 */
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../../testing/test-server';
import { BlobStore } from './blob-store.types';
import { DiskBlobStore } from './disk-blob-store';
import { MemoryBlobStore } from './memory-blob-store';

describe.each([
  ['memory', () => new MemoryBlobStore()],
  ['disk', () => new DiskBlobStore(`${tempDir()}/files`)],
])('%s blob store', (_, make: () => BlobStore) => {
  it('keeps files by path, replaces them, and removes everything under a prefix only', () => {
    const blobs = make();
    blobs.put('users/u1/avatar.jpg', new Uint8Array([1, 2]), 'image/jpeg');
    // The second put must replace the content type as well as the bytes.
    blobs.put('users/u1/avatar.jpg', new Uint8Array([3]), 'image/png');
    blobs.put('users/u1/posts/p1/a.jpg', new Uint8Array([4]), 'image/jpeg');
    // "users/u10/" begins with "users/u1" but not with "users/u1/", so it shows that the prefix's
    // closing slash counts.
    blobs.put('users/u10/avatar.jpg', new Uint8Array([5]), 'image/jpeg');
    expect(blobs.get('users/u1/avatar.jpg')).toEqual({ bytes: new Uint8Array([3]), contentType: 'image/png' });

    blobs.deleteUnder('users/u1/');
    expect(blobs.get('users/u1/avatar.jpg')).toBeNull();
    expect(blobs.get('users/u1/posts/p1/a.jpg')).toBeNull();
    expect(blobs.get('users/u10/avatar.jpg')).not.toBeNull();
  });
});

describe('disk blob store', () => {
  it('keeps even a hostile path inside its folder', () => {
    const root = tempDir();
    const blobs = new DiskBlobStore(`${root}/files`);
    blobs.put('../../escape', new Uint8Array([1]), 'text/plain');
    blobs.put('..', new Uint8Array([2]), 'text/plain');
    // Encoding turns the slashes into "%2F", and the "f-" prefix keeps ".." from being a folder
    // step, so both files land in "files".
    expect(readdirSync(root)).toEqual(['files']);
    expect(readdirSync(dirname(root)).filter((name) => name === 'escape')).toEqual([]);
    expect(blobs.get('..')?.bytes).toEqual(new Uint8Array([2]));
  });
});
