// The image port: the picker, the codec and the local files that start-up chose
// (`setImagePlatform`); the browser's are the default.
import type { PickedFile } from '../storage/types';
import { CanvasImageCodec } from './canvas_image_codec';
import { MemoryFileStore } from './local_files';
import { writeMetadataFreeCopy } from './metadata';
import type { ImageCodec, ImagePicker, LocalFileStore } from './types';
import { WebImagePicker } from './web_image_picker';
import { WorkerImageCodec } from './worker_image_codec';

export interface ImagePlatform {
  readonly picker: ImagePicker;
  readonly codec: ImageCodec;
  readonly files: LocalFileStore;
}

export function createWebImagePlatform(): ImagePlatform {
  // Photos are encoded in a worker where the browser can draw off the page's thread.
  const codec = WorkerImageCodec.supported() ? new WorkerImageCodec() : new CanvasImageCodec();
  return { picker: new WebImagePicker(), codec, files: new MemoryFileStore('tmp') };
}

let platform: ImagePlatform | null = null;

export function setImagePlatform(chosen: ImagePlatform): void {
  platform = chosen;
}

export function imagePlatform(): ImagePlatform {
  return (platform ??= createWebImagePlatform());
}

/** The local file at a path (with its bytes, for uploads), or null. */
export function readLocalFile(path: string): PickedFile | null {
  return imagePlatform().files.read(path);
}

/** An address to show a local file in an <img>, or null when there is no such file. */
export function localFileUrl(path: string): string | null {
  return imagePlatform().files.objectUrl(path);
}

/** Writes the metadata-free JPEG copy of a local photo beside it and returns the copy's path. */
export function stripImageMetadata(path: string): Promise<string> {
  const { files, codec } = imagePlatform();
  return writeMetadataFreeCopy(path, files, codec);
}
