// The photos of the registration are rewritten without their metadata (EXIF, colour profile) before
// they are sent anywhere.
import { imagePlatform, stripImageMetadata } from '../../../platform/image';

/**
 * Writes the metadata-free JPEG copy of the camera photo at `photoPath` beside it and returns the
 * copy's path: "tmp/photo.jpg" gives "tmp/photo_no_metadata.jpg"; only a final ".jpg" of the file
 * name is replaced, and the original is never overwritten. Rejects with "Failed to decode image"
 * when the file is no picture.
 */
export function compareImageSizes(photoPath: string): Promise<string> {
  return stripImageMetadata(photoPath);
}

let kept = 0;

/**
 * Moves a step's photo to a path of its own, so that a later photo that the camera names alike
 * (many name every capture "image.jpg") cannot replace it. Returns the new path; the file name
 * stays the same.
 */
export async function keepStepPhoto(path: string, step: number): Promise<string> {
  const { files } = imagePlatform();
  const photo = files.read(path);
  if (!photo?.blob) throw new Error(`No photo at ${path}`);
  const target = `${files.temporaryDirectory}/add_product/${step + 1}-${++kept}/${photo.name}`;
  await files.write(target, photo.blob);
  files.delete(path);
  return target;
}
