/*
 * Checks which path each collection method leads to, that per-user paths refuse a malformed uid,
 * and that both providers answer from the backend set up for the test. Each provider caches its
 * client in a static field, so a new backend is seen only once that cache has been dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from '../../../platform/auth/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { FirebaseAuthProvider } from './firebase_auth_provider';
import { FirebaseCloudProvider } from './firebase_cloud_provider';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1' });
});
afterEach(() => tearDownTestBackend());

describe('FirebaseCloudProvider', () => {
  // Paths are spelled out because they cannot be derived from the method names:
  // `registerCollection` leads to 'registered_product'. `as const` keeps the names literal, so
  // that indexing the class by them type-checks.
  it.each([
    ['productCollection', 'products'],
    ['fastFoodproductCollection', 'fastfood_products'],
    ['userCollection', 'users'],
    ['registerCollection', 'registered_product'],
    ['reportCollection', 'user_reports'],
    ['feedbackCollection', 'feedback'],
    ['foodAdditiveCollection', 'additives'],
    ['articleCollection', 'articles'],
    ['shortVideoCollection', 'shorts_video'],
    ['lessonsCollection', 'lessons'],
    ['trendingBrandCollection', 'trending_brands'],
    ['trendingProductCollection', 'trending_product'],
  ] as const)('%s is "%s"', (method, path) => {
    expect(FirebaseCloudProvider[method]().path).toBe(path);
  });

  it.each([
    ['historyCollection', 'history'],
    ['favoriteCollection', 'favorite'],
    ['shoppingListCollection', 'shopping_list'],
    ['logMyMealCollection', 'product_log'],
  ] as const)('%s(uid) is users/{uid}/%s, resolved at each call', (method, name) => {
    expect(FirebaseCloudProvider[method]('user-1').path).toBe(`users/user-1/${name}`);
    // A second uid right after the first shows that only the client is cached, not a user's path.
    expect(FirebaseCloudProvider[method]('user-2').path).toBe(`users/user-2/${name}`);
    for (const uid of ['', 'a/b', '../x/y']) expect(() => FirebaseCloudProvider[method](uid)).toThrow(/Not a valid user id/);
  });

  it('reaches the database registered in the locator', async () => {
    // Written through the provider and read through the backend's own handle, which shows that
    // both reach the same database.
    await FirebaseCloudProvider.productCollection().doc('12345678').set({ code: '12345678' });
    expect((await backend.db.doc('products/12345678').get()).exists).toBe(true);
    // The second setup brings an empty database; a provider still holding the first client would
    // find the document.
    const next = await setUpTestBackend();
    expect((await FirebaseCloudProvider.productCollection().doc('12345678').get()).exists).toBe(false);
    expect(next.db).not.toBe(backend.db);
  });
});

describe('FirebaseAuthProvider', () => {
  it('answers the signed-in user and refuses when nobody is signed in', async () => {
    expect(FirebaseAuthProvider.checkCurrentUser()).toBe(true);
    expect(FirebaseAuthProvider.currentUserUid()).toBe('user-1');
    // No `reset` is needed here: the cached client is asked for `currentUser` at each call, so
    // signing out shows at once.
    await backend.auth.signOut();
    expect(FirebaseAuthProvider.checkCurrentUser()).toBe(false);
    expect(() => FirebaseAuthProvider.currentUserUid()).toThrow(AuthError);
  });
});
