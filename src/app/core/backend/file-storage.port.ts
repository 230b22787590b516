import { InjectionToken } from '@angular/core';

export interface FileStorage {
  /** Uploads a "data:image/…;base64," address to the path; progress is a fraction from 0 to 1. */
  uploadDataUrl(path: string, dataUrl: string, onProgress?: (fraction: number) => void): Promise<void>;
  /** The download address of a stored file; it always carries a query after the file name. */
  getDownloadURL(path: string): Promise<string>;
}

export const FILE_STORAGE = new InjectionToken<FileStorage>('FILE_STORAGE');
