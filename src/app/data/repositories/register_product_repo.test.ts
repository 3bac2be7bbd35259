/*
 * Calls `addProduct` on a test backend signed in as user-7, then reads both collections back in
 * full to see what was stored. Each case gets a fresh backend and an empty list of debug lines,
 * which a log sink fills. Bad input is made by changing one field of the valid map from
 * `productMap`. Failing cases look for a thrown error and for two empty collections, because the
 * product and its record must be stored together or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogPort } from '../../../platform/log';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { RegisterProductRepo } from './register_product_repo';

let backend: TestBackend;
let debugLines: string[];
let removeSink: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-7' });
  debugLines = [];
  // The sink stays registered until the function returned here is called, which `afterEach` does.
  removeSink = LogPort.addSink((level, message) => level === 'debug' && debugLines.push(message));
});
afterEach(async () => {
  removeSink();
  // Restored here and not in the case that fakes the clock, so that a failed assertion there
  // cannot leave later cases on a frozen date.
  vi.useRealTimers();
  await tearDownTestBackend();
});

/**
 * The overrides are spread last and win. An override of undefined still leaves its key in the map.
 */
function productMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    data_from: 'AI',
    countries_en: ['India'],
    product_name: 'Masala Oats',
    brands: 'MorningSun',
    images_url: ['https://img/front.jpg', 'https://img/nutrition.jpg', 'https://img/ingredients.jpg'],
    energkcal_100g: 380,
    code: '2001000099999',
    ai_local_images: ['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg'],
    overall_score: 61.5,
    ...overrides,
  };
}

async function stored() {
  const products = (await backend.db.collection('products').get()).docs;
  const records = (await backend.db.collection('registered_product').get()).docs;
  return { products, records };
}

describe('RegisterProductRepo.addProduct', () => {
  it('replaces the product (without local photo paths) and adds its registration record', async () => {
    // `stale` is absent from the new map, so it survives only if the write merges instead of
    // replacing.
    await backend.db.collection('products').doc('2001000099999').set({ code: '2001000099999', stale: true });
    // Only `Date` is faked; real timers keep running for whatever the backend awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Late evening local time is already 8 March in UTC for
    // zones west of it, yet the record must say 03.07.2025.
    vi.setSystemTime(new Date(2025, 2, 7, 23, 30)); // 7 March, local time
    const map = productMap();
    await new RegisterProductRepo().addProduct(map);

    const { products, records } = await stored();
    expect(products.map((d) => d.id)).toEqual(['2001000099999']);
    const { ai_local_images: _, ...expected } = map;
    expect(products[0].data()).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(products[0].data())).toEqual(Object.keys(expected));
    expect(map.ai_local_images).toHaveLength(3); // the caller's map is left alone
    expect(records.map((d) => d.id)).toEqual([`2001000099999_${backend.uid}`]);
    expect(Object.entries(records[0].data())).toEqual([
      ['barcode', '2001000099999'],
      ['category', 'Masala Oats'],
      ['fontImage', 'https://img/front.jpg'],
      ['nutritionImage', 'https://img/nutrition.jpg'],
      ['ingredientImage', 'https://img/ingredients.jpg'],
      ['status', 'approved'],
      ['uid', 'user-7'],
      ['created_at', '03.07.2025'],
    ]);
    expect(debugLines).toEqual([]);
  });

  it.each([
    ['a numeric code', { code: 2001000099999 }, /"code" must be a text/],
    ['a code that is not a barcode', { code: 'products/x' }, /Not a valid barcode/],
    ['no code', { code: undefined }, /"code" must be a text/],
    ['two image addresses', { images_url: ['https://a', 'https://b'] }, /three image addresses/],
    ['no image addresses', { images_url: undefined }, /three image addresses/],
    ['an image address that is not a text', { images_url: ['https://a', 5, 'https://c'] }, /"images_url"\[1\] must be a text/],
    ['no product name', { product_name: undefined }, /"product_name" must be a text/],
  ])('stores nothing and throws for %s', async (_, overrides, message) => {
    const map = productMap(overrides);
    // Turns an undefined override into a key that is really missing.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete map[key];
    await expect(new RegisterProductRepo().addProduct(map)).rejects.toThrow(message);
    const { products, records } = await stored();
    expect([products.length, records.length]).toEqual([0, 0]);
    expect(debugLines).toHaveLength(2);
    expect(debugLines[0]).toMatch(/^Error uploading product -> \w*Error: /);
    // The second line carries the stack: `[\s\S]*` crosses line breaks to reach the first "at"
    // frame.
    expect(debugLines[1]).toMatch(/^Error uploading product -> \w*Error: [\s\S]*\n\s+at /);
  });

  it('is all or nothing when the database refuses the write', async () => {
    // A nested list is not storable: the product write fails inside the batch.
    const map = productMap({ negatives: [['Palm Oil']] });
    // This map passes the checks of `addProduct` itself, so the failure comes from the batch, and
    // the record, valid on its own, must not be stored either.
    await expect(new RegisterProductRepo().addProduct(map)).rejects.toThrow();
    const { products, records } = await stored();
    expect([products.length, records.length]).toEqual([0, 0]);
    expect(debugLines).toHaveLength(2);
  });

  it('throws when nobody is signed in', async () => {
    // The uid is looked up after the map is checked, so a valid map is needed to reach this error.
    await backend.auth.signOut();
    await expect(new RegisterProductRepo().addProduct(productMap())).rejects.toThrow(/signed in/);
    const { products, records } = await stored();
    expect([products.length, records.length]).toEqual([0, 0]);
  });
});
