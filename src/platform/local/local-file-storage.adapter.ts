/*
 * Sends a data URL to the backend's upload route and asks for download addresses by path. A failed
 * upload ends as a `LocalBackendError`, whether the request never got through or was answered with
 * an error status.
 */
import type { FileStorage } from '../../app/core/backend/file-storage.port';
import { backendRequest } from './backend-request';
import type { LocalClient } from './local-backend.client';
import { LocalBackendError } from './local-backend.error';

/** Uploads over HTTP with the session token; download addresses come over the socket. */
export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly client: LocalClient,
    private readonly backendOrigin: string,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async uploadDataUrl(path: string, dataUrl: string, onProgress?: (fraction: number) => void): Promise<void> {
    // `fetch` is not asked for progress, so callers see just 0 at the start and 1 after success; a
    // failed upload stays at 0.
    onProgress?.(0);
    const response = await this.fetchFn(`${this.backendOrigin}/storage/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${this.client.token ?? ''}` },
      body: JSON.stringify({ path, dataUrl }),
    }).catch(() => {
      throw new LocalBackendError('unavailable', 'The backend could not be reached for the upload.');
    });
    if (!response.ok) throw await uploadError(response);
    onProgress?.(1);
  }

  async getDownloadURL(path: string): Promise<string> {
    return (await backendRequest(this.client, 'storage.getDownloadURL', { path })).url;
  }
}

/**
 * The error may be nested under `error` or lie flat in the body. A body that is not JSON counts as
 * empty, so a 413 without one becomes `http-413` with the generic message.
 */
async function uploadError(response: Response): Promise<LocalBackendError> {
  const body = (await response.json().catch(() => ({}))) as { code?: string; message?: string; error?: { code?: string; message?: string } };
  const error = body.error ?? body;
  return new LocalBackendError(error.code ?? `http-${response.status}`, error.message ?? `The upload failed (${response.status}).`);
}
