// One meal-log entry: a product and an eaten quantity, each nutrient scaled from its per-100 value.

import { clock } from '../../../platform/clock';
import { Timestamp, type DocumentData } from '../../../platform/database/types';
import type { ProductModel } from './product_model';

/** The per-100 g (or 100 ml) field of the product behind each nutrient key of an entry. */
export const mealNutrientSources = {
  saturatedFat: 'saturatedfat100g',
  calories: 'energkcal100g',
  sodium: 'sodium100g',
  protein: 'proteins100g',
  sugar: 'sugars100g',
  fiber: 'fiber100g',
  carbohydrate: 'carbohydrates100g',
  fruitAndNuts: 'fruitsvegetablesnutsestimatefromingredients100g',
  addedSugar: 'addedsugars100g',
  cholesterol: 'cholesterol100g',
} as const satisfies Record<string, keyof ProductModel>;

/**
 * Derived from the map above, so a key added there is also computed by the loop in
 * `fromProductModel`; the class field, its assignment in the constructor and its line in `toJson`
 * must be added by hand.
 */
export type MealNutrient = keyof typeof mealNutrientSources;

/** The amount of a nutrient in `quantity` grams; an unknown value (-1, or any negative) adds nothing. */
function scaled(per100: unknown, quantity: number, key: string): number {
  // `ProductModel.fromJson` only casts a per-100 value to a number, so a boolean or a map from a
  // document is caught here, and `key` names the nutrient in the error.
  if (typeof per100 !== 'number' || Number.isNaN(per100)) {
    throw new TypeError(`The product's value for "${key}" must be a number`);
  }
  // For 545 per 100 g and 40 g eaten this gives 545 / 100 * 40 = 218. An unknown -1 becomes 0, so
  // an entry no longer tells "unknown" from "contains none".
  return per100 < 0 ? 0 : (per100 / 100) * quantity;
}

export class LogMyMeal {
  productCode: string;
  additives: unknown[];
  saturatedFat: number;
  calories: number;
  sodium: number;
  protein: number;
  sugar: number;
  fiber: number;
  carbohydrate: number;
  fruitAndNuts: number;
  addedSugar: number;
  cholesterol: number;
  createdAt: Timestamp;

  private constructor(productCode: string, additives: unknown[], amounts: Record<MealNutrient, number>, createdAt: Timestamp) {
    this.productCode = productCode;
    this.additives = additives;
    this.saturatedFat = amounts.saturatedFat;
    this.calories = amounts.calories;
    this.sodium = amounts.sodium;
    this.protein = amounts.protein;
    this.sugar = amounts.sugar;
    this.fiber = amounts.fiber;
    this.carbohydrate = amounts.carbohydrate;
    this.fruitAndNuts = amounts.fruitAndNuts;
    this.addedSugar = amounts.addedSugar;
    this.cholesterol = amounts.cholesterol;
    this.createdAt = createdAt;
  }

  /** The entry for `quantity` grams (or millilitres) of `product`, stamped now. */
  static fromProductModel(product: ProductModel, quantity: number): LogMyMeal {
    // `Number.isFinite` rules out NaN and the infinities; 0 is accepted and gives an entry whose
    // amounts are 0.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      throw new RangeError(`A meal quantity must be a number of at least 0, got ${String(quantity)}`);
    }
    // The cast holds only once the loop has run: it visits each key of the map, and a throw on a
    // bad value leaves no half-filled entry behind.
    const amounts = {} as Record<MealNutrient, number>;
    for (const [key, field] of Object.entries(mealNutrientSources) as [MealNutrient, keyof ProductModel][]) {
      amounts[key] = scaled(product[field], quantity, key);
    }
    // The code may be stored as a number, so 123 becomes '123' and a missing code becomes '-1'.
    // The additives are copied, which keeps the entry apart from the product's list.
    return new LogMyMeal(String(product.code), [...product.additivesEnum], amounts, Timestamp.fromDate(clock.now()));
  }

  /**
   * The time is written under `created_at`, while the other keys match the field names.
   * `additives` is handed over as the entry's own array, not a copy.
   */
  toJson(): DocumentData {
    return {
      productCode: this.productCode,
      additives: this.additives,
      saturatedFat: this.saturatedFat,
      calories: this.calories,
      sodium: this.sodium,
      protein: this.protein,
      sugar: this.sugar,
      fiber: this.fiber,
      carbohydrate: this.carbohydrate,
      fruitAndNuts: this.fruitAndNuts,
      addedSugar: this.addedSugar,
      cholesterol: this.cholesterol,
      created_at: this.createdAt,
    };
  }
}
