// JPEG encoding in the browser: the picture is decoded upright (EXIF orientation applied), drawn
// on a canvas and encoded again. Nothing of the original file's metadata survives a canvas, and
// what the encoder adds itself (a colour profile) is removed from the result.
import { withoutMetadataSegments } from './jpeg_segments';
import { scaledSize } from './jpeg_size';
import { ImageDecodeError, type ImageCodec, type JpegOptions } from './types';

export class CanvasImageCodec implements ImageCodec {
  async toJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    const encoded = await this.encode(image, options);
    const bytes = withoutMetadataSegments(new Uint8Array(await encoded.arrayBuffer()));
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
  }

  private async encode(image: Blob, options: JpegOptions): Promise<Blob> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    } catch {
      throw new ImageDecodeError();
    }
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const quality = Math.min(100, Math.max(0, options.quality)) / 100;
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        draw(canvas.getContext('2d'), bitmap, width, height);
        return await canvas.convertToBlob({ type: 'image/jpeg', quality });
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      draw(canvas.getContext('2d'), bitmap, width, height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Failed to encode image'))), 'image/jpeg', quality),
      );
    } finally {
      bitmap.close();
    }
  }
}

function draw(context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, bitmap: ImageBitmap, width: number, height: number): void {
  if (!context) throw new Error('Failed to encode image: no 2D canvas');
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
