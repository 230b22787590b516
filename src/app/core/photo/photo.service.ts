import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { AuthService } from '../auth/auth.service';
import { updateAll } from '../auth/user-copies';
import { DATABASE } from '../backend/database.port';
import { FILE_STORAGE } from '../backend/file-storage.port';
import { avatarStoragePath, postPath, postPictureStoragePath } from '../models/collections';
import { randomPictureId, thumbnailAddress } from './picture-names';

/** Takes pictures, uploads them and writes their addresses into every document that shows them. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly storage = inject(FILE_STORAGE);
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);

  /** The base64 text of the picture taken last. */
  photo = '';

  /** In the browser the camera plugin opens the system file chooser instead of a camera screen. */
  async attachImage(source: CameraSource = CameraSource.Prompt): Promise<string | undefined> {
    try {
      const picture = await Camera.getPhoto({
        quality: 90,
        allowEditing: false,
        width: 1024,
        resultType: CameraResultType.Base64,
        source,
        webUseInput: true,
      });
      if (!picture.base64String) return undefined;
      this.photo = picture.base64String;
      return this.photo;
    } catch (error) {
      console.warn('No picture was taken', error);
      return undefined;
    }
  }

  /** Answers the download address, or nothing when there was no picture or the upload failed. */
  async startImageUpload(dataUrl: string | null | undefined, postId?: string): Promise<string | undefined> {
    if (!dataUrl) return undefined;
    const user = await this.auth.getUser();
    if (!user) return undefined;
    const path = postId ? postPictureStoragePath(user.id, postId, this.randomId()) : avatarStoragePath(user.id);
    let address: string;
    try {
      await this.storage.uploadDataUrl(path, dataUrl);
      address = await this.storage.getDownloadURL(path);
    } catch (error) {
      console.warn('The picture upload failed', error);
      return undefined;
    }
    await (postId ? this.setPostImage(postId, address) : this.setUserAvatar(address));
    return address;
  }

  randomId(): string {
    return randomPictureId();
  }

  async setPostImage(postId: string, address: string): Promise<void> {
    await this.db.doc(postPath(postId)).update({ image: address, image_thumb: this.getThumbPath(address) });
  }

  /** Posts and comments keep the picture they were written with; every other copy changes. */
  async setUserAvatar(address: string): Promise<void> {
    this.auth.avatar.set(address);
    const user = await this.auth.getUser();
    if (!user) return;
    const fields = { avatar: address, avatar_thumb: this.getThumbPath(address) };
    await updateAll(this.db, user, fields);
  }

  getThumbPath(address = ''): string | null {
    return thumbnailAddress(address);
  }
}
