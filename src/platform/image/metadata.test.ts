/*
 * Checks where the metadata-free copy of a photo is put and when making it involves the codec.
 * Real JPEG bytes go through a memory store and a recording codec, so the tests can tell a plain
 * copy from an encoding by what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { photoJpeg } from '../../../e2e/support/fixtures';
import { isMetadataFreeJpeg, withoutMetadataSegments } from './jpeg_segments';
import { MemoryFileStore } from './local_files';
import { metadataFreePath, writeMetadataFreeCopy } from './metadata';
import type { ImageCodec } from './types';

it.each([
  ['tmp/photo.jpg', 'tmp/photo_no_metadata.jpg'],
  ['tmp/photo.jpg.jpg', 'tmp/photo.jpg_no_metadata.jpg'],
  ['tmp/a.jpg.d/photo.jpg', 'tmp/a.jpg.d/photo_no_metadata.jpg'],
  ['tmp/photo.png', 'tmp/photo.png_no_metadata.jpg'],
  ['tmp/photo.JPG', 'tmp/photo.JPG_no_metadata.jpg'],
  ['tmp/photo', 'tmp/photo_no_metadata.jpg'],
  ['photo.jpg', 'photo_no_metadata.jpg'],
])('the metadata-free copy of %s is %s', (path, copy) => {
  expect(metadataFreePath(path)).toBe(copy);
  // Holds for every row: a copy under the original's path would overwrite the photo that has to
  // stay.
  expect(copy).not.toBe(path);
});

describe('writeMetadataFreeCopy', () => {
  it('copies a JPEG without metadata as it is and encodes one with EXIF again', async () => {
    const files = new MemoryFileStore('tmp');
    const encoded: number[] = [];
    // Notes the size of each picture it is given and cuts the metadata segments out instead of
    // decoding, so the test needs no canvas.
    const codec: ImageCodec = {
      toJpeg: async (image) => {
        encoded.push(image.size);
        return new Blob([withoutMetadataSegments(new Uint8Array(await image.arrayBuffer())) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      },
    };
    const clean = photoJpeg();
    await files.write('tmp/clean.jpg', new Blob([new Uint8Array(clean)]));
    const copy = await writeMetadataFreeCopy('tmp/clean.jpg', files, codec);
    expect(Buffer.from(await files.read(copy)!.blob!.arrayBuffer())).toEqual(clean);
    // Equal bytes alone would not show that the codec was left out, since this one also returns a
    // clean JPEG unchanged; the empty list does.
    expect(encoded).toEqual([]);

    const withExif = photoJpeg({ exif: { orientation: 6, make: 'PlemoTestCamera' } });
    await files.write('tmp/exif.jpg', new Blob([new Uint8Array(withExif)]));
    const stripped = await writeMetadataFreeCopy('tmp/exif.jpg', files, codec);
    expect(encoded).toEqual([withExif.length]);
    expect(isMetadataFreeJpeg(new Uint8Array(await files.read(stripped)!.blob!.arrayBuffer()))).toBe(true);
  });
});
