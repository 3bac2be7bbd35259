/*
 * Checks how a product and a quantity in grams become a meal entry: each nutrient is its per-100 g
 * value × grams / 100, and an unknown one counts as 0. The entry carries its creation time, so a
 * fake clock is set before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../platform/clock';
import { Timestamp } from '../../../platform/database/types';
import { LogMyMeal } from './log_my_meal_model';
import { ProductModel } from './product_model';

/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 10, 8, 30);
let restore = () => {};
beforeEach(() => {
  restore = setClock(new FakeClock(NOW));
});
afterEach(() => restore());

/**
 * Two nutrients are unknown here: fiber, marked by -1, and the absent cholesterol. The numeric
 * code comes out as text in the entry.
 */
const product = ProductModel.fromJson({
  code: 8901234567890,
  additives_enum: ['E102', 'e330'],
  saturatedfat_100g: 4,
  energkcal_100g: 480,
  sodium_100g: 400,
  proteins_100g: 7.5,
  sugars_100g: 20,
  fiber_100g: -1,
  carbohydrates_100g: 60,
  fruitsvegetablesnutsestimatefromingredients_100g: 0,
  addedsugars_100g: 12,
  // cholesterol_100g missing: unknown
});

describe('LogMyMeal.fromProductModel', () => {
  it('scales each nutrient from its per-100 g value and writes the thirteen keys in order', () => {
    const json = LogMyMeal.fromProductModel(product, 50).toJson();
    expect(Object.keys(json)).toEqual([
      'productCode',
      'additives',
      'saturatedFat',
      'calories',
      'sodium',
      'protein',
      'sugar',
      'fiber',
      'carbohydrate',
      'fruitAndNuts',
      'addedSugar',
      'cholesterol',
      'created_at',
    ]);
    // At 50 g each known value halves: 7.5 gives 3.75. Fiber must be 0, since scaling its -1 would
    // give -0.5 and lower a sum.
    expect(json).toEqual({
      productCode: '8901234567890',
      additives: ['E102', 'e330'],
      saturatedFat: 2,
      calories: 240,
      sodium: 200,
      protein: 3.75,
      sugar: 10,
      fiber: 0,
      carbohydrate: 30,
      fruitAndNuts: 0,
      addedSugar: 6,
      cholesterol: 0,
      created_at: Timestamp.fromMillis(NOW),
    });
  });

  it.each([
    [200, 'fiber', 0],
    [200, 'cholesterol', 0],
    [200, 'sugar', 40],
    [0, 'calories', 0],
  ])('at %d g, "%s" is %d (an unknown value adds nothing)', (grams, key, expected) => {
    expect(LogMyMeal.fromProductModel(product, grams).toJson()[key]).toBe(expected);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the quantity %d', (grams) => {
    expect(() => LogMyMeal.fromProductModel(product, grams)).toThrow(RangeError);
  });

  it('fails on a product built with a non-number nutrient', () => {
    // The cast gets a text past the type checker. Plain arithmetic would coerce it, 12 × 10 / 100
    // = 1.2, and hide the wrong type.
    const odd = new ProductModel('1', { sugars100g: '12' as unknown as number });
    expect(() => LogMyMeal.fromProductModel(odd, 10)).toThrow(TypeError);
  });
});
