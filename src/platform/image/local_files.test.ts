/*
 * Exercises the in-memory store through one path's whole life, from writing over replacing to
 * deleting, and then the cleaning of picked file names.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, safeFileName } from './local_files';

describe('MemoryFileStore', () => {
  it('replaces a file written again under the same path, and its object URL with it', async () => {
    const store = new MemoryFileStore();
    await store.write('tmp/photo.jpg', new Blob(['first']));
    // Object URLs are created on first request, so one has to be asked for before the second write
    // for there to be an old address to replace.
    const firstUrl = store.objectUrl('tmp/photo.jpg');
    await store.write('tmp/photo.jpg', new Blob(['second']));
    const file = store.read('tmp/photo.jpg');
    expect(file?.name).toBe('photo.jpg');
    expect(await file?.blob?.text()).toBe('second');
    expect(store.objectUrl('tmp/photo.jpg')).not.toBe(firstUrl);
    store.delete('tmp/photo.jpg');
    expect(store.read('tmp/photo.jpg')).toBeNull();
    expect(store.objectUrl('tmp/photo.jpg')).toBeNull();
  });
});

describe('safeFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\IMG_1.JPG', 'IMG_1.JPG'],
    ['..', 'image.jpg'],
    ['dir/', 'image.jpg'],
    ['', 'image.jpg'],
    ['a\u0000b\nc.png', 'abc.png'],
    [`${'x'.repeat(300)}.jpg`, `${'x'.repeat(251)}.jpg`],
  ])('%j → %j', (name, safe) => {
    // The long name has 304 characters; the last 255 are kept, so 251 letters and the ".jpg"
    // ending survive.
    expect(safeFileName(name)).toBe(safe);
  });
});
