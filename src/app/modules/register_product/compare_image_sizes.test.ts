import { beforeEach, describe, expect, it } from 'vitest';
import { ImageDecodeError, MemoryFileStore, setImagePlatform, type ImageCodec, type ImagePicker } from '../../../platform/image';
import { compareImageSizes, keepStepPhoto } from './compare_image_sizes';

/** Stands in for the canvas encoder (which needs a real browser): "re-encodes" by prefixing a mark, refuses non-pictures. */
const codec: ImageCodec = {
  async toJpeg(image) {
    const bytes = new Uint8Array(await image.arrayBuffer());
    if (bytes[0] !== 0xff) throw new ImageDecodeError();
    return new Blob([new Uint8Array([0xff, 0xd8, 0x00]), bytes.slice(1)], { type: 'image/jpeg' });
  },
};
const picker: ImagePicker = { pickImage: async () => null, pickImages: async () => [] };

let files: MemoryFileStore;
beforeEach(() => {
  files = new MemoryFileStore('tmp');
  setImagePlatform({ picker, codec, files });
});

const text = async (path: string) => Array.from(new Uint8Array(await files.read(path)!.blob!.arrayBuffer()));

describe('compareImageSizes', () => {
  it.each([
    ['tmp/photo.jpg', 'tmp/photo_no_metadata.jpg'],
    ['tmp/a.jpg.jpg', 'tmp/a.jpg_no_metadata.jpg'],
    ['tmp/shots.jpg/IMG.JPG', 'tmp/shots.jpg/IMG.JPG_no_metadata.jpg'],
    ['tmp/image.png', 'tmp/image.png_no_metadata.jpg'],
  ])('%s becomes %s beside the untouched original', async (path, expected) => {
    await files.write(path, new Blob([new Uint8Array([0xff, 7, 7])]));
    expect(await compareImageSizes(path)).toBe(expected);
    expect(await text(path)).toEqual([0xff, 7, 7]);
    expect(await text(expected)).toEqual([0xff, 0xd8, 0x00, 7, 7]);
  });

  it('refuses a file that is no picture, writing nothing', async () => {
    await files.write('tmp/notes.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    await expect(compareImageSizes('tmp/notes.jpg')).rejects.toThrow('Failed to decode image');
    expect(files.read('tmp/notes_no_metadata.jpg')).toBeNull();
  });
});

describe('keepStepPhoto', () => {
  it('keeps two steps apart when the camera names both photos alike', async () => {
    await files.write('tmp/image.jpg', new Blob([new Uint8Array([0xff, 1])]));
    const front = await keepStepPhoto(await compareImageSizes('tmp/image.jpg'), 0);
    await files.write('tmp/image.jpg', new Blob([new Uint8Array([0xff, 2])]));
    const nutrition = await keepStepPhoto(await compareImageSizes('tmp/image.jpg'), 1);
    expect(front).not.toBe(nutrition);
    expect(front.endsWith('/image_no_metadata.jpg')).toBe(true);
    expect(await text(front)).toEqual([0xff, 0xd8, 0x00, 1]);
    expect(await text(nutrition)).toEqual([0xff, 0xd8, 0x00, 2]);
  });
});
