/*
 * Fixes the exact output of the score and number helpers: rating bands, number texts, rounding,
 * and parsing of text. Expected values are compared with toBe in the tables of numbers, which uses
 * Object.is, so NaN equals itself while 0 and -0 differ.
 */
import { describe, expect, it } from 'vitest';
import {
  getRatingData,
  numberText,
  parseDecimal,
  realNumberText,
  roundHalfAwayFromZero,
  scoreAsInteger,
  scorePillText,
  textForm,
  toStringAsFixed,
} from './score_text';

describe('getRatingData', () => {
  // Bands start at 80, 60 and 40, and the score is compared unrounded: 79.99 is still Good and
  // 39.9 still Bad. Negative scores land in the lowest band.
  const bands: [number, string, number, string][] = [
    [100, 'Excellent', 0xff2ab241, 'assets/icon/happy_emoji_ic.svg'],
    [80, 'Excellent', 0xff2ab241, 'assets/icon/happy_emoji_ic.svg'],
    [79.99, 'Good', 0xff2ab241, 'assets/icon/happy_emoji_ic.svg'],
    [60, 'Good', 0xff2ab241, 'assets/icon/happy_emoji_ic.svg'],
    [59.5, 'Medium', 0xffffba08, 'assets/icon/no_emotion_emoji_ic.svg'],
    [40, 'Medium', 0xffffba08, 'assets/icon/no_emotion_emoji_ic.svg'],
    [39.9, 'Bad', 0xffef4444, 'assets/icon/sad_emoji_ic.svg'],
    [39, 'Bad', 0xffef4444, 'assets/icon/sad_emoji_ic.svg'],
    [0, 'Bad', 0xffef4444, 'assets/icon/sad_emoji_ic.svg'],
    [-1, 'Bad', 0xffef4444, 'assets/icon/sad_emoji_ic.svg'],
  ];
  it.each(bands)('%s is %s', (score, label, color, emoji) => {
    expect(getRatingData(score)).toEqual({ score, label, color, emoji });
  });
});

describe('number texts', () => {
  // A whole value keeps a ".0" to show that it is a real number. From 1e21 on, the exponent form
  // is used, as in JavaScript's own number text.
  const reals: [number, string][] = [
    [12, '12.0'], [12.5, '12.5'], [3, '3.0'], [0.33, '0.33'], [0, '0.0'], [-0, '-0.0'], [-2, '-2.0'],
    [1e20, '100000000000000000000.0'], [1e21, '1e+21'], [1.5e-7, '1.5e-7'], [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'], [Infinity, 'Infinity'], [-Infinity, '-Infinity'],
  ];
  it.each(reals)('the real number %s reads %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  it('prints integers without a fraction and everything else as a real number', () => {
    // Negative zero counts as a real number here, because an integer text would lose its sign.
    expect([numberText(12), numberText(-1), numberText(12.5), numberText(-0)]).toEqual(['12', '-1', '12.5', '-0.0']);
    expect([textForm('12'), textForm(null), textForm(7), textForm(['a', 1.5])]).toEqual(['12', 'null', '7', '[a, 1.5]']);
  });

  // Ties move away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13. 1.005 is no
  // tie, since its stored value lies just below, so it gives 1.
  const rounding: [number, number, number][] = [
    [2.345, 2, 2.35], [2.344, 2, 2.34], [0.125, 2, 0.13], [-0.125, 2, -0.13], [12.5, 0, 13], [-12.5, 0, -13],
    [0.333333, 2, 0.33], [3, 2, 3], [1.005, 2, 1], [-0.004, 2, -0],
  ];
  it.each(rounding)('%s rounded half away from zero to %s digits is %s', (value, digits, rounded) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(rounded);
  });

  // 0.25 is stored exactly and rounds up to 0.3, while 0.35 is stored slightly lower and also ends
  // at 0.3. The minus sign survives even when the digits are all zero.
  const fixed: [number, number, string][] = [
    [22.7, 1, '22.7'], [93, 1, '93.0'], [0.25, 1, '0.3'], [0.35, 1, '0.3'], [-0.04, 1, '-0.0'], [-0, 1, '-0.0'],
    [2.5, 0, '3'], [1.005, 2, '1.00'], [123.456, 2, '123.46'],
  ];
  it.each(fixed)('%s with %s fraction digits is %s', (value, digits, text) => {
    expect(toStringAsFixed(value, digits)).toBe(text);
  });
});

describe('reading numbers from texts', () => {
  // Null means the text is no number, which keeps it apart from a text that spells NaN.
  const decimals: [string, number | null][] = [
    ['12', 12], ['12.5', 12.5], [' 12.5 ', 12.5], ['-1', -1], ['+3', 3], ['.5', 0.5], ['5.', 5], ['1e3', 1000],
    ['NaN', NaN], ['-Infinity', -Infinity], ['', null], ['abc', null], ['12abc', null], ['1,5', null], ['0x10', null],
  ];
  it.each(decimals)('%j reads %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Fractions are cut towards zero, not rounded, and unreadable or non-finite input counts as 0.
  // For -0.5 the result must be plain 0, as toBe would reject -0.
  const scores: [unknown, number][] = [
    [72.9, 72], [79.99, 79], ['81.5', 81], [-1, -1], [-0.5, 0], [93, 93], ['abc', 0], [null, 0], ['NaN', 0], ['Infinity', 0],
  ];
  it.each(scores)('the score %j reads %s as an integer', (value, score) => {
    expect(scoreAsInteger(value)).toBe(score);
  });

  it('writes the pill text from the truncated score', () => {
    // 79.9 reads 79/100, so the pill never shows 80 for a score that is still rated Good.
    expect([scorePillText(100), scorePillText(79.9), scorePillText(-1), scorePillText(-0.5)]).toEqual([
      '100/100', '79/100', '-1/100', '0/100',
    ]);
  });
});
