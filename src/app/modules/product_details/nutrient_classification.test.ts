/*
 * Checks how a product's amounts are sorted into red tiles, green tiles, tag texts and hidden
 * rows. Products are built from raw JSON fields, so the model's parsing is exercised together with
 * the thresholds. Two tables take one nutrient at a time, at its limits and at values that hide
 * it; the later tests cover mixed products, row order and the additives row, whose risk counts are
 * passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import { FoodAdditiveModel } from '../../data/models/food_additive_model';
import { ProductModel } from '../../data/models/product_model';
import {
  NEGATIVE_TILE_COLOR,
  POSITIVE_TILE_COLOR,
  findPosAndNegIngredients,
  ingredients,
  isBeverageProduct,
  type LoadedAdditives,
} from './nutrient_classification';

/**
 * With an empty list the additives row is hidden, so a split made with this holds nutrient rows
 * only.
 */
const noAdditives: LoadedAdditives = { additiveList: [], additiveRisk: [0, 0, 0] };

/**
 * Only riskLevel varies, and the classification doesn't read it: the row's sign comes from the
 * additiveRisk counts, so a test must keep list and counts in step itself.
 */
const additive = (riskLevel: string) =>
  new FoodAdditiveModel({
    riskLevel, descriptionOfAdditive: '', typeOfFoodAdditive: '', identifierNumber: 'E330',
    nameOfFoodAdditive: 'Citric acid', subtypeOfFoodAdditive: '',
  });

/** A product whose nutrients are all unknown except the ones given. */
function product(fields: Record<string, unknown>) {
  // The given fields are spread last and win over the defaults. Each tag is a distinct short text,
  // which lets a test tell from 'E' or 'NA' which row a text came from.
  return ProductModel.fromJson({
    code: '1',
    protein_tag: 'P', fiber_tag: 'F', fruitsvegetablesnuts_tag: 'V', energy_tag: 'E', sugars_tag: 'S',
    saturatedfat_tag: 'SF', sodium_tag: 'NA', additive_tag: 'A',
    ...fields,
  });
}

/** The title and colour of every tile, negatives first. */
function tiles(fields: Record<string, unknown>, additives = noAdditives) {
  const split = findPosAndNegIngredients(product(fields), additives);
  return {
    red: split.negativeTiles.map((t) => t.title),
    green: split.positiveTiles.map((t) => t.title),
  };
}

describe('nutrient classification', () => {
  // Limits are strict, so an amount equal to the limit stays green: for food, 160 > 160 is false,
  // while 161 turns red. The lower-case 'beverage' is judged by the food limits, which is why 100
  // kcal is green there although a beverage turns red above 8.
  const thresholds: [string, string, Record<string, unknown>, 'red' | 'green'][] = [
    ['Saturated Fat', 'food', { saturatedfat_100g: 2 }, 'green'],
    ['Saturated Fat', 'food', { saturatedfat_100g: 2.5 }, 'red'],
    ['Saturated Fat', 'beverage', { food_beverage: 'Beverage', saturatedfat_100g: 2.01 }, 'red'],
    ['Calories', 'food', { energkcal_100g: 160 }, 'green'],
    ['Calories', 'food', { energkcal_100g: 161 }, 'red'],
    ['Calories', 'food', { energkcal_100g: 10 }, 'green'],
    ['Calories', 'beverage', { food_beverage: 'Beverage', energkcal_100g: 8 }, 'green'],
    ['Calories', 'beverage', { food_beverage: 'Beverages', energkcal_100g: 8.5 }, 'red'],
    ['Calories', 'lower-case beverage', { food_beverage: 'beverage', energkcal_100g: 100 }, 'green'],
    ['Calories', 'lower-case beverage', { food_beverage: 'beverage', energkcal_100g: 161 }, 'red'],
    ['Sugar', 'food', { sugars_100g: 9 }, 'green'],
    ['Sugar', 'food', { sugars_100g: 9.1 }, 'red'],
    ['Sugar', 'beverage', { food_beverage: 'Beverage', sugars_100g: 3 }, 'green'],
    ['Sugar', 'beverage', { food_beverage: 'Beverage', sugars_100g: 4 }, 'red'],
    ['Sodium', 'food', { sodium_100g: 180 }, 'green'],
    ['Sodium', 'food', { sodium_100g: 180.5 }, 'red'],
    ['Proteins', 'food', { proteins_100g: 90 }, 'green'],
    ['Fiber', 'food', { fiber_100g: 0 }, 'green'],
    ['Fruit, Vegetable & Nuts', 'food', { fruitsvegetablesnutsestimatefromingredients_100g: 40.5 }, 'green'],
    ['Fruit, Vegetable & Nuts', 'beverage', { food_beverage: 'Beverage', fruitsvegetablesnutsestimatefromingredients_100g: 100 }, 'green'],
  ];
  it.each(thresholds)('%s (%s) %j is %s', (title, _class, fields, colour) => {
    const result = tiles(fields);
    expect(result[colour]).toEqual([title]);
    // The other side must be empty too, which shows that the unset nutrients stay hidden rather
    // than landing among the positives.
    expect(result[colour === 'red' ? 'green' : 'red']).toEqual([]);
  });

  // Fruit has its own rule, hidden at 40 or less, which covers -1 as well; fiber at 0, by
  // contrast, still gets a tile. Amounts given as text end up unknown: had '250' reached the
  // comparison, it would have counted as more than 160 and shown a red tile.
  const hidden: [string, Record<string, unknown>][] = [
    ['every value unknown', {}],
    ['fruit at 40 %', { fruitsvegetablesnutsestimatefromingredients_100g: 40 }],
    ['fruit at 0 %', { fruitsvegetablesnutsestimatefromingredients_100g: 0 }],
    ['values held as text', { energkcal_100g: '250', sodium_100g: '900' }],
  ];
  it.each(hidden)('shows nothing for %s', (_name, fields) => {
    const split = findPosAndNegIngredients(product(fields), noAdditives);
    expect(split).toEqual({ negativeTiles: [], positiveTiles: [], negativeIngredientsList: [], positiveIngredientsList: [] });
  });

  it('a beverage with 5 kcal and 4 g sugar: calories green, sugar red; as a food both green', () => {
    // As a beverage, 5 is not above 8 but 4 is above 3; as a food, neither passes its limit of 160
    // or 9.
    expect(tiles({ food_beverage: 'Beverage', energkcal_100g: 5, sugars_100g: 4 })).toEqual({ red: ['Sugar'], green: ['Calories'] });
    expect(tiles({ food_beverage: 'Food', energkcal_100g: 5, sugars_100g: 4 })).toEqual({ red: [], green: ['Calories', 'Sugar'] });
  });

  it('keeps the row order in tiles and texts, with colours, units and the beverage flag', () => {
    const all = {
      food_beverage: 'Beverage', saturatedfat_100g: 5, proteins_100g: 3, energkcal_100g: 50, sugars_100g: 10,
      sodium_100g: 400, fiber_100g: 2, fruitsvegetablesnutsestimatefromingredients_100g: 60,
    };
    const split = findPosAndNegIngredients(product(all), noAdditives);
    expect(split.negativeTiles.map((t) => [t.title, t.parameter])).toEqual([
      ['Saturated Fat', 'g'], ['Calories', 'kcal'], ['Sugar', 'g'], ['Sodium', 'mg'],
    ]);
    expect(split.positiveTiles.map((t) => [t.title, t.parameter])).toEqual([
      ['Proteins', 'g'], ['Fiber', 'g'], ['Fruit, Vegetable & Nuts', '%'],
    ]);
    expect(split.negativeIngredientsList).toEqual(['SF', 'E', 'S', 'NA']);
    expect(split.positiveIngredientsList).toEqual(['P', 'F', 'V']);
    expect(new Set(split.negativeTiles.map((t) => t.color))).toEqual(new Set([NEGATIVE_TILE_COLOR]));
    expect(new Set(split.positiveTiles.map((t) => t.color))).toEqual(new Set([POSITIVE_TILE_COLOR]));
    expect(split.negativeTiles.every((t) => t.isBeverage && !t.isAdditive && t.additives.length === 0)).toBe(true);
    // Index 2 is the fruit tile because positives keep the row order: proteins, fiber, fruit.
    const fruit = split.positiveTiles[2];
    expect(fruit).toMatchObject({ icon: 'assets/icon/FruitsNuts.svg', iconColor: 0xff686868, iconSize: 24, value: 60 });
    expect(fruit.desc).toMatch(/^Consuming fruits, nuts, and vegetables is vital/);
  });

  it('gives the additives row a text only: positive unless one is of high or moderate risk', () => {
    // The third count has no say in the sign: high + moderate is 0 here, so two additives still
    // give a positive text.
    const other = { additiveList: [additive('Low'), additive('Unknown')], additiveRisk: [0, 0, 2] };
    const moderate = { additiveList: [additive('Moderate Risk'), additive('Low')], additiveRisk: [0, 1, 1] };
    const high = { additiveList: [additive('High Risk')], additiveRisk: [1, 0, 0] };
    const a = findPosAndNegIngredients(product({}), other);
    expect([a.positiveIngredientsList, a.negativeIngredientsList, a.positiveTiles.length]).toEqual([['A'], [], 0]);
    const b = findPosAndNegIngredients(product({}), moderate);
    expect([b.positiveIngredientsList, b.negativeIngredientsList, b.negativeTiles.length]).toEqual([[], ['A'], 0]);
    expect(findPosAndNegIngredients(product({}), high).negativeIngredientsList).toEqual(['A']);
    // The rows include the hidden ones, so the full order can be checked although every nutrient
    // here is unknown. The value 2 is the length of the additive list, not an amount.
    const rows = ingredients(product({}), moderate);
    expect(rows[0]).toMatchObject({ title: 'Additives', value: 2, section: -1, hide: false, parameter: 'g' });
    expect(rows.map((r) => r.title)).toEqual([
      'Additives', 'Saturated Fat', 'Proteins', 'Calories', 'Sugar', 'Sodium', 'Fiber', 'Fruit, Vegetable & Nuts',
    ]);
  });

  it('counts a product as a beverage only for "Beverage" or "Beverages" exactly', () => {
    const cases: [unknown, boolean][] = [
      ['Beverage', true], ['Beverages', true], ['beverage', false], ['Soft beverage', false], ['', false], [undefined, false],
    ];
    for (const [value, beverage] of cases) expect(isBeverageProduct(value), String(value)).toBe(beverage);
  });
});
