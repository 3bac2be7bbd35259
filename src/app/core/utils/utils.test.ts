/*
 * Checks the score colours on both sides of each band edge, with grey outside 0 to 100, and the
 * CSS form of ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, Utils } from './utils';

describe('Utils.colorBasedOnScore', () => {
  it.each([
    [-1, 0xff9e9e9e],
    [0, 0xffb71c1c],
    [19, 0xffb71c1c],
    [20, 0xffff5c5c],
    [39, 0xffff5c5c],
    [40, 0xffff9933],
    [59, 0xffff9933],
    [60, 0xcc24ab6a],
    [79, 0xcc24ab6a],
    [80, 0xff24ab6a],
    [100, 0xff24ab6a],
    [101, 0xff9e9e9e],
    [Number.NaN, 0xff9e9e9e],
  ])('score %d → %s', (score, colour) => {
    // Compared in hex so that a failure shows the colour channels.
    expect(Utils.colorBasedOnScore(score).toString(16)).toBe(colour.toString(16));
  });
});

describe('argbToCss', () => {
  // The top byte becomes the alpha: 0x80 is 128 / 255, about 0.502.
  it.each([
    [0xffff850a, 'rgba(255, 133, 10, 1)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0xcc24ab6a, 'rgba(36, 171, 106, 0.8)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80123456, 'rgba(18, 52, 86, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
