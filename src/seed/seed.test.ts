/*
 * Checks the built catalogue against the app's own models, risk table and scoring instead of
 * against copied values. The catalogue is built once when the module loads and all tests read that
 * same object, so a test must not change it. Two tests also read the disk, with paths resolved
 * from the working directory, which has to be the project root.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isValidEan13 } from '../app/core/utils/barcode';
import { riskOfAdditive } from '../app/constant/risk_table';
import { FoodAdditiveModel } from '../app/data/models/food_additive_model';
import { ProductModel } from '../app/data/models/product_model';
import { computedScoreKeys, scoreProductMap } from '../app/modules/register_product/scoring/product_scoring';
import { foodGroups } from '../app/constant/product_analysis_prompt';
import { additiveDocId, buildSeed } from './seed';

const seed = buildSeed();
const products = Object.entries(seed.products);
const fastFood = Object.entries(seed.fastfood_products);
/**
 * Both collections are joined so that a code may not occur in one and again in the other, and so
 * that fast-food items meet the same rules as packaged products.
 */
const everyProduct = [...products, ...fastFood];

describe('demo catalogue', () => {
  it('holds about forty products and a dozen fast-food items under distinct valid EAN-13 codes', () => {
    expect(products.length).toBeGreaterThanOrEqual(35);
    expect(fastFood.length).toBeGreaterThanOrEqual(12);
    const codes = everyProduct.map(([id]) => id);
    expect(new Set(codes).size).toBe(codes.length);
    for (const [id, data] of everyProduct) {
      expect(isValidEan13(id), id).toBe(true);
      expect(data.code, id).toBe(id);
    }
  });

  it('converts every product with ProductModel.fromJson, complete and with scores in range', () => {
    for (const [id, data] of everyProduct) {
      const p = ProductModel.fromJson(data);
      expect(p.productName, id).not.toBe('');
      expect(p.brands, id).not.toBe('');
      expect(p.imagesUrl, id).toHaveLength(3);
      for (const value of [p.energkcal100g, p.proteins100g, p.carbohydrates100g, p.sugars100g, p.addedsugars100g, p.fat100g,
        p.saturatedfat100g, p.transfat100g, p.cholesterol100g, p.sodium100g, p.fiber100g, p.fruitsvegetablesnutsestimatefromingredients100g]) {
        // Testing the type first rejects null and text, and the comparison also rejects NaN, since
        // NaN >= 0 is false.
        expect(typeof value === 'number' && value >= 0, `${id} nutrient ${value}`).toBe(true);
      }
      expect(['Food', 'Beverage'], id).toContain(p.foodBeverage);
      expect(['Veg', 'Non-Veg'], id).toContain(p.vegNonveg);
      expect(foodGroups, id).toContain(p.foodGroupsEn);
      expect(p.overallScore as number, id).toBeGreaterThanOrEqual(0);
      expect(p.overallScore as number, id).toBeLessThanOrEqual(100);
      expect(p.nutriscore100scale as number, id).toBeGreaterThanOrEqual(0);
      expect(p.nutriscore100scale as number, id).toBeLessThanOrEqual(100);
      expect(p.createdAt, id).not.toBeNull();
    }
  });

  it('stores the scores that the app computes', () => {
    for (const [id, data] of everyProduct) {
      // Takes the computed fields out again, leaving the input that scoring started from.
      const raw = Object.fromEntries(Object.entries(data).filter(([key]) => !(computedScoreKeys as readonly string[]).includes(key)));
      // The exact difference in length proves that each computed key was present in the stored
      // document; a missing one would leave too many keys here.
      expect(Object.keys(raw).length, id).toBe(Object.keys(data).length - computedScoreKeys.length);
      // Scoring the stripped map again must reproduce the whole document, so a change in the
      // scoring code or a hand-edited score shows up here.
      expect(scoreProductMap(raw), id).toEqual(data);
    }
  });

  it('spreads over food groups, both classes, sources and countries', () => {
    const models = products.map(([, data]) => ProductModel.fromJson(data));
    expect(new Set(models.map((p) => p.foodGroupsEn)).size).toBeGreaterThanOrEqual(8);
    expect(new Set(models.map((p) => p.foodBeverage))).toEqual(new Set(['Food', 'Beverage']));
    const count = (source: string) => models.filter((p) => p.dataFrom === source).length;
    // These are exact counts: adding a product with source SC or AI means changing this line.
    expect([count('SC'), count('AI')]).toEqual([2, 2]);
    expect(models.filter((p) => !p.countriesEn.includes('India')).length).toBeGreaterThan(0);
    // The bound is strict: with 40 products, at least 33 must list India.
    expect(models.filter((p) => p.countriesEn.includes('India')).length).toBeGreaterThan(products.length * 0.8);
    const risks = new Set(models.flatMap((p) => p.additivesEnum.map((code) => riskOfAdditive(code))));
    // Set equality works both ways: each of the three levels must occur, and a code that yields
    // anything else fails.
    expect(risks).toEqual(new Set(['High Risk', 'Moderate Risk', 'No Risk']));
  });

  it('has an additive document, readable by FoodAdditiveModel, for every additive a product uses', () => {
    const used = new Set(everyProduct.flatMap(([, data]) => data.additives_enum as string[]));
    for (const code of used) {
      // The code goes through additiveDocId, so the lookup uses the same key form as the seed.
      const doc = seed.additives[additiveDocId(code)];
      expect(doc, code).toBeDefined();
      const additive = FoodAdditiveModel.fromMap(doc);
      // The risk is held in two places, the additive row and the risk table, and this keeps them
      // in agreement.
      expect(additive.riskLevel, code).toBe(riskOfAdditive(code));
    }
    for (const id of Object.keys(seed.additives)) expect(id).toBe(id.toUpperCase().trim());
  });

  it('points at pictures that exist under public/', () => {
    const pictures = new Set(everyProduct.flatMap(([, data]) => data.images_url as string[]));
    for (const url of pictures) {
      expect(url.startsWith('/seed/'), url).toBe(true);
      // The leading slash is cut off because resolve treats a path that starts with one as
      // absolute and would drop "public".
      expect(existsSync(resolve('public', url.slice(1))), url).toBe(true);
    }
  });

  it('stays small', () => {
    // Adds up the file sizes in bytes; the limit applies to the three files together.
    const size = ['catalogue.ts', 'additives.ts', 'seed.ts'].reduce((n, f) => n + statSync(resolve('src/seed', f)).size, 0);
    expect(size).toBeLessThan(100_000);
  });
});
