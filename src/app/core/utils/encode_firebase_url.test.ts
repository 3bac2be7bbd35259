/*
 * Runs encodeFirebaseUrl on decoded, already escaped and unsuitable addresses and compares the
 * whole result, so a change outside the object path shows too.
 */
import { describe, expect, it } from 'vitest';
import { encodeFirebaseUrl } from './encode_firebase_url';

const HOST = 'https://firebasestorage.googleapis.com/v0/b/demo.appspot.com';

describe('encodeFirebaseUrl', () => {
  // The address is decoded as a whole before it is split, which is why escaped and unescaped input
  // meet in one result and why the token's %20 ends up as a space. The broken escape makes
  // decodeURIComponent throw, and the catch hands back the input.
  it.each([
    ['a decoded object path gets its "/" escaped again', `${HOST}/o/additives/E330/photo one.png?alt=media&token=abc`,
      `${HOST}/o/additives%2FE330%2Fphoto%20one.png?alt=media&token=abc`],
    ['an address that is already escaped comes out the same', `${HOST}/o/additives%2FE330%2Fphoto%20one.png?alt=media&token=abc`,
      `${HOST}/o/additives%2FE330%2Fphoto%20one.png?alt=media&token=abc`],
    ['no query: nothing after the path', `${HOST}/o/Allergies/Soy.svg`, `${HOST}/o/Allergies%2FSoy.svg`],
    ['characters of a segment are encoded as a URI component', `${HOST}/o/a/b&c=d#e.png?x=1`, `${HOST}/o/a%2Fb%26c%3Dd%23e.png?x=1`],
    ['the query keeps its own text after decoding', `${HOST}/o/a%2Fb.png?alt=media&token=x%20y`, `${HOST}/o/a%2Fb.png?alt=media&token=x y`],
    ['no "/o/": unchanged', 'https://example.com/images/a.png', 'https://example.com/images/a.png'],
    ['two "/o/": unchanged', `${HOST}/o/x/o/y.png`, `${HOST}/o/x/o/y.png`],
    ['a broken escape: unchanged', `${HOST}/o/a%E0%A4%A.png`, `${HOST}/o/a%E0%A4%A.png`],
    ['empty text: unchanged', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeFirebaseUrl(input)).toBe(expected);
  });
});
