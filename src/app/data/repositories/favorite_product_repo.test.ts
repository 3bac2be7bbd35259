/*
 * Exercises the favourites repository against a test backend set up anew for every test with
 * user-a signed in. Tests write through the repository, then compare its own list with the
 * document ids that favoriteIds reads straight from the database. That helper takes the uid as an
 * argument, so it can look into user-a's collection while somebody else, or nobody, is signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { HisFavModel } from '../models/his_fav_model';
import { FavoriteProductRepo } from './favorite_product_repo';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(() => tearDownTestBackend());

const item = (productId: string, productName = 'Oats') =>
  new HisFavModel({ productName, brand: 'Acme', productId, timeStamp: new Timestamp(1, 0), type: 'Cereals', imageUrl: '', overallScore: 70 });

const favoriteIds = async (uid: string) => (await backend.db.collection(`users/${uid}/favorite`).get()).docs.map((d) => d.id);

describe('FavoriteProductRepo', () => {
  it('adds a favourite once under its product id and removes it', async () => {
    const repo = new FavoriteProductRepo();
    await repo.addProductInFavorite(item('111'));
    // The same product id with another name: set replaces the document, so 111 stays a single
    // entry and carries "Oats 2".
    await repo.addProductInFavorite(item('111', 'Oats 2'));
    await repo.addProductInFavorite(item('222'));
    expect(await favoriteIds('user-a')).toEqual(['111', '222']);
    expect((await repo.favoriteProductCodeList()).map((f) => [f.productId, f.productName])).toEqual([
      ['111', 'Oats 2'],
      ['222', 'Oats'],
    ]);

    expect(await repo.removeFromFavorite('111')).toBe(true);
    expect(await favoriteIds('user-a')).toEqual(['222']);
  });

  it('stops the list at an unreadable favourite, keeping the rows before it', async () => {
    await new FavoriteProductRepo().addProductInFavorite(item('111'));
    // Written past the repository, with a null timeStamp that the model cannot convert. The try
    // block surrounds the whole loop, so the throw at 222 also ends the reading of 333, while 111
    // is already in the rows.
    await backend.db.doc('users/user-a/favorite/222').set({ ...item('222').toJson(), timeStamp: null });
    await new FavoriteProductRepo().addProductInFavorite(item('333'));
    expect((await new FavoriteProductRepo().favoriteProductCodeList()).map((f) => f.productId)).toEqual(['111']);
  });

  it('acts on the favourites of whoever is signed in at the time', async () => {
    const repo = new FavoriteProductRepo();
    await repo.addProductInFavorite(item('111'));
    await backend.auth.signOut();
    await backend.auth.signInWithDemoAccount('user-b');
    await repo.addProductInFavorite(item('222'));
    // The repository holds no uid, so this delete goes to user-b's collection, where 111 was never
    // stored; user-a's 111 must survive it.
    await repo.removeFromFavorite('111');
    expect(await favoriteIds('user-b')).toEqual(['222']);
    expect((await repo.favoriteProductCodeList()).map((f) => f.productId)).toEqual(['222']);
    // Gives a delete sent to the wrong user time to land before user-a's list is read.
    await new Promise((done) => setTimeout(done, 20));
    expect(await favoriteIds('user-a')).toEqual(['111']);
  });

  it('answers false for a write that failed: an id that is not one document, nobody signed in, a closed database', async () => {
    const repo = new FavoriteProductRepo();
    // The slash is refused by requireDocumentId inside the try block, so the caller sees false and
    // not an exception.
    expect(await repo.addProductInFavorite(item('a/b'))).toBe(false);
    await backend.auth.signOut();
    expect(await repo.addProductInFavorite(item('111'))).toBe(false);
    expect(await repo.removeFromFavorite('111')).toBe(false);
    expect(await repo.favoriteProductCodeList()).toEqual([]);
    // Still signed out here: the direct read confirms that neither failed add left a document with
    // user-a.
    expect(await favoriteIds('user-a')).toEqual([]);
    // Signing in again leaves the terminated database as the only cause of the last two failures.
    await backend.auth.signInWithDemoAccount('user-a');
    await backend.db.terminate();
    expect([await repo.addProductInFavorite(item('111')), await repo.removeFromFavorite('111')]).toEqual([false, false]);
  });
});
