/*
 * Turns picture bytes into JPEG bytes through sharp.
 */
import sharp from 'sharp';
import { ImageProcessor } from './image-processor.types';

/** Picture re-encoding and thumbnails with sharp (Node only). */
export class SharpImageProcessor implements ImageProcessor {
  async toJpeg(bytes: Uint8Array): Promise<Uint8Array> {
    // `rotate()` without an angle applies the EXIF orientation, which the output no longer
    // carries; JPEG has no transparency, hence the white background.
    return new Uint8Array(await sharp(bytes).rotate().flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer());
  }

  async thumbnail(bytes: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await sharp(bytes).resize(200, 200, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer());
  }
}
