/*
 * Runs the comparison's controller against a backend seeded afresh for each test with four
 * products and two additive documents. Scores, food groups and countries are chosen so that the
 * best score overall is not the right proposal. Each test drives its own controller through
 * proposals, picks or both, then reads the second product and, where it matters, the additive list
 * and risk counts. The last one overlaps two picks and also records the list at the moment loading
 * ends.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { ProductModel } from '../../../data/models/product_model';
import { CompareProductController } from './compare_product_controller';

let backend: TestBackend;

const additiveTexts = { description_of_additive: 'd', dosage: 'd', source: 's', type_of_food_additive: 't', subtype_of_food_additive: 'st', health_implication: 'h', cumulative_exposure: 'c' };

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'comparer' });
  const product = (code: string, score: number, fields: Record<string, unknown> = {}) =>
    backend.db.doc(`products/${code}`).set({ code, product_name: `Bar ${code}`, food_groups_en: 'Bars', countries_en: ['India'], overall_score: score, additives_enum: [], ...fields });
  await product('2001000000001', 90);
  // Trimmed and upper-cased, the seven entries come down to E330, E102 and E999, in that order;
  // E999 has no document, so two additives load.
  await product('2001000000002', 80, { additives_enum: ['E330', ' e102 ', 'E330', '', 'E999', 'E102', 'e330 '] });
  // With 95 here and 99 below, a query that lost its country or group filter would propose one of
  // these instead of the 90.
  await product('2001000000003', 95, { countries_en: ['Nepal'] });
  await product('2001000000004', 99, { food_groups_en: 'Cereals' });
  for (const [id, risk] of [['E330', 'No Risk'], ['E102', 'High Risk']]) {
    await backend.db.doc(`additives/${id}`).set({ ...additiveTexts, identifier_number: id, name_of_food_additive: id, risk_level: risk });
  }
});

afterEach(() => tearDownTestBackend());

describe('CompareProductController', () => {
  // The first row's code is not seeded, so nothing is passed over and 90 wins; in the second row
  // the candidates are 90 and 80, and 90 is the first product.
  it.each([
    ['proposes the best product of the group sold in India', '2001000000009', '2001000000001'],
    ['never proposes the first product itself', '2001000000001', '2001000000002'],
  ])('%s', async (_, firstCode, proposed) => {
    const c = new CompareProductController();
    await c.getTopProduct('Bars', firstCode);
    expect([c.isTopProductLoading, c.secondProduct.code]).toEqual([false, proposed]);
  });

  it('leaves no second product for a group without products', async () => {
    const c = new CompareProductController();
    await c.getTopProduct('', '2001000000001');
    expect([c.hasSecondProduct, c.isTopProductLoading]).toEqual([false, false]);
  });

  it('loads each distinct additive once, upper-cased and trimmed, skipping empty and unknown codes', async () => {
    const c = new CompareProductController();
    await c.getTopProduct('Bars', '2001000000001');
    expect(c.additiveList.map((a) => a.identifierNumber)).toEqual(['E330', 'E102']);
    // E102 is counted as high, E330 in the last place.
    expect(c.additiveRisk).toEqual([1, 0, 1]);
  });

  it('a picked product replaces the proposal and its counts; removing it leaves the counts until the next pick', async () => {
    const c = new CompareProductController();
    await c.getTopProduct('Bars', '2001000000001');
    c.removeSecondProduct();
    expect([c.hasSecondProduct, c.additiveRisk]).toEqual([false, [1, 0, 1]]);
    await c.pickSecondProduct(ProductModel.fromJson({ code: '2001000000004', additives_enum: ['E102'] }));
    expect([c.secondProduct.code, c.isAdditiveLoading, c.additiveRisk]).toEqual(['2001000000004', false, [1, 0, 0]]);
  });

  it('a pick replaced while its additives load leaves the loading state to the latest pick', async () => {
    const c = new CompareProductController();
    const ended: string[][] = [];
    const stop = reaction(
      () => c.isAdditiveLoading,
      (loading) => loading || ended.push(c.additiveList.map((a) => a.identifierNumber ?? '')),
    );
    // Neither pick is awaited here: the second raises the load counter to 2 before the first has
    // its document, so the first neither stores its list nor ends the loading.
    const first = c.pickSecondProduct(ProductModel.fromJson({ code: '2001000000002', additives_enum: ['E330'] }));
    const latest = c.pickSecondProduct(ProductModel.fromJson({ code: '2001000000004', additives_enum: ['E102', 'E999', 'E330', 'E999 '] }));
    await Promise.all([first, latest]);
    stop();
    expect([ended, c.isAdditiveLoading, c.additiveRisk]).toEqual([[['E102', 'E330']], false, [1, 0, 1]]);
  });
});
