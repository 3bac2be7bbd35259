/*
 * Checks the built seed in three ways: its records parse through the app's models and refer to
 * existing products and groups, its trending lists are long enough, and its picture paths lead to
 * real files. The tests share one seed, built once when the module loads.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../app/modules/home/model/category_model';
import { CreatorModel } from '../app/modules/creator/model/creator_model';
import { TrendingBrandModel, TrendingProductModel } from '../app/modules/home/model/trending_models';
import { buildSeed } from './seed';

const seed = buildSeed();
/**
 * Drops a missing or non-string field silently, so a document without a picture is not reported
 * here.
 */
const pictures = (docs: Record<string, Record<string, unknown>>, keys: string[]) => Object.values(docs).flatMap((d) => keys.map((k) => d[k]).filter((v): v is string => typeof v === 'string'));

describe('the home feed content', () => {
  it('reads into records, names categories that products belong to, and trends products that exist', () => {
    const groups = new Set(Object.values(seed.products).map((p) => p.food_groups_en));
    for (const [id, data] of Object.entries(seed.new_product_category)) {
      expect(CategoryModel.fromJson(data).name).toBe(id);
      expect(groups.has(id)).toBe(true);
    }
    for (const data of Object.values(seed.trending_product)) {
      const product = TrendingProductModel.fromJson(data);
      // A product without a code should fail here too, because looking up undefined finds no
      // entry.
      expect(seed.products[product.code!]).toBeDefined();
    }
    // These two lines have no expectation: they fail only if fromJson throws.
    Object.values(seed.trending_brands).forEach((d) => TrendingBrandModel.fromJson(d));
    Object.values(seed.creators).forEach((d) => CreatorModel.fromJson(d));
  });

  it('holds more ranked trending products and brands than the feed rows show', () => {
    expect(Object.values(seed.trending_product).filter((d) => d.rank !== undefined).length).toBeGreaterThan(10);
    expect(Object.values(seed.trending_brands).length).toBeGreaterThan(10);
  });

  it('points every picture at a file of this app', () => {
    const all = [
      ...pictures(seed.new_product_category, ['icon', 'gif']),
      ...pictures(seed.fun_facts, ['gif']),
      ...pictures(seed.trending_product, ['product_url']),
      ...pictures(seed.trending_brands, ['brand_image']),
      ...pictures(seed.creators, ['profile_picture']),
      ...pictures(seed.creator_banner, ['gif']),
    ];
    // Keeps the loop below from passing on an empty or short list.
    expect(all.length).toBeGreaterThan(40);
    // The dot makes '/seed/a.svg' relative; without it resolve would drop 'public'. Comparing
    // pairs puts the path in the failure message.
    for (const path of all) expect([path, existsSync(resolve('public', `.${path}`))]).toEqual([path, true]);
  });
});
