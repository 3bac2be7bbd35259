/*
 * Checks that a stored product row survives reading and writing back, that a missing score reads
 * as 0, and that a missing or wrongly typed value fails.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database/types';
import { HisFavModel } from './his_fav_model';

const stamp = new Timestamp(1_700_000_000, 5);
const row = {
  product_name: 'Oat Biscuits',
  brand: 'Acme',
  product_id: '8901234567890',
  timeStamp: stamp,
  type: 'Food',
  image_url: 'https://img.example/1.jpg',
  overall_score: 72,
};

describe('HisFavModel', () => {
  it('reads a full row and writes the seven keys back in order', () => {
    const model = HisFavModel.fromMap(row);
    expect(model.productId).toBe('8901234567890');
    expect(model.overallScore).toBe(72);
    // Key order needs its own check because toEqual ignores it.
    expect(Object.keys(model.toJson())).toEqual(['product_name', 'brand', 'product_id', 'timeStamp', 'type', 'image_url', 'overall_score']);
    expect(model.toJson()).toEqual(row);
  });

  it('reads a missing score as 0', () => {
    const { overall_score: _omit, ...withoutScore } = row;
    expect(HisFavModel.fromMap(withoutScore).overallScore).toBe(0);
    // A stored null counts as missing, so it takes the fallback too.
    expect(HisFavModel.fromMap({ ...row, overall_score: null }).overallScore).toBe(0);
  });

  // Nothing is converted: a numeric id, a date text, plain milliseconds and the text "72" are
  // refused, and 72.5 is not truncated to 72.
  it.each([
    ['product_name', undefined],
    ['brand', 12],
    ['product_id', 8901234567890],
    ['type', undefined],
    ['image_url', ['a']],
    ['timeStamp', undefined],
    ['timeStamp', '2024-01-01'],
    ['timeStamp', 1_700_000_000_000],
    ['overall_score', 72.5],
    ['overall_score', '72'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => HisFavModel.fromMap({ ...row, [key]: value })).toThrow(TypeError);
  });
});
