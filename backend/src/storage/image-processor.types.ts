/** Re-encodes uploaded pictures; the server has one, the in-process backend stores pictures as given. */
export interface ImageProcessor {
  /** The picture as JPEG; fails when the bytes are no readable image. */
  toJpeg(bytes: Uint8Array): Promise<Uint8Array>;
  /** A 200 by 200 JPEG of the picture, cropped to fill. */
  thumbnail(bytes: Uint8Array): Promise<Uint8Array>;
}
