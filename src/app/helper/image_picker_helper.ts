// Every photo the app sends anywhere comes through here: one picture from the camera or the
// gallery, shrunk to a JPEG of moderate size and kept in the temporary directory.
import { createElement } from 'react';
import { Nav } from '../../platform/navigation';
import { imagePlatform, readLocalFile, safeFileName, type ImageSource } from '../../platform/image';
import type { PickedFile } from '../../platform/storage/types';
import { Log } from '../core/utils/logger';
import { PickImageSourceWidget } from './image_source_picker_bottom_sheet';

export type { ImageSource };

/** The settings the photos are compressed with. */
export const COMPRESSION = { quality: 75, minWidth: 1920, minHeight: 1080 } as const;

/** A byte count in mebibytes with exactly two decimals: 4194304 → "4.00". */
export function mebibytes(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

let pickedCount = 0;

export class ImagePickerHelper {
  /**
   * Takes one picture and returns the path of its compressed copy ("tmp/<picked file name>"), or
   * "" when the user cancelled. Failures to read, compress or write reach the caller. On the web
   * call it from a tap: the browser opens the camera or gallery only then.
   */
  static async pickImageFrom(source: ImageSource): Promise<string> {
    const { picker, codec, files } = imagePlatform();
    const picked = await picker.pickImage(source);
    if (!picked) return '';
    const originalSize = (await picked.arrayBuffer()).byteLength;
    const compressed = await codec.toJpeg(picked, COMPRESSION);
    const path = `${files.temporaryDirectory}/${safeFileName(picked.name)}`;
    await files.write(path, compressed);
    Log.printILog(`Original size: ${mebibytes(originalSize)} MB`);
    Log.printILog(`Compressed size: ${mebibytes(compressed.size)} MB`);
    return path;
  }

  /** Asks for the camera or the gallery; null when the sheet was dismissed. */
  static async imageSourceBottomSheet(): Promise<ImageSource | null> {
    const source = await Nav.bottomSheet<ImageSource>(createElement(PickImageSourceWidget), {
      backgroundColor: '#FFFFFF',
      name: 'imageSourceBottomSheet',
      label: 'Choose a photo source',
    });
    return source === 'camera' || source === 'gallery' ? source : null;
  }

  /**
   * Any number of gallery pictures as they are (no compression), each kept under its own path in
   * the temporary directory; empty when the user cancelled.
   */
  static async pickMultiImage(): Promise<PickedFile[]> {
    const { picker, files } = imagePlatform();
    const picked = await picker.pickImages();
    const result: PickedFile[] = [];
    for (const file of picked) {
      const name = safeFileName(file.name);
      const path = `${files.temporaryDirectory}/picked/${++pickedCount}/${name}`;
      await files.write(path, file);
      result.push({ path, name, blob: file });
    }
    return result;
  }

  /** The file at a path this helper returned, with its bytes (for uploads), or null. */
  static fileAt(path: string): PickedFile | null {
    return readLocalFile(path);
  }
}
