/*
 * Checks that a photo step behaves as a value: its text form, equality and hash code rest on its
 * four texts. The tests share one step without a photo and rely on copyWith not changing it.
 */
import { describe, expect, it } from 'vitest';
import { AddProductModel } from './add_product_model';

describe('AddProductModel', () => {
  const front = new AddProductModel('Front', 'assets/front.svg', 'Front of the pack');

  it('prints as a map of its four texts', () => {
    expect(String(front.copyWith('/tmp/a.jpg'))).toBe(
      '{title: Front, icon: assets/front.svg, subTitle: Front of the pack, productPhoto: /tmp/a.jpg}',
    );
    expect(front.toString()).toBe('{title: Front, icon: assets/front.svg, subTitle: Front of the pack, productPhoto: }');
  });

  it('copies with a new photo and keeps the rest', () => {
    const taken = front.copyWith('/tmp/a.jpg');
    expect(taken).not.toBe(front);
    expect([taken.title, taken.icon, taken.subTitle, taken.productPhoto]).toEqual(['Front', 'assets/front.svg', 'Front of the pack', '/tmp/a.jpg']);
    expect(front.productPhoto).toBe('');
    expect(taken.copyWith().equals(taken)).toBe(true);
  });

  it('is equal, and hashes alike, exactly when all four texts are equal', () => {
    const same = new AddProductModel('Front', 'assets/front.svg', 'Front of the pack');
    expect(front.equals(same)).toBe(true);
    // Only equal steps must hash alike. Unequal ones may collide: the exclusive-or ignores order,
    // so swapping title and icon gives the same hash.
    expect(front.hashCode).toBe(same.hashCode);
    for (const other of [
      new AddProductModel('Back', 'assets/front.svg', 'Front of the pack'),
      new AddProductModel('Front', 'assets/back.svg', 'Front of the pack'),
      new AddProductModel('Front', 'assets/front.svg', 'Back'),
      front.copyWith('/tmp/a.jpg'),
    ]) {
      expect(front.equals(other), other.toString()).toBe(false);
    }
    // The spread makes a plain object with the same four texts, which fails the instanceof test in
    // equals.
    expect(front.equals({ ...front })).toBe(false);
  });
});
