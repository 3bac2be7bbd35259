/*
 * Checks the tab filter on a freshly built controller: tab 0 lets the listed types through, even
 * an empty one, while tab 1 needs an exact, case-sensitive "Food".
 */
import { describe, expect, it } from 'vitest';
import { FavoriteProductController } from './favorite_product_controller';

describe('FavoriteProductController.shows', () => {
  it.each([
    [0, 'Food', true],
    [0, 'Crisps & Chips', true],
    [0, '', true],
    [1, 'Food', true],
    [1, 'food', false],
    [1, 'Beverage', false],
    [1, 'Crisps & Chips', false],
  ])('tab %i shows an entry of type %j: %s', (tab, type, shown) => {
    const controller = new FavoriteProductController();
    controller.onChangeIndex(tab);
    expect(controller.shows({ type })).toBe(shown);
  });
});
