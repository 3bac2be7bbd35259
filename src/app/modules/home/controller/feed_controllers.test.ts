/*
 * Runs the home feed's loading controllers and the trending star against a test backend signed in
 * as user-a. The loading cases write their documents first, then call the load method directly so
 * that it can be awaited, and check the resulting state afterwards. The backend and the captured
 * log lines are shared module variables, renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogPort } from '../../../../platform/log';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { TrendingProductModel } from '../model/trending_models';
import { toggleTrendingFavorite } from '../widget/trending_widgets';
import { CategoryController } from './category_controller';
import { FunFactController } from './fun_fact_controller';
import { HomeController } from './home_controller';
import { TrendingProductController } from './trending_product_controller';

let backend: TestBackend;
let lines: string[];
let stopLog: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  lines = [];
  // Keeps the text of each log line, since a failed category load is reported through the log and
  // not thrown.
  stopLog = LogPort.addSink((_level, text) => lines.push(text));
});
afterEach(async () => {
  stopLog();
  Get.reset();
  await tearDownTestBackend();
});

async function put(collection: string, docs: Record<string, Record<string, unknown>>): Promise<void> {
  for (const [id, data] of Object.entries(docs)) await backend.db.doc(`${collection}/${id}`).set(data);
}

const category = (name: string) => ({ name, Title_Card: `${name} card`, icon: `/i/${name}.svg`, gif: `/g/${name}.svg` });

describe('CategoryController', () => {
  it('loads the categories with their ids in document order and stops at an unreadable one', async () => {
    // "Nuts & Seeds" has only a name, which makes it the unreadable one. Tea is complete but sorts
    // after it; the parse error leaves the loop there, so the two categories before it stay and
    // Tea is not reached.
    await put('new_product_category', { 'Crisps & Chips': category('Crisps'), 'Milk Drinks': category('Milk'), 'Nuts & Seeds': { name: 'Nuts' }, Tea: category('Tea') });
    const controller = new CategoryController();
    await controller.getCategory();
    expect(controller.categories.map((c) => c.name)).toEqual(['Crisps', 'Milk']);
    expect(controller.categoryIds).toEqual(['Crisps & Chips', 'Milk Drinks']);
    expect(controller.isLoading).toBe(false);
    expect(lines.some((l) => l.startsWith('Error getCategory() -> '))).toBe(true);
  });

  it('leaves empty lists for an empty collection', async () => {
    const controller = new CategoryController();
    await controller.getCategory();
    expect([controller.categories, controller.categoryIds, controller.isLoading]).toEqual([[], [], false]);
  });
});

describe('FunFactController', () => {
  // The draw is scaled to the list of three: 0.34 × 3 = 1.02 lands on index 1 and 0.999999 × 3 =
  // 2.999997 on index 2, so a draw just under 1 stays inside the list.
  it.each([
    [0, 'First'],
    [0.34, 'Second'],
    [0.999999, 'Third'],
  ])('a random draw of %d picks the %s fact', async (draw, title) => {
    await put('fun_facts', { f1: { Title: 'First' }, f2: { Title: 'Second' }, f3: { Title: 'Third', Text: 'x' } });
    const controller = new FunFactController(() => draw);
    await controller.getFunFact();
    expect(controller.funFact.title).toBe(title);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the empty fact without documents and refuses to pick from an empty list', async () => {
    let draws = 0;
    // Counts the calls and still returns 0: the incremented counter is at least 1, so the &&
    // passes on its right side. The count shows below that nothing is drawn when there are no
    // documents.
    const controller = new FunFactController(() => ++draws && 0);
    await controller.getFunFact();
    expect([controller.funFact.title, draws]).toEqual([undefined, 0]);
    expect(() => controller.getRandomElement([])).toThrow('The list cannot be empty');
  });
});

describe('TrendingProductController', () => {
  beforeEach(async () => {
    // t4 has no rank and t5 has a number as its name, so neither may appear. The others rank B 9,
    // C 5 and A 3, which is the order expected when no category is given.
    await put('trending_product', {
      t1: { product_name: 'A', rank: 3, category: 'Tea' },
      t2: { product_name: 'B', rank: 9, category: 'Milk Drinks' },
      t3: { product_name: 'C', rank: 5, category: 'Tea' },
      t4: { product_name: 'No rank', category: 'Tea' },
      t5: { product_name: 42, rank: 7, category: 'Tea' },
    });
  });

  it.each([
    ['', ['B', 'C', 'A']],
    ['Tea', ['C', 'A']],
    ['Water', []],
  ])('the category %j lists %j by rank, without unranked or unreadable documents', async (id, names) => {
    const controller = new TrendingProductController();
    await controller.getTrendingProduct(id);
    expect(controller.trendingProducts.map((p) => p.productName)).toEqual(names);
    expect(controller.isLoading).toBe(false);
  });

  it('shows only the category tapped last when two loads overlap', async () => {
    const controller = new TrendingProductController();
    // Both loads are started before either is awaited. The unfiltered one would give B, C and A,
    // so a result of B alone shows that the earlier load neither replaces nor adds to the later
    // one.
    const first = controller.getTrendingProduct('');
    const second = controller.getTrendingProduct('Milk Drinks');
    await Promise.all([first, second]);
    expect(controller.trendingProducts.map((p) => p.productName)).toEqual(['B']);
  });
});

/** A hub that is not initialised: only its favourite codes are used. */
function newHub(): HomeController {
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(new AnalyticsRecorder().instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
  return new HomeController();
}

describe('the trending favourite star', () => {
  it('stores a favourite with the category as type and the score cut to an integer, and removes it again', async () => {
    const hub = newHub();
    // The score is text here: "72.9" must end up stored as the number 72.
    const product = TrendingProductModel.fromJson({ product_name: 'Tea', brand_name: 'Leafy', product_url: '/t.svg', code: '2001000012527', rank: 4, overall_score: '72.9', category: 'Tea' });
    await toggleTrendingFavorite(product, hub);
    expect(hub.favoriteProductCodes).toContain('2001000012527');
    const stored = await waitForDoc(`users/user-a/favorite/2001000012527`);
    expect(HisFavModel.fromMap(stored)).toMatchObject({ productId: '2001000012527', type: 'Tea', overallScore: 72, brand: 'Leafy' });
    await toggleTrendingFavorite(product, hub);
    expect(hub.favoriteProductCodes).not.toContain('2001000012527');
    await expect.poll(async () => (await backend.db.doc('users/user-a/favorite/2001000012527').get()).exists).toBe(false);
  });

  it('does nothing for a trending product without a code', async () => {
    const hub = newHub();
    // Copied, because comparing the live array with itself would pass even after a change.
    const before = [...hub.favoriteProductCodes];
    await toggleTrendingFavorite(TrendingProductModel.fromJson({ product_name: 'Loose tea', rank: 1 }), hub);
    expect(hub.favoriteProductCodes).toEqual(before);
    expect((await backend.db.collection('users/user-a/favorite').get()).size).toBe(0);
  });
});

/**
 * Polls until the document exists, so the test does not depend on the write being finished when
 * the toggle resolves. The callback also saves what it read, so data is set once the expectation
 * passes and the non-null assertion holds.
 */
async function waitForDoc(path: string): Promise<Record<string, unknown>> {
  let data: Record<string, unknown> | undefined;
  await expect.poll(async () => (data = (await backend.db.doc(path).get()).data())).toBeDefined();
  return data!;
}
