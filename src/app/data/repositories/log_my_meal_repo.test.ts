/*
 * Checks that a meal entry is scaled to the eaten quantity and lands in the log of the user signed
 * in at that moment. The clock is fixed, which makes the creation time of an entry predictable.
 * Unlike the favourites and history repositories, this one lets errors through, and the last test
 * holds it to that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../platform/clock';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { ProductModel } from '../models/product_model';
import { LogMyMealRepo } from './log_my_meal_repo';

let backend: TestBackend;
let restore = () => {};
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  restore = setClock(new FakeClock(Date.UTC(2024, 5, 1, 12)));
});
afterEach(async () => {
  restore();
  await tearDownTestBackend();
});

/**
 * Nutrients are per 100 g. Fiber is left out to show that a missing value is logged as 0.
 */
const product = ProductModel.fromJson({ code: '8901', sugars_100g: 20, sodium_100g: 400, additives_enum: ['E102'] });

describe('LogMyMealRepo', () => {
  it('adds the entry to the meal log of whoever is signed in at the time', async () => {
    await new LogMyMealRepo().addProductInTodayMeal(product, 50);
    await backend.auth.signOut();
    await backend.auth.signInWithDemoAccount('user-b');
    await new LogMyMealRepo().addProductInTodayMeal(product, 100);

    const a = (await backend.db.collection('users/user-a/product_log').get()).docs.map((d) => d.data());
    // The static getter looks up the uid on each access, so here it yields user-b's log.
    const b = (await LogMyMealRepo.logMyMealCollection.get()).docs.map((d) => d.data());
    expect(a).toHaveLength(1);
    // 50 g is half of the reference amount: sugar 20 becomes 10 and sodium 400 becomes 200.
    expect(a[0]).toMatchObject({ productCode: '8901', sugar: 10, sodium: 200, fiber: 0, additives: ['E102'] });
    expect(a[0].created_at).toEqual(Timestamp.fromMillis(Date.UTC(2024, 5, 1, 12)));
    expect(b.map((e) => e.sugar)).toEqual([20]);
  });

  it('passes a failure on to the caller', async () => {
    await backend.auth.signOut();
    await expect(new LogMyMealRepo().addProductInTodayMeal(product, 50)).rejects.toThrow();
  });
});
