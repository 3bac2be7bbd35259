// Index keys: IndexedDB orders them as Firestore orders the values they stand for.

import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../types';
import { indexKey } from './index_key';
import { compareValues, RefValue, type InternalValue } from './values';

/**
 * Each pair holds a label for the failure message and the value to encode. Some entries catch one
 * mistake each: `a!/x` sorts before `a/x` as plain text because `!` is below `/`, yet after it
 * segment by segment, and the emoji's first UTF-16 unit is below U+E000 although its code point is
 * above U+FFFF. `-0` and `0` must compare as equal, and the map written as b, a must be encoded by
 * sorted key.
 */
const values: Array<[string, InternalValue]> = [
  ['null', null],
  ['false', false],
  ['true', true],
  ['NaN', Number.NaN],
  ['-Infinity', -Infinity],
  ['-1.5', -1.5],
  ['-0', -0],
  ['0', 0],
  ['1', 1],
  ['1.5', 1.5],
  ['2^53', 2 ** 53],
  ['Infinity', Infinity],
  ['ts 0.5', new Timestamp(0, 5)],
  ['ts 1.0', new Timestamp(1, 0)],
  ['ts -1', new Timestamp(-1, 999_999_999)],
  ['empty text', ''],
  ['A', 'A'],
  ['a', 'a'],
  ['ab', 'ab'],
  ['b', 'b'],
  ['é', 'é'],
  ['U+FFFF', '\uffff'],
  ['U+E000', '\ue000'],
  ['emoji', '\ud83d\ude00'],
  ['emoji then a', '\ud83d\ude00a'],
  ['bytes empty', new Uint8Array([])],
  ['bytes 1', new Uint8Array([1])],
  ['bytes 1 0', new Uint8Array([1, 0])],
  ['bytes 255', new Uint8Array([255])],
  ['ref a/x', new RefValue('a/x')],
  ['ref a!/x', new RefValue('a!/x')],
  ['ref a/x/b/y', new RefValue('a/x/b/y')],
  ['geo 1,2', new GeoPoint(1, 2)],
  ['geo 1,3', new GeoPoint(1, 3)],
  ['geo -5,9', new GeoPoint(-5, 9)],
  ['array empty', []],
  ['array 1', [1]],
  ['array 1 2', [1, 2]],
  ['array 2', [2]],
  ['array text', ['a']],
  ['array null', [null]],
  ['map empty', {}],
  ['map a1', { a: 1 }],
  ['map a2', { a: 2 }],
  ['map b0', { b: 0 }],
  ['map a1 b1', { b: 1, a: 1 }],
  ['map nested', { a: { z: [true] } }],
];

describe('index keys', () => {
  it('order every pair of values as Firestore does', () => {
    // Mismatches are collected instead of failing at the first one, so a single run shows the
    // whole pattern of wrongly ordered pairs.
    const wrong: string[] = [];
    for (const [nameA, a] of values) {
      // The full square is checked, so each pair is compared in both directions and each value
      // with itself, which must give 0.
      for (const [nameB, b] of values) {
        // Only the sign carries the order, so both results are reduced to -1, 0 or 1 before they
        // are compared.
        const expected = Math.sign(compareValues(a, b));
        const actual = Math.sign(indexedDB.cmp(indexKey(a), indexKey(b)));
        if (actual !== expected) wrong.push(`${nameA} vs ${nameB}: ${actual}, expected ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
