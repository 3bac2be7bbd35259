/*
 * Checks that a registration record survives the trip from database map to `ProductRegister` and
 * back, with absent values turned into '' and values of a wrong type refused.
 */
import { describe, expect, it } from 'vitest';
import { ProductRegister } from './product_register_model';

const record = {
  barcode: '2001000010073',
  category: 'Chips',
  fontImage: 'https://f',
  nutritionImage: 'https://n',
  ingredientImage: 'https://i',
  status: 'approved',
  uid: 'u1',
  created_at: '03.07.2025',
};

describe('ProductRegister', () => {
  it('reads and writes the eight keys in order', () => {
    const json = ProductRegister.fromMap(record).toJson();
    // Comparing entry lists makes the key order count; `toEqual` on the two objects themselves
    // would ignore it.
    expect(Object.entries(json)).toEqual(Object.entries(record));
  });

  it('reads missing or null keys as the empty text', () => {
    const r = ProductRegister.fromMap({ barcode: '1234', uid: null });
    expect(r.toJson()).toEqual({ ...Object.fromEntries(Object.keys(record).map((k) => [k, ''])), barcode: '1234' });
  });

  it.each([
    ['barcode', 1234],
    ['created_at', new Date()],
    ['fontImage', ['https://f']],
  ])('fails with a TypeError when "%s" is not a text', (key, value) => {
    expect(() => ProductRegister.fromMap({ ...record, [key]: value })).toThrow(TypeError);
  });
});
