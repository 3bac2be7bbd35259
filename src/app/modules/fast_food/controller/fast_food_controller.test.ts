/*
 * Runs FastFoodController against a test backend whose documents each test writes first, then
 * checks the lists it publishes. The menu tests cover filtering by brand and country, grouping,
 * and what happens when one load or page overtakes another. Backend and log sink are made anew
 * before each test and released after it, so no documents carry over. Loads are either awaited
 * directly or, when openBrand starts them without returning a promise, waited for by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogPort } from '../../../../platform/log';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { FastFoodBrandModel, FoodGroup } from '../model/fast_food_models';
import { FastFoodController } from './fast_food_controller';

let backend: TestBackend;
let stopLog: () => void;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  stopLog = LogPort.addSink(() => {});
});
afterEach(async () => {
  stopLog();
  await tearDownTestBackend();
});

/**
 * Without a group the food_groups_en key is left out altogether, since a key set to undefined is
 * not the same as a missing field.
 */
const product = (code: string, brand: string, group: string | undefined, countries = ['India']) => ({ code, product_name: `P${code}`, brands: brand, countries_en: countries, ...(group === undefined ? {} : { food_groups_en: group }) });

async function put(docs: Record<string, Record<string, unknown>>): Promise<void> {
  for (const [id, data] of Object.entries(docs)) await backend.db.doc(`fastfood_products/${id}`).set(data);
}

describe('FastFoodController', () => {
  it('groups a brand\'s Indian products by food group in order of first appearance, skipping an unreadable one', async () => {
    await put({
      '1001': product('1001', 'Pizza Point', 'Pizza'),
      '1002': product('1002', 'Pizza Point', 'Sides'),
      '1003': product('1003', 'Pizza Point', undefined),
      '1004': { ...product('1004', 'Pizza Point', 'Pizza'), product_name: 12 },
      '1005': product('1005', 'Pizza Point', 'Pizza'),
      '1006': product('1006', 'Pizza Point', 'Desserts', ['United Kingdom']),
      '1007': product('1007', 'Wrapstar', 'Wraps'),
    });
    const controller = new FastFoodController();
    await controller.getFastFood('Pizza Point');
    // Product 1003 stays although it has no group; 1004 drops out because its name is a number,
    // 1006 because of its country and 1007 because of its brand.
    expect(controller.products.map((p) => p.code)).toEqual(['1001', '1002', '1003', '1005']);
    // 1005 repeats Pizza and adds no second group.
    expect(controller.foodGroups.map(String)).toEqual(['FoodGroup(name: Pizza, isExpanded: false)', 'FoodGroup(name: Sides, isExpanded: false)']);
    controller.toggleGroup(0);
    expect(controller.foodGroups[0].equals(new FoodGroup('Pizza', true))).toBe(true);
    expect(controller.isProductLoading).toBe(false);
  });

  it('shows only the brand opened last when two menu loads overlap', async () => {
    await put({ '1001': product('1001', 'Pizza Point', 'Pizza'), '1007': product('1007', 'Wrapstar', 'Wraps') });
    const controller = new FastFoodController();
    // Both calls run up to their first await before either is answered. The second raises the
    // generation from 1 to 2, so the first finds its own number outdated and returns without
    // touching the lists.
    await Promise.all([controller.getFastFood('Pizza Point'), controller.getFastFood('Wrapstar')]);
    expect(controller.products.map((p) => p.brands)).toEqual(['Wrapstar']);
    expect(controller.foodGroups.map((g) => g.name)).toEqual(['Wraps']);
  });

  it('opening a brand drops the menu shown before it at once; a brand without a name stays empty', async () => {
    await put({ '1001': product('1001', 'Pizza Point', 'Pizza'), '1007': product('1007', 'Wrapstar', 'Wraps') });
    const controller = new FastFoodController();
    const pizza = new FastFoodBrandModel('Pizza Point');
    controller.openBrand(pizza);
    // No await is needed here: getFastFood sets the loading flag before its query, within the
    // openBrand call.
    expect([controller.menuBrand, controller.isProductLoading]).toEqual([pizza, true]);
    await vi.waitFor(() => expect(controller.products.map((p) => p.code)).toEqual(['1001']));

    const nameless = new FastFoodBrandModel();
    controller.openBrand(nameless);
    expect([controller.menuBrand, controller.isProductLoading, controller.products, controller.foodGroups]).toEqual([nameless, false, [], []]);

    // A menu still loading when another brand opens never lands on the other brand's page.
    controller.openBrand(new FastFoodBrandModel('Wrapstar'));
    controller.openBrand(nameless);
    // The dropped answer leaves no sign to poll for, so the test waits in real time long enough
    // for it to arrive.
    await new Promise((done) => setTimeout(done, 30));
    expect([controller.menuBrand, controller.isProductLoading, controller.products]).toEqual([nameless, false, []]);
  });

  it('reads the brands, a missing name or logo left absent', async () => {
    await backend.db.doc('fast_food_brand/a').set({ brand_name: 'Pizza Point', image: '/p.svg' });
    await backend.db.doc('fast_food_brand/b').set({ brand_name: 'Chai Corner' });
    const controller = new FastFoodController();
    await controller.getFastFoodBrand();
    expect(controller.brands.map((b) => b.toJson())).toEqual([
      { brand_name: 'Pizza Point', image: '/p.svg' },
      { brand_name: 'Chai Corner', image: undefined },
    ]);
  });
});
