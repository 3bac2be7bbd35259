/*
 * Checks that each set-up yields a backend of its own and that the demo seed is readable through
 * the repository. The tests compare the objects `setUpTestBackend` returns with what `sl` hands
 * out, since app code sees only the latter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProductRepository } from '../app/data/repositories/product_repository';
import { sl, ServiceKeys } from '../platform/locator';
import { setUpTestBackend, tearDownTestBackend } from './backend';

afterEach(() => tearDownTestBackend());

describe('test backend', () => {
  it('registers a fresh database, auth and storage each time', async () => {
    const first = await setUpTestBackend({ uid: 'user-a' });
    await first.db.doc('products/12345678').set({ code: '12345678' });
    expect(first.auth.currentUser?.uid).toBe('user-a');
    expect(sl.get(ServiceKeys.FirebaseFirestore)).toBe(first.db);

    // No teardown comes between the two calls: the second set-up must itself drop the first, so
    // the product written above is gone below.
    const second = await setUpTestBackend({ uid: null });
    expect(second.auth.currentUser).toBeNull();
    expect(sl.get(ServiceKeys.FirebaseFirestore)).toBe(second.db);
    expect(sl.get(ServiceKeys.FirebaseStorage)).toBe(second.storage);
    expect((await second.db.doc('products/12345678').get()).exists).toBe(false);
  });

  it('loads the demo catalogue, fast-food fallback included', async () => {
    const { db } = await setUpTestBackend({ seed: 'demo' });
    expect((await db.collection('products').get()).size).toBe(40);
    const repo = new ProductRepository();
    // The lookup says false, yet the next line loads the details, so they come through the
    // fallback.
    expect(await repo.checkProductById('2002000050113')).toBe(false);
    expect((await repo.getProductDetailsById('2002000050113')).product_name).toBe('Aloo Tikki Burger');
    expect((await db.doc('additives/E330').get()).exists).toBe(true);
  });
});
