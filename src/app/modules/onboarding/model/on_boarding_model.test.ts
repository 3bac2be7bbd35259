/*
 * Checks the trip of a page record from JSON to the model and back: absent and null texts both
 * come out as null, unknown keys are dropped, and values of another type throw.
 */
import { describe, expect, it } from 'vitest';
import { OnBoardingModel } from './on_boarding_model';

describe('OnBoardingModel', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'every key',
      { media_type: 'video', media_url: '/v.webm', title: 'T', subtitle: 'S', thumbnail: '/t.svg' },
      { media_type: 'video', media_url: '/v.webm', title: 'T', thumbnail: '/t.svg', subtitle: 'S' },
    ],
    ['no key', {}, { media_type: null, media_url: null, title: null, thumbnail: null, subtitle: null }],
    ['null values and unknown keys', { title: null, other: 3 }, { media_type: null, media_url: null, title: null, thumbnail: null, subtitle: null }],
  ])('reads %s and writes the keys in order', (_case, json, expected) => {
    const map = OnBoardingModel.fromJson(json).toJson();
    expect(map).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // list.
    expect(Object.keys(map)).toEqual(['media_type', 'media_url', 'title', 'thumbnail', 'subtitle']);
  });

  it.each([['title', 3], ['media_url', { a: 1 }], ['subtitle', true]])('fails on a %s that is not a text', (key, value) => {
    // Wrapped in a function so that `expect` can catch the error.
    expect(() => OnBoardingModel.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
