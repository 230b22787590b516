import { getDownloadURL, ref, uploadString, type FirebaseStorage } from 'firebase/storage';
import type { FileStorage } from '../../app/core/backend/file-storage.port';
import { backendCall } from './hosted-backend.error';

/** Pictures are small, so one upload call does; progress reports only its start and end. */
export class HostedFileStorage implements FileStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async uploadDataUrl(path: string, dataUrl: string, onProgress?: (fraction: number) => void): Promise<void> {
    onProgress?.(0);
    await backendCall(uploadString(ref(this.storage, path), dataUrl, 'data_url'));
    onProgress?.(1);
  }

  getDownloadURL(path: string): Promise<string> {
    return backendCall(getDownloadURL(ref(this.storage, path)));
  }
}
