/** Where pictures live: on disk for the server, in memory for tests. */
export interface BlobStore {
  put(path: string, bytes: Uint8Array, contentType: string): void;
  get(path: string): { bytes: Uint8Array; contentType: string } | null;
  /** Removes every file whose path starts with the prefix. */
  deleteUnder(prefix: string): void;
}
