// The metadata-free copy of a photo: decoded and encoded again as JPEG at full quality, without
// EXIF or a colour profile, written beside the original. A JPEG that already holds no metadata
// (the app's own compressed photos) is copied as it is: encoding it again would only lose detail.
import { isMetadataFreeJpeg } from './jpeg_segments';
import type { ImageCodec, LocalFileStore } from './types';

const SUFFIX = '_no_metadata.jpg';

/**
 * The path of the metadata-free copy: a final ".jpg" of the file name becomes "_no_metadata.jpg"
 * ("tmp/photo.jpg" → "tmp/photo_no_metadata.jpg"); any other name gets "_no_metadata.jpg" added.
 * Folders are never touched and the result is never the original's path.
 */
export function metadataFreePath(path: string): string {
  const cut = path.lastIndexOf('/') + 1;
  const folder = path.slice(0, cut);
  const name = path.slice(cut);
  return folder + (name.endsWith('.jpg') ? `${name.slice(0, -'.jpg'.length)}${SUFFIX}` : `${name}${SUFFIX}`);
}

/**
 * Writes the metadata-free copy of the local file at `path` and returns the copy's path; the
 * original stays. Rejects with `ImageDecodeError` ("Failed to decode image") when it is no picture.
 */
export async function writeMetadataFreeCopy(path: string, files: LocalFileStore, codec: ImageCodec): Promise<string> {
  const original = files.read(path);
  if (!original?.blob) throw new Error(`No local file at ${path}`);
  const bytes = new Uint8Array(await original.blob.arrayBuffer());
  const jpeg = isMetadataFreeJpeg(bytes) ? new Blob([bytes], { type: 'image/jpeg' }) : await codec.toJpeg(original.blob, { quality: 100 });
  const target = metadataFreePath(path);
  await files.write(target, jpeg);
  return target;
}
