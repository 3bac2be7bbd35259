/*
 * Checks the pure helpers behind the video views, with no rendering and no network: address
 * recognition, picture choice, the embed address and the date text. The picture cases rest on the
 * address check, since its verdict decides between a remote URL and a local file.
 */
import { describe, expect, it } from 'vitest';
import { ShortVideoModel } from '../model/short_video_model';
import { videoDate } from './play_mark';
import { isWebAddress, shortPicture } from './short_video_widget';
import { youtubeEmbedAddress } from './youtube_player';

describe('isWebAddress', () => {
  // The pattern is anchored at both ends, so one bad character fails the whole text: "example.c"
  // has a one-letter ending, and the space in "a b" fits no path part.
  it.each([
    ['https://example.com/pic.png', true],
    ['HTTP://cdn.example.co.in:8080/a/b?x=1&y=2', true],
    ['ftps://files.example.org/', true],
    ['example.com', true],
    ['https://example.c/pic.png', false],
    ['/data/user/0/app/cache/pic.png', false],
    ['file:///tmp/pic.png', false],
    ['https://example.com/a b', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('shortPicture', () => {
  const short = new ShortVideoModel(undefined, undefined, undefined, undefined, undefined, 'https://img.example.com/t.jpg');
  it.each([
    [undefined, short, { url: 'https://img.example.com/t.jpg', local: false }],
    ['https://cdn.example.com/own.jpg', short, { url: 'https://cdn.example.com/own.jpg', local: false }],
    ['/storage/feed/post_1.svg', undefined, { url: '/storage/feed/post_1.svg', local: true }],
    [undefined, undefined, { url: '', local: false }],
  ])('image %s', (image, s, expected) => {
    expect(shortPicture(image, s)).toEqual(expected);
  });
});

describe('youtubeEmbedAddress', () => {
  it('starts at once from 0 s with sound, English captions and no loop', () => {
    const address = new URL(youtubeEmbedAddress('pLm0_Fruit-08')!);
    expect(address.pathname).toBe('/embed/pLm0_Fruit-08');
    // Search parameters read back as strings, and toMatchObject lets further ones such as "hl"
    // pass.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', start: '0', mute: '0', loop: '0' });
  });

  // The 65-character id is one over the limit of 64.
  it.each([null, '', '..', 'ab/c?d', '%2e%2e', 'a b', 'x'.repeat(65)])('names no video to play for %j', (id) => {
    expect(youtubeEmbedAddress(id)).toBeNull();
  });
});

describe('videoDate', () => {
  it('writes dd/MM/yyyy', () => {
    // Months count from 0, so (2025, 0, 4) is 4 January in local time.
    expect(videoDate(new Date(2025, 0, 4, 23, 30))).toBe('04/01/2025');
  });
});
