/*
 * Checks how stored values are ordered, compared for equality, converted from what a caller passes
 * in, and read by field path. One ascending table drives the ordering tests: neighbouring rows are
 * compared in both directions, then the whole table is shuffled and sorted back. Text order gets
 * its own tests, because JavaScript compares UTF-16 units while the expected order is that of the
 * UTF-8 bytes; random texts are checked there against a plain byte comparison.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../types';
import { RefValue, compareUtf8, compareValues, getField, toInternal, valuesEqual, type InternalValue } from './values';

describe('compareValues: the Firestore order of values', () => {
  // Each row is strictly smaller than the next.
  const ascending: Array<[string, InternalValue]> = [
    ['null', null],
    ['false', false],
    ['true', true],
    ['NaN', Number.NaN],
    ['-Infinity', -Infinity],
    ['-1.5', -1.5],
    ['-1', -1],
    ['0', 0],
    ['0.25', 0.25],
    ['1', 1],
    ['Number.MAX_VALUE', Number.MAX_VALUE],
    ['Infinity', Infinity],
    ['timestamp (-1 s)', new Timestamp(-1, 999_999_999)],
    ['timestamp (0 s, 1 ns)', new Timestamp(0, 1)],
    ['timestamp (0 s, 2 ns)', new Timestamp(0, 2)],
    ['empty text', ''],
    ['"A"', 'A'],
    ['"a"', 'a'],
    ['"a\\u0000"', 'a\u0000'],
    ['"ab"', 'ab'],
    ['"ab\\uE000"', 'ab\uE000'],
    ['"ab\\uF8FF"', 'ab\uf8ff'],
    ['"ab\\uFFFF"', 'ab\uffff'],
    ['"ab😀"', 'ab\u{1F600}'],
    ['"b"', 'b'],
    ['bytes []', new Uint8Array([])],
    ['bytes [0]', new Uint8Array([0])],
    ['bytes [0, 0]', new Uint8Array([0, 0])],
    ['bytes [255]', new Uint8Array([255])],
    ['ref a/b', new RefValue('a/b')],
    ['ref a/b/c/d', new RefValue('a/b/c/d')],
    ['ref a/c', new RefValue('a/c')],
    ['ref aa/a', new RefValue('aa/a')],
    ['geo (-10, 50)', new GeoPoint(-10, 50)],
    ['geo (0, -5)', new GeoPoint(0, -5)],
    ['geo (0, 5)', new GeoPoint(0, 5)],
    ['[]', []],
    ['[null]', [null]],
    ['[1]', [1]],
    ['[1, 1]', [1, 1]],
    ['[2]', [2]],
    ['["a"]', ['a']],
    ['{}', {}],
    ['{a: 1}', { a: 1 }],
    ['{a: 1, b: 0}', { a: 1, b: 0 }],
    ['{a: 2}', { a: 2 }],
    ['{b: 0}', { b: 0 }],
  ];

  // Pairs each row with the next one; the last row has no successor and is left out, so 47 rows
  // give 46 cases. The two labels come first in each tuple because the title's %s placeholders
  // take the arguments in order.
  it.each(ascending.slice(0, -1).map((row, i) => [row[0], ascending[i + 1][0], row[1], ascending[i + 1][1]] as const))(
    '%s < %s',
    (_a, _b, a, b) => {
      // The results must be exactly -1 and 1, not just negative and positive numbers.
      expect(compareValues(a, b)).toBe(-1);
      expect(compareValues(b, a)).toBe(1);
    },
  );

  // Neighbouring pairs alone would not reveal a cycle between distant rows; sorting also compares
  // rows that are far apart.
  it('is a total order: sorting a shuffled list gives the table back', () => {
    const shuffled = [...ascending].sort(() => Math.random() - 0.5).map(([, v]) => v);
    shuffled.sort(compareValues);
    // Object.is finds arrays, maps and other objects by identity, and finds NaN too, which ===
    // would miss and report as -1.
    expect(shuffled.map((v) => ascending.findIndex(([, w]) => Object.is(w, v)))).toEqual(ascending.map((_, i) => i));
  });

  it('treats integers and doubles alike, -0 as 0, NaN as equal to NaN', () => {
    expect(compareValues(1, 1.0)).toBe(0);
    // toBe tells 0 from -0, so the comparison has to return a plain 0 here.
    expect(compareValues(-0, 0)).toBe(0);
    expect(compareValues(Number.NaN, Number.NaN)).toBe(0);
    expect(valuesEqual(Number.NaN, Number.NaN)).toBe(true);
    // Equality must not coerce: with JavaScript's ==, both 1 == true and '1' == 1 would hold.
    expect(valuesEqual(1, true)).toBe(false);
    expect(valuesEqual(0, null)).toBe(false);
    expect(valuesEqual('1', 1)).toBe(false);
  });

  it('compares maps by sorted keys and arrays element by element', () => {
    // The order in which keys were written does not count; both maps compare as a: 2, then b: 1.
    expect(compareValues({ b: 1, a: 2 }, { a: 2, b: 1 })).toBe(0);
    expect(valuesEqual({ b: 1, a: [1, { c: 2 }] }, { a: [1, { c: 2 }], b: 1 })).toBe(true);
    expect(valuesEqual({ a: 1 }, { a: 1, b: 1 })).toBe(false);
    expect(valuesEqual([1, 2], [2, 1])).toBe(false);
    // The keys are compared before their values: "a" is smaller than "b", so it does not matter
    // that "z" is greater than "a".
    expect(compareValues({ a: 'z' }, { b: 'a' })).toBe(-1);
  });

  it('compares timestamps by seconds, then nanoseconds; geopoints by latitude, then longitude', () => {
    expect(compareValues(new Timestamp(5, 0), new Timestamp(5, 0))).toBe(0);
    // Nanoseconds count only when the seconds are equal: 5 s with 10 ns stays below 6 s with 0 ns.
    expect(compareValues(new Timestamp(5, 10), new Timestamp(6, 0))).toBe(-1);
    expect(compareValues(new GeoPoint(1, 2), new GeoPoint(1, 2))).toBe(0);
  });
});

describe('compareUtf8', () => {
  it('orders by code point (UTF-8 bytes), unlike UTF-16 comparison', () => {
    const emoji = '\u{1F600}'; // UTF-16: D83D DE00
    expect(emoji < '\uF8FF').toBe(true); // JavaScript's own order
    expect(compareUtf8(emoji, '\uF8FF')).toBe(1); // UTF-8: F0 9F 98 80 > EF A3 BF
    expect(compareUtf8('\uE000', emoji)).toBe(-1);
    // Both start with the same high surrogate, D83D, so only the second unit (DE00 or DE01)
    // decides.
    expect(compareUtf8('\u{1F600}', '\u{1F601}')).toBe(-1);
    expect(compareUtf8('\u{10000}', '\u{1F600}')).toBe(-1);
    expect(compareUtf8('a', 'ab')).toBe(-1);
    expect(compareUtf8('ab', 'ab')).toBe(0);
    expect(compareUtf8('Z', 'a')).toBe(-1);
    // The order is by bytes, not by alphabet: "é" starts with C3, which is above 7A for "z".
    expect(compareUtf8('é', 'z')).toBe(1);
  });

  it('agrees with comparing the UTF-8 bytes on random texts', () => {
    const encoder = new TextEncoder();
    // Mixes characters of one to four UTF-8 bytes, including those from U+E000 to U+FFFF, where
    // UTF-16 order goes wrong against surrogate pairs. No lone surrogate is included, since
    // TextEncoder would replace it and the bytes would no longer stand for the text.
    const pool = ['a', 'b', 'é', '\uE000', '\uF8FF', '\uFFFF', '\u{1F600}', '\u{10000}', '中', '\u0000'];
    const bytesCompare = (a: string, b: string) => {
      const x = encoder.encode(a);
      const y = encoder.encode(b);
      // The first differing byte decides; if there is none, the shorter text is the smaller.
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    };
    // One to four characters from a pool of ten, short enough that shared beginnings and equal
    // texts turn up among the 2000 pairs.
    const random = () => Array.from({ length: 1 + Math.floor(Math.random() * 4) }, () => pool[Math.floor(Math.random() * pool.length)]).join('');
    for (let i = 0; i < 2000; i++) {
      const a = random();
      const b = random();
      expect(compareUtf8(a, b)).toBe(bytesCompare(a, b));
    }
  });
});

describe('toInternal and getField', () => {
  it('refuses what Firestore refuses', () => {
    expect(() => toInternal(undefined, 'x')).toThrow(/undefined/);
    // The inner array sits directly inside another array, one level below the field, so the check
    // has to work at depth.
    expect(() => toInternal({ a: [[1]] }, '')).toThrow(/Nested arrays/);
    expect(() => toInternal(new (class Custom {})(), 'x')).toThrow(/custom object/);
    expect(() => toInternal({ '': 1 }, '')).toThrow(/empty/);
    expect(() => toInternal(() => 1, 'x')).toThrow();
    expect(() => toInternal(10n, 'x')).toThrow();
  });

  it('converts dates to timestamps and copies bytes', () => {
    const ts = toInternal(new Date(1500), 'd') as Timestamp;
    expect(ts).toBeInstanceOf(Timestamp);
    expect(ts.toMillis()).toBe(1500);
    const bytes = new Uint8Array([1]);
    const stored = toInternal(bytes, 'b') as Uint8Array;
    // Changing the caller's array afterwards must not reach the stored value, which still holds 1.
    bytes[0] = 9;
    expect(stored[0]).toBe(1);
  });

  it('reads nested fields and nothing through non-maps', () => {
    const data = { a: { b: { c: 1 } }, list: [{ x: 1 }], ts: new Timestamp(1, 1) };
    expect(getField(data, ['a', 'b', 'c'])).toBe(1);
    expect(getField(data, ['a', 'x'])).toBeUndefined();
    // A path goes through maps only: "0" does not index the list, and a timestamp's seconds cannot
    // be read as a field.
    expect(getField(data, ['list', '0'])).toBeUndefined();
    expect(getField(data, ['ts', 'seconds'])).toBeUndefined();
    // toString is inherited by every plain object, so only a map's own keys may count as fields.
    expect(getField(data, ['toString'])).toBeUndefined();
  });
});
