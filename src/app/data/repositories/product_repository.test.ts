/*
 * Checks the catalogue reads: lookups by barcode across two collections, the live list of a food
 * group, and the list of lowest-scored products. Tests store their documents directly in the test
 * backend and then read them through one shared repository, which keeps no state of its own.
 * Failures are provoked by terminating the database, which also shows whether a call tried to read
 * at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError, type QuerySnapshot } from '../../../platform/database/types';
import { LogPort } from '../../../platform/log';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { InvalidBarcodeError } from '../../core/utils/barcode';
import { ProductRepository } from './product_repository';

let backend: TestBackend;
const repo = new ProductRepository();

beforeEach(async () => {
  backend = await setUpTestBackend();
});
afterEach(() => tearDownTestBackend());

/**
 * The document id doubles as the code field, unless data brings its own code, which would win
 * because it is spread last.
 */
async function put(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
  await backend.db.collection(collection).doc(id).set({ code: id, ...data });
}

/**
 * Waits until at least count snapshots have arrived in total, not for count further ones. After
 * two seconds it fails with the number received, which says more than a plain test timeout.
 */
function nextSnapshot(snapshots: QuerySnapshot[], count: number): Promise<void> {
  return new Promise((done, fail) => {
    const started = Date.now();
    const poll = () => {
      if (snapshots.length >= count) done();
      else if (Date.now() - started > 2000) fail(new Error(`only ${snapshots.length} snapshots`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

describe('ProductRepository reads by barcode', () => {
  // Runs after the outer set-up, which put relies on for its backend. One barcode is in both
  // collections with different names, so the name tells which collection answered; the other
  // exists only as fast food.
  beforeEach(async () => {
    await put('products', '1111111111116', { product_name: 'In both (products)' });
    await put('fastfood_products', '1111111111116', { product_name: 'In both (fast food)' });
    await put('fastfood_products', '2222222222222', { product_name: 'Fast food only' });
  });

  it('tells whether a product document exists', async () => {
    expect(await repo.checkProductById('1111111111116')).toBe(true);
    // False although fast food has this barcode: the existence check looks at "products" alone,
    // without the fallback that getProductDetailsById has.
    expect(await repo.checkProductById('2222222222222')).toBe(false);
    expect(await repo.checkProductById('3333333333333')).toBe(false);
  });

  it('prefers "products" and falls back to "fastfood_products"', async () => {
    expect((await repo.getProductDetailsById('1111111111116')).product_name).toBe('In both (products)');
    expect((await repo.getProductDetailsById('2222222222222')).product_name).toBe('Fast food only');
    // The direct fast food read does not consult "products", even for a barcode found there.
    expect((await repo.getFastFoodProductDetailsById('1111111111116')).product_name).toBe('In both (fast food)');
  });

  it('fails with a clear not-found error for a barcode in neither collection', async () => {
    for (const read of [() => repo.getProductDetailsById('3333333333333'), () => repo.getFastFoodProductDetailsById('3333333333333')]) {
      // Turns the rejection into a value to inspect. If the read succeeded, error would hold the
      // product data and fail the instance check below.
      const error = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DatabaseError);
      expect((error as DatabaseError).code).toBe('not-found');
      expect((error as Error).message).toContain('3333333333333');
    }
  });

  // Covers empty and too short codes, path separators, a blank in the middle and letters.
  it.each(['', '12', 'products/1111111111116', '../users', '1111 1111', 'abcd1234'])(
    'refuses the code %j before any read',
    async (code) => {
      await backend.db.terminate(); // any read now would fail with the database's own error
      const reads: ((barcode: string) => Promise<unknown>)[] = [
        (b) => repo.checkProductById(b),
        (b) => repo.getProductDetailsById(b),
        (b) => repo.getFastFoodProductDetailsById(b),
      ];
      for (const read of reads) await expect(read(code)).rejects.toBeInstanceOf(InvalidBarcodeError);
    },
  );
});

describe('ProductRepository.getProductStream', () => {
  it('lists one food group by overall score, highest first, and follows changes', async () => {
    // Scores are stored out of order, and the coffee has the highest of all, so a missing filter
    // or sort would show in the first snapshot.
    await put('products', '10000001', { food_groups_en: 'Tea', overall_score: 40 });
    await put('products', '10000002', { food_groups_en: 'Tea', overall_score: 85.5 });
    await put('products', '10000003', { food_groups_en: 'Coffee', overall_score: 99 });
    await put('products', '10000004', { food_groups_en: 'Tea', overall_score: 62 });

    const snapshots: QuerySnapshot[] = [];
    const errors: Error[] = [];
    const stop = repo.getProductStream('Tea').subscribe((s) => snapshots.push(s), (e) => errors.push(e));
    // The first snapshot must be in before the next write; otherwise that write could already be
    // part of it and no second one would follow.
    await nextSnapshot(snapshots, 1);
    expect(snapshots[0].docs.map((d) => d.id)).toEqual(['10000002', '10000004', '10000001']);

    // A score of 70 belongs between 85.5 and 62, so the new product must appear in second place
    // and not at the end.
    await put('products', '10000005', { food_groups_en: 'Tea', overall_score: 70 });
    await nextSnapshot(snapshots, 2);
    expect(snapshots[1].docs.map((d) => d.id)).toEqual(['10000002', '10000005', '10000004', '10000001']);

    stop();
    await put('products', '10000006', { food_groups_en: 'Tea', overall_score: 10 });
    // A snapshot that must not come cannot be awaited, so the test allows 30 ms for it and then
    // counts.
    await new Promise((r) => setTimeout(r, 30));
    expect(snapshots).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

describe('ProductRepository.fetchFirstProductList', () => {
  // Stores 120 products, more than the limit of 100, in one batch. Multiplying by 37 modulo 101
  // scatters the scores: 0, 37, 74, 10 and so on. The first 101 are all different, and the last 19
  // repeat earlier ones. Every fourth product is a beverage, which makes 30.
  beforeEach(async () => {
    const batch = backend.db.batch();
    for (let i = 0; i < 120; i++) {
      const id = String(50000000 + i);
      batch.set(backend.db.collection('products').doc(id), {
        code: id,
        overall_score: (i * 37) % 101,
        food_beverage: i % 4 === 0 ? 'Beverage' : 'Food',
      });
    }
    await batch.commit();
  });

  it('returns the 100 lowest-scored products of the whole catalogue for the empty class', async () => {
    const docs = await repo.fetchFirstProductList('');
    const scores = docs.map((d) => d.data().overall_score as number);
    expect(docs).toHaveLength(100);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // Sorts the whole collection independently to get the expected result. Scores are compared and
    // not ids, because products with equal scores may come in either order.
    const all = (await backend.db.collection('products').get()).docs.map((d) => d.data().overall_score as number).sort((a, b) => a - b);
    expect(scores).toEqual(all.slice(0, 100));
  });

  it('returns only the given class, lowest score first', async () => {
    const docs = await repo.fetchFirstProductList('Beverage');
    // All 30 beverages fit under the limit, so none may be missing.
    expect(docs).toHaveLength(30);
    expect(docs.every((d) => d.data().food_beverage === 'Beverage')).toBe(true);
    const scores = docs.map((d) => d.data().overall_score as number);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });

  it('logs a failed query and answers with an empty list', async () => {
    const lines: string[] = [];
    // Collects messages of level error only; the returned function takes the sink away again.
    const removeSink = LogPort.addSink((level, message) => level === 'error' && lines.push(message));
    await backend.db.terminate();
    try {
      expect(await repo.fetchFirstProductList('Food')).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the sink does not go on collecting during later
      // tests.
      removeSink();
    }
    expect(lines).toHaveLength(1);
    // The database's own message is logged here; the "No internet connection" text is kept for
    // errors with the code "unavailable".
    expect(lines[0]).toContain('terminated');
  });
});
