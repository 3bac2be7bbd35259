// Photos as the app sees them: a picker for the camera or the gallery, a JPEG codec, and the
// local files (the temporary directory) where the app keeps the pictures it prepared.
import type { PickedFile } from '../storage/types';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * One picture from the camera (the back one) or the gallery, or null when the user cancelled.
   * On the web it must be called from a tap (the browser opens choosers only then).
   */
  pickImage(source: ImageSource): Promise<File | null>;
  /** Any number of gallery pictures, as they are; empty when the user cancelled. */
  pickImages(): Promise<File[]>;
}

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /**
   * Lower bounds for scaling a large picture down: the result keeps at least this width and
   * height (or the picture's own when smaller). Never scaled up. Leave out to keep the size.
   */
  minWidth?: number;
  minHeight?: number;
}

export interface ImageCodec {
  /**
   * Decodes the picture, turns it upright by its EXIF orientation and encodes it as JPEG without
   * any metadata (no EXIF, no colour profile). Rejects with `ImageDecodeError` when the bytes are
   * not a picture.
   */
  toJpeg(image: Blob, options: JpegOptions): Promise<Blob>;
}

export class ImageDecodeError extends Error {
  constructor() {
    super('Failed to decode image');
    this.name = 'ImageDecodeError';
  }
}

/** Files kept by the app on this device, known by their paths ("tmp/photo.jpg"). */
export interface LocalFileStore {
  /** The path of the temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;
  /** Writes (or replaces) the file at the path. */
  write(path: string, data: Blob): Promise<void>;
  /** The file at the path with its bytes, or null when there is none. */
  read(path: string): PickedFile | null;
  /** An address an <img> can show the file from, or null when there is no such file. */
  objectUrl(path: string): string | null;
  delete(path: string): void;
}
