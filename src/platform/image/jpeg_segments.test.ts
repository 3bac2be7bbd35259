// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { photoJpeg } from '../../../e2e/support/fixtures';
import { isMetadataFreeJpeg, withoutMetadataSegments } from './jpeg_segments';

/**
 * Collects the marker bytes between SOI and SOS by hopping from segment to segment. The big-endian
 * length counts its own two bytes but not the marker's two, hence the step of 2 + length; SOS ends
 * the walk and is not listed.
 */
function markers(jpeg: Uint8Array): number[] {
  const found: number[] = [];
  let i = 2;
  while (i < jpeg.length && jpeg[i] === 0xff && jpeg[i + 1] !== 0xda) {
    found.push(jpeg[i + 1]);
    i += 2 + ((jpeg[i + 2] << 8) | jpeg[i + 3]);
  }
  return found;
}

/**
 * Builds one header segment whose length field covers itself and the text: "hi" with marker 0xfe
 * becomes FF FE 00 04 68 69.
 */
function segment(marker: number, text: string): Buffer {
  const body = Buffer.from(text, 'latin1');
  return Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
}

describe('withoutMetadataSegments', () => {
  it('drops EXIF, colour profile and comments and keeps the picture byte for byte', () => {
    const withExif = photoJpeg({ exif: { orientation: 6, make: 'PlemoTestCamera' } });
    // The extra segments go directly behind the two SOI bytes, which must stay first, so they
    // precede the fixture's own EXIF segment.
    const loaded = Buffer.concat([withExif.subarray(0, 2), segment(0xe2, 'ICC_PROFILE\0fake'), segment(0xfe, 'a comment'), withExif.subarray(2)]);
    expect(markers(loaded).slice(0, 3)).toEqual([0xe2, 0xfe, 0xe1]);
    const clean = withoutMetadataSegments(loaded);
    expect(markers(clean)).toEqual([0xdb, 0xc0, 0xc4]);
    // The same picture with a JFIF header instead of EXIF, once its APP0 is left out.
    const plain = photoJpeg();
    // The APP0 starts at offset 2, so its length sits at bytes 4 and 5; 2 more for the marker
    // gives the whole segment to skip.
    const app0 = 2 + ((plain[4] << 8) | plain[5]);
    expect(Buffer.from(clean)).toEqual(Buffer.concat([plain.subarray(0, 2), plain.subarray(2 + app0)]));
  });

  it('keeps the JFIF header', () => {
    const plain = photoJpeg();
    expect(Buffer.from(withoutMetadataSegments(plain))).toEqual(plain);
  });

  it.each([
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])],
    ['a cut-off segment', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x40, 1, 2])],
  ])('returns %s unchanged', (_name, bytes) => {
    // `toBe` asks for the very same array, not an equal copy. The cut-off segment claims 0x40 = 64
    // bytes and would end at offset 68 of an 8-byte file.
    expect(withoutMetadataSegments(bytes)).toBe(bytes);
  });
});

describe('isMetadataFreeJpeg', () => {
  const plain = photoJpeg();
  it.each([
    ['a JPEG with only its JFIF header', plain, true],
    ['a JPEG with EXIF', photoJpeg({ exif: { orientation: 6 } }), false],
    ['a JPEG with a comment', Buffer.concat([plain.subarray(0, 2), segment(0xfe, 'hi'), plain.subarray(2)]), false],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), false],
    ['a header cut off before the picture', plain.subarray(0, 30), false],
  ])('%s: %s', (_name, bytes, clean) => {
    expect(isMetadataFreeJpeg(bytes)).toBe(clean);
  });
});
