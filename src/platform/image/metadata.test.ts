import { expect, it } from 'vitest';
import { metadataFreePath } from './metadata';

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
  expect(copy).not.toBe(path);
});
