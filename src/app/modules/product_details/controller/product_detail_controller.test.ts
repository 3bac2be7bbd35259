/*
 * Runs the product page's controller against a backend filled with the demo seed and signed in as
 * "user-1". Tests store additional products and additives where the seed has no fitting case,
 * start a load, and then compare the controller's state with the documents, events, snackbars and
 * error logs it leaves. Some writes go on after the load has returned, so their results are polled
 * with eventually instead of being read once. The clock is set to 5 January 2024, which gives the
 * history entries their 20240105 prefix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import { LogPort } from '../../../../platform/log';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { PRODUCT_JSON_KEYS, ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { HomeController } from '../../home/controller/home_controller';
import { ProductDetailBinding } from './product_detail_binding';
import { PRODUCT_LOAD_TEXTS, ProductDetailController } from './product_detail_controller';

/**
 * The burger is stored in fastfood_products, while the salted chips and the cookies, whose source
 * is "SC", are in products. The fallback and status tests depend on this split.
 */
const CHIPS = '2001000010073';
const MASALA_CHIPS = '2001000010141';
const SC_COOKIES = '2001000010493';
const BURGER = '2002000050113';

let backend: TestBackend;
let analytics: AnalyticsRecorder;
/**
 * Texts logged at error level; tests read them where a failure is logged instead of thrown.
 */
let errors: string[];
/**
 * Functions that take back the clock and the log sink, run first in the teardown so that neither
 * reaches the next test.
 */
let undo: (() => void)[];

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1', seed: 'demo' });
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  AmplitudeLogger.amplitudeService = undefined;
  errors = [];
  undo = [
    setClock(new FakeClock(new Date(2024, 0, 5, 10, 30))),
    LogPort.addSink((level, text) => level === 'error' && errors.push(text)),
  ];
});

afterEach(async () => {
  undo.forEach((f) => f());
  Get.reset();
  Nav.reset();
  await tearDownTestBackend();
});

/** Polls until the check passes (work that the controller starts without awaiting it). */
async function eventually(check: () => Promise<void> | void, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      // Past the limit the check's own failure is thrown, so the report names the expectation that
      // did not hold instead of a bare timeout.
      if (Date.now() - started > timeoutMs) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/**
 * Text fields of a full additive record. A document without them, such as BAD below, is not taken
 * into the additive list.
 */
const additiveTexts = { description_of_additive: 'd', dosage: 'd', source: 's', type_of_food_additive: 't', subtype_of_food_additive: 'st', health_implication: 'h', cumulative_exposure: 'c' };

async function additive(id: string, riskLevel: string): Promise<void> {
  await backend.db.doc(`additives/${id}`).set({ ...additiveTexts, identifier_number: id, name_of_food_additive: `Additive ${id}`, risk_level: riskLevel });
}

/**
 * The given fields are spread last and replace the defaults, even the stored code; the document's
 * id stays the code argument, so the two can differ on purpose.
 */
async function product(collection: string, code: string, fields: Record<string, unknown>): Promise<void> {
  await backend.db.doc(`${collection}/${code}`).set({ code, product_name: 'Test Bar', brands: 'Acme', food_groups_en: 'Bars', food_beverage: 'Food', overall_score: 55.7, ...fields });
}

describe('initProductDetailPage', () => {
  it('loads a found product, sends "Product Found" with the record and writes the day\'s history entry', async () => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, CHIPS);
    expect([c.isProductLoaded, c.isLoading, c.product.productName, c.productSource]).toEqual([true, false, 'Classic Salted Potato Chips', 'products']);

    const found = analytics.last('Product Found');
    // The array comparison also checks the order of the keys, so the event must carry the record's
    // keys in the order of PRODUCT_JSON_KEYS, without created_at.
    const expectedKeys = PRODUCT_JSON_KEYS.filter((k) => k !== 'created_at');
    expect(Object.keys(found?.properties ?? {})).toEqual(expectedKeys);
    expect(found?.properties?.code).toBe(CHIPS);

    // The list entry takes the food group as its type, while the history entry below takes "Food";
    // the same field name holds different things in the two.
    expect(c.productListItem?.toJson()).toMatchObject({ product_id: CHIPS, type: 'Crisps & Chips', image_url: '/seed/front_packet.svg' });

    // The load does not wait for the history write. Its document id is the day followed by the
    // code, so opening the same product twice on one day leads to one document, and the score is
    // stored without its fraction.
    await eventually(async () => {
      const entry = await backend.db.doc(`users/user-1/history/20240105${CHIPS}`).get();
      expect(entry.data()).toMatchObject({ product_id: CHIPS, type: 'Food', brand: 'Crunchora', image_url: '/seed/front_packet.svg', overall_score: Math.trunc(c.product.overallScore as number) });
    });
  });

  it.each([
    ['a fast-food code with the flag true', true, BURGER, 'Aloo Tikki Burger', 'fastfood_products'],
    ['a fast-food code with the flag false falls back to fastfood_products', false, BURGER, 'Aloo Tikki Burger', 'fastfood_products'],
    ['a catalogue code with the flag false', false, CHIPS, 'Classic Salted Potato Chips', 'products'],
  ])('%s', async (_name, isFastFood, code, name, source) => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(isFastFood, code);
    expect([c.product.productName, c.productSource]).toEqual([name, source]);
  });

  // The fallback works in one direction only: with the flag true, the chips are not found although
  // products holds them.
  it.each([
    ['a catalogue code with the fast-food flag', true, CHIPS, PRODUCT_LOAD_TEXTS.notFound(CHIPS)],
    ['an unknown code', false, '2009999999999', PRODUCT_LOAD_TEXTS.notFound('2009999999999')],
    ['a code that is no barcode', false, '../users', PRODUCT_LOAD_TEXTS.notABarcode],
    ['a document that is no product record', false, '2009999999990', PRODUCT_LOAD_TEXTS.unreadable],
  ])('stops the load on %s, ending the spinner with the reason', async (_name, isFastFood, code, reason) => {
    // Stored for every case but loaded only by the last one, where allergens is a text instead of
    // a list and the record cannot be read.
    await backend.db.doc('products/2009999999990').set({ product_name: 'Broken', allergens: 'not a list' });
    const c = new ProductDetailController();
    // The load must reject and also settle its state: the caller sees the error, and the page has
    // a reason to show instead of an endless spinner.
    await expect(c.initProductDetailPage(isFastFood, code)).rejects.toThrow();
    expect([c.isLoading, c.isProductLoaded, c.loadError]).toEqual([false, false, reason]);
  });

  it('a failed read ends the spinner with the reason', async () => {
    // Ending the database makes the read itself fail, which must give a different message from a
    // product that was looked up and not found.
    await backend.db.terminate();
    const c = new ProductDetailController();
    await expect(c.initProductDetailPage(false, CHIPS)).rejects.toThrow();
    expect([c.isLoading, c.loadError]).toEqual([false, PRODUCT_LOAD_TEXTS.failed]);
  });

  it('loads the additives of the seeded product and counts them by the one rule', async () => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, MASALA_CHIPS);
    expect(c.additiveList.map((a) => a.identifierNumber)).toEqual(['E621', 'E631', 'E627', 'E330']);
    // The expected counts are worked out from the loaded levels, so the test does not fix the
    // seed's risk levels; whatever is neither high nor moderate falls into the third count.
    const high = c.additiveList.filter((a) => a.riskLevel === 'High Risk').length;
    const moderate = c.additiveList.filter((a) => a.riskLevel === 'Moderate Risk').length;
    expect(c.additiveRisk).toEqual([high, moderate, 4 - high - moderate]);
  });

  it('reads repeated and differently written codes as the Part says, counts [1, 1, 3] and skips entries that are no single id', async () => {
    await additive('E330', 'No Risk');
    await additive('E102', 'High Risk');
    await additive('E120', 'Moderate Risk');
    await additive('E999', 'high risk');
    await additive('E998', '');
    await backend.db.doc('additives/BAD').set({ risk_level: 'High Risk' }); // not a full additive record
    // Repeats are matched on the text as written, before trimming and upper-casing. So "e330" is
    // read once despite its second entry, while "E330 " is another text and adds a second E330 to
    // the list.
    await product('products', '2009000000017', {
      additives_enum: ['e330', 'E330 ', '', 'e330', 'E102', 'E120', 'E999', 'E998', '..', '.', 'a/b', '__x__', ' ', 'BAD', 'E404'],
    });
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000017');
    expect(c.additiveList.map((a) => a.identifierNumber)).toEqual(['E330', 'E330', 'E102', 'E120', 'E999', 'E998']);
    // Six additives are counted: E102 is the high one and E120 the moderate one. The two E330, the
    // lower-case "high risk" of E999 and the empty level of E998 make up the 4.
    expect(c.additiveRisk).toEqual([1, 1, 4]);
    expect(c.calculateAdditiveRisk()).toEqual([1, 1, 4]);
    expect(errors.filter((e) => e.includes('skipped'))).toHaveLength(5);
  });

  it('counts five additives of the levels High, Moderate, lower-case high, other and empty as [1, 1, 3]', async () => {
    await additive('E1', 'High Risk');
    await additive('E2', 'Moderate Risk');
    // Levels are matched with their exact case, so this one counts as other, not as high.
    await additive('E3', 'high risk');
    await additive('E4', 'Low');
    await additive('E5', '');
    await product('products', '2009000000024', { additives_enum: ['E1', 'E2', 'E3', 'E4', 'E5'] });
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000024');
    expect(c.additiveRisk).toEqual([1, 1, 3]);
    // One additive of high or moderate risk makes the additives row negative.
    expect(c.negativeIngredientsList[0]).toBe('');
  });

  it.each([
    ['no "images_url"', {}],
    ['an empty "images_url"', { images_url: [] }],
  ])('opens a product with %s and stores an empty image address', async (_name, fields) => {
    // The helper sets no "images_url" of its own, so the first case really stores a product
    // without the field.
    await product('products', '2009000000031', fields);
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000031');
    expect([c.isLoading, c.productListItem?.imageUrl]).toEqual([false, '']);
    await eventually(async () => {
      expect((await backend.db.doc('users/user-1/history/202401052009000000031').get()).data()?.image_url).toBe('');
    });
  });

  it('opens a product whose score is a text that is no number, with no history entry', async () => {
    // The two records treat an unreadable score differently: the list entry falls back to 0, while
    // the history entry is not written at all.
    await product('products', '2009000000048', { overall_score: 'n/a' });
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000048');
    expect([c.isLoading, c.productListItem?.overallScore]).toEqual([false, 0]);
    // Waiting for the log line first matters: the history write runs in the background, so looking
    // for the missing entry at once would prove nothing.
    await eventually(() => expect(errors.some((e) => e.includes('is not a number'))).toBe(true));
    expect((await backend.db.doc('users/user-1/history/202401052009000000048').get()).exists).toBe(false);
  });

  it('opens a product whose stored code cannot name a list entry', async () => {
    // The document is found by the scanned code, but its stored code holds a slash and cannot
    // serve as a document id, so no list entry is made and the page opens all the same.
    await product('products', '2009000000086', { code: 'x/y' });
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000086');
    expect([c.isLoading, c.productListItem, c.product.code]).toEqual([false, undefined, 'x/y']);
  });

  it('splits the nutrients into tiles and tag texts', async () => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, CHIPS);
    expect(c.negativeTiles.map((t) => t.title)).toEqual(['Saturated Fat', 'Calories', 'Sodium']);
    expect(c.positiveTiles.map((t) => t.title)).toEqual(['Proteins', 'Sugar', 'Fiber']);
    // The texts follow the order of the tiles. No empty text stands in front here, unlike for a
    // product with a high or moderate risk additive.
    expect(c.negativeIngredientsList).toEqual([c.product.saturatedfatTag, c.product.energyTag, c.product.sodiumTag]);
  });

  // Both loads use the same controller, so lists that were only appended to would hold 8 additives
  // and 6 negative tiles.
  it('a second load replaces the lists instead of adding to them', async () => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, MASALA_CHIPS);
    await c.initProductDetailPage(false, MASALA_CHIPS);
    expect(c.additiveList).toHaveLength(4);
    expect(c.negativeTiles.map((t) => t.title)).toEqual(['Saturated Fat', 'Calories', 'Sodium']);
  });
});

describe('the "SC" mark', () => {
  // Undefined stands for a missing field as well as a missing document. The mark is the value
  // false, written only for the exact text "SC" and only in the collection where the product was
  // found.
  it.each([
    ['"SC" in products', 'products', 'SC', { products: false, fastfood_products: undefined }],
    ['"SC" in fastfood_products only', 'fastfood_products', 'SC', { products: undefined, fastfood_products: false }],
    ['"AI"', 'products', 'AI', { products: undefined, fastfood_products: undefined }],
    ['"sc"', 'products', 'sc', { products: undefined, fastfood_products: undefined }],
    ['an empty source', 'products', '', { products: undefined, fastfood_products: undefined }],
  ])('%s', async (_name, collection, dataFrom, expected) => {
    await product(collection, '2009000000055', { data_from: dataFrom });
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, '2009000000055');
    await eventually(async () => {
      const products = await backend.db.doc('products/2009000000055').get();
      const fastFood = await backend.db.doc('fastfood_products/2009000000055').get();
      expect({
        products: products.data()?.is_product_completed,
        fastfood_products: fastFood.data()?.is_product_completed,
      }).toEqual(expected);
    });
    // Nothing but the mark is written: a product of the other collection is never created.
    const other = collection === 'products' ? 'fastfood_products' : 'products';
    expect((await backend.db.doc(`${other}/2009000000055`).get()).exists).toBe(false);
  });

  it('waits for the mark, and a refused mark is logged, never thrown', async () => {
    const c = new ProductDetailController();
    // This product is never stored, so there is no document to update and the mark is refused.
    const sc = ProductModel.fromJson({ code: '2009000000062', data_from: 'SC' });
    await expect(c.updateProductStatus(sc, '2009000000062', 'fastfood_products')).resolves.toBeUndefined();
    // No polling is needed here: updateProductStatus resolves only after the refused write has
    // been handled and logged.
    expect(errors.join('\n')).toContain('Product status not updated (fastfood_products/2009000000062)');
  });

  it('marks the seeded "SC" product', async () => {
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, SC_COOKIES);
    await eventually(async () => expect((await backend.db.doc(`products/${SC_COOKIES}`).get()).data()?.is_product_completed).toBe(false));
  });
});

describe('initAIProductDetailPage', () => {
  function computed(code: string): ProductModel {
    return ProductModel.fromJson({ code, product_name: 'Fresh Bar', brands: 'Acme', data_from: 'AI', overall_score: 70, proteins_100g: 12, protein_tag: 'Good Quantity of Protein' });
  }

  it('shows the handed record until the stored document exists, then follows it, and stops following when the page closes', async () => {
    // Registered under a tag so that the delete further down, with the same class and tag, closes
    // this controller and ends its following of the document.
    const c = Get.put(new ProductDetailController(), { tag: '2009000000062' });
    await c.initAIProductDetailPage(computed('2009000000062'));
    // The page can already show the handed record, so the spinner is off, but isProductLoaded
    // stays false until a stored document arrives.
    expect([c.isLoading, c.isProductLoaded, c.product.productName]).toEqual([false, false, 'Fresh Bar']);
    expect(c.positiveIngredientsList).toEqual(['Good Quantity of Protein']);
    expect(analytics.names()).toContain('Product Found');

    // The stored record has no protein tag, so the unchanged list below shows that the rows are
    // not built again from it.
    await product('products', '2009000000062', { product_name: 'Stored Bar', data_from: 'AI' });
    await eventually(() => expect([c.isProductLoaded, c.product.productName]).toEqual([true, 'Stored Bar']));
    // The nutrient rows stay those of the handed record.
    expect(c.positiveIngredientsList).toEqual(['Good Quantity of Protein']);

    Get.delete(ProductDetailController, '2009000000062');
    await backend.db.doc('products/2009000000062').update({ product_name: 'Renamed Bar' });
    // A fixed pause, because the check is that nothing changes: eventually would pass on its first
    // try, before a late update could arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.product.productName).toBe('Stored Bar');
    // No history entry and no status mark for an AI product.
    expect((await backend.db.collection('users/user-1/history').get()).size).toBe(0);
  });
});

describe('addProductInFavorite', () => {
  it('stores the favourite with the food group as type and adds the code to the hub', async () => {
    // The hub has to be registered before the favourite is added, since its list of codes is
    // checked along with the stored document.
    const hub = Get.put(new HomeController());
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, CHIPS);
    await c.addProductInFavorite();
    const stored = await backend.db.doc(`users/user-1/favorite/${CHIPS}`).get();
    expect(stored.data()).toMatchObject({ product_id: CHIPS, type: 'Crisps & Chips' });
    expect(hub.favoriteProductCodes).toContain(CHIPS);
  });
});

describe('a write that the database refuses', () => {
  // Cleared on both sides because the outer teardown leaves snackbars alone, and a message from
  // another test would take the current place.
  beforeEach(() => Snackbars.clear());
  afterEach(() => Snackbars.clear());

  it.each([
    ['the history entry', (c: ProductDetailController) => c.addProductInHistory(c.product), PRODUCT_LOAD_TEXTS.historyNotSaved],
    ['the favourite', (c: ProductDetailController) => c.addProductInFavorite(), PRODUCT_LOAD_TEXTS.favoriteNotSaved],
  ])('%s: the user is told and the hub keeps what is stored', async (_name, write, message) => {
    const hub = Get.put(new HomeController());
    const c = new ProductDetailController();
    await c.initProductDetailPage(false, CHIPS);
    // The load's own history write must be finished before the database is ended; otherwise it
    // could fail too and put its message in front of the one under test.
    await eventually(async () => expect((await backend.db.doc(`users/user-1/history/20240105${CHIPS}`).get()).exists).toBe(true));
    await backend.db.terminate();
    // The write must not reject: the user learns of the failure through the snackbar alone.
    await write(c);
    await eventually(() => expect(Snackbars.current?.options.message).toBe(message));
    expect(hub.favoriteProductCodes).not.toContain(CHIPS);
  });
});

describe('ProductDetailBinding', () => {
  it('registers one untagged controller, built on its first lookup and removed with its route', () => {
    // The dashboard lies beneath the product page so that going back has a route to return to.
    Nav.setPages([
      { name: '/dashboard', page: () => null },
      { name: '/product_detail', page: () => null, binding: new ProductDetailBinding() },
    ]);
    Nav.start('/dashboard');
    void Nav.toNamed('/product_detail');
    // Opening the route is enough to register the class, even before anything has asked for the
    // controller.
    expect(Get.isRegistered(ProductDetailController)).toBe(true);
    const c = Get.find(ProductDetailController);
    expect(Get.find(ProductDetailController)).toBe(c);
    // Leaving the route also removes the controller the binding registered, so the next visit
    // starts with a new one.
    Nav.back();
    expect(Get.isRegistered(ProductDetailController)).toBe(false);
  });
});
