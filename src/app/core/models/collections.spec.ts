/*
 * Pins the storage and record paths as literal text, so a changed folder or separator fails here.
 * In the doubled extension only the last ".jpg" gives way to "_200x200.jpg".
 */
import { describe, expect, it } from 'vitest';
import { postPictureStoragePath, prayerPath, thumbnailStoragePath } from './collections';

describe('storage and record paths', () => {
  it.each([
    ['users/u1/avatar.jpg', 'users/u1/avatar_200x200.jpg'],
    [postPictureStoragePath('u1', 'p1', 'lx2k9-abc'), 'users/u1/posts/p1/lx2k9-abc_200x200.jpg'],
    ['users/u1/photo.jpg.jpg', 'users/u1/photo.jpg_200x200.jpg'],
  ])('the thumbnail of %s sits beside it at %s', (picture, thumbnail) => {
    expect(thumbnailStoragePath(picture)).toBe(thumbnail);
  });

  it('files a prayer under the praying user and the post', () => {
    expect(prayerPath('u1', 'p9')).toBe('prayers/u1_p9');
  });
});
