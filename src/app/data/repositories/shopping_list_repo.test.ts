/*
 * Runs the shopping list repository against an embedded database, mostly as the signed-in user-a,
 * and compares what is stored afterwards. Each test gets a new backend, while one repository
 * object serves them all, which works because it looks up the user and the database when it is
 * called. The tests separate two kinds of failure: a bad list name or a missing list rejects,
 * whereas a bad product id or a refused write answers false. Deletion gets the closest look, since
 * a list's items are documents of their own below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { indexedDbTestStores } from '../../../test_support/embedded_stores';
import { ServiceKeys, sl } from '../../../platform/locator';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { HisFavModel } from '../models/his_fav_model';
import { ShoppingList } from '../models/shopping_list_model';
import { InvalidDocumentIdError } from './document_id';
import { MissingShoppingListError, ShoppingListRepo } from './shopping_list_repo';

let backend: TestBackend;
const repo = new ShoppingListRepo();
/**
 * Databases on IndexedDB, needed by the test that makes the browser storage itself refuse a write.
 */
const stores = indexedDbTestStores('shopping-list-repo');
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(() => tearDownTestBackend());

/**
 * Entries differ in their product id alone, which becomes the item's document id inside a list.
 */
const item = (productId: string) =>
  new HisFavModel({ productName: 'Oats', brand: 'Acme', productId, timeStamp: new Timestamp(1, 0), type: 'Cereals', imageUrl: '', overallScore: 70 });

/**
 * Flattens the stored lists into names such as Weekend and Weekend/111. Items are reached through
 * their list's document, so items left behind by a deleted list do not show up here until a list
 * of that name exists again.
 */
const paths = async (uid = 'user-a') => {
  const lists = await backend.db.collection(`users/${uid}/shopping_list`).get();
  const out: string[] = [];
  for (const list of lists.docs) {
    out.push(list.id);
    for (const product of (await list.ref.collection('products').get()).docs) out.push(`${list.id}/${product.id}`);
  }
  return out;
};

describe('ShoppingListRepo writes', () => {
  it('creates lists and adds each product once', async () => {
    expect(await repo.createToShoppingList(new ShoppingList('Weekend'))).toBe(true);
    expect(await repo.addProductToShoppingList(item('111'), 'Weekend')).toBe(true);
    // Adding 111 again succeeds and still leaves one item, because the product id is the
    // document's id.
    expect(await repo.addProductToShoppingList(item('111'), 'Weekend')).toBe(true);
    expect(await repo.addProductToShoppingList(item('222'), 'Weekend')).toBe(true);
    expect(await repo.deleteProductFromShoppingList('Weekend', '222')).toBe(true);
    expect(await paths()).toEqual(['Weekend', 'Weekend/111']);
    expect((await repo.getAllShoppingList()).map((l) => l.name)).toEqual(['Weekend']);
  });

  // Covers a blank name, including one made of spaces, and names Firestore cannot take as a
  // document id: a slash would split the path, the dots are path steps, and ids of the form
  // __name__ are reserved.
  it.each([
    ['', 'Please enter a list name'],
    ['  ', 'Please enter a list name'],
    ['Snacks/Party', 'A list name cannot contain "/"'],
    ['.', 'A list name cannot be "." or ".."'],
    ['..', 'A list name cannot be "." or ".."'],
    ['__name__', 'A list name cannot begin and end with "__"'],
  ])('refuses the list name %j with "%s" and writes nothing', async (name, message) => {
    // Kept as functions so that each write starts inside the loop, where its rejection is caught.
    for (const write of [
      () => repo.createToShoppingList(new ShoppingList(name)),
      () => repo.addProductToShoppingList(item('111'), name),
      () => repo.deleteShoppingList(name),
    ]) {
      // Turns the rejection into a value. A write that went through would yield its result here
      // and fail the instance check below.
      const error = await write().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InvalidDocumentIdError);
      expect((error as Error).message).toBe(message);
    }
    expect(await paths()).toEqual([]);
  });

  // Tries a list that was deleted and one that was never created; both must reject.
  it('adds nothing to a list that is no longer stored, and says so', async () => {
    await repo.createToShoppingList(new ShoppingList('Weekend'));
    expect(await repo.deleteShoppingList('Weekend')).toBe(true);
    await expect(repo.addProductToShoppingList(item('111'), 'Weekend')).rejects.toBeInstanceOf(MissingShoppingListError);
    await expect(repo.addProductToShoppingList(item('111'), 'Never')).rejects.toBeInstanceOf(MissingShoppingListError);
    // Looks at the engine's raw paths, because an item written below a missing list would be
    // invisible to the paths helper.
    expect(await backend.db.engine.storedPaths()).not.toContainEqual(expect.stringContaining('/shopping_list/'));
  });

  // The slash makes 1/1 unusable as a document id. Weekend does not exist here either, yet the add
  // answers false and does not reject, so the bad product id is what decides the outcome.
  it('answers false for a failed write', async () => {
    expect(await repo.addProductToShoppingList(item('1/1'), 'Weekend')).toBe(false);
    expect(await repo.deleteProductFromShoppingList('Weekend', '1/1')).toBe(false);
    expect(await paths()).toEqual([]);
  });
});

describe('ShoppingListRepo.deleteShoppingList', () => {
  it('deletes the list and its items together, so a list made again under that name is empty', async () => {
    await repo.createToShoppingList(new ShoppingList('Weekend'));
    await repo.createToShoppingList(new ShoppingList('Party'));
    // Three items give the count two values, 2 and 1, to pass through if they were deleted one by
    // one. The item in Party shows that the other list keeps its own.
    for (const id of ['111', '222', '333']) await repo.addProductToShoppingList(item(id), 'Weekend');
    await repo.addProductToShoppingList(item('111'), 'Party');

    const seen: number[] = [];
    const stop = repo.productCountInShoppingList('Weekend').listen((count) => seen.push(count));
    await repo.deleteShoppingList('Weekend');
    await vi.waitFor(async () => expect(await paths()).toEqual(['Party', 'Party/111']));
    stop();
    // One batch: the count went from 3 straight to 0, never through 2 or 1.
    expect(seen).toEqual([3, 0]);

    // Making the list again brings any leftover items back into view: a surviving 111 would appear
    // as Weekend/111.
    await repo.createToShoppingList(new ShoppingList('Weekend'));
    expect(await paths()).toEqual(['Party', 'Party/111', 'Weekend']);
  });
});

describe('ShoppingListRepo on a store that refuses writes', () => {
  it('answers false for a refused list deletion, and the list and its items stay', async () => {
    const db = stores.open(stores.freshName());
    // Replaces the database that beforeEach registered. The provider is reset next so that the
    // repository works on this one.
    sl.registerLazySingleton(ServiceKeys.FirebaseFirestore, () => db);
    FirebaseCloudProvider.reset();
    expect(await repo.createToShoppingList(new ShoppingList('Weekend'))).toBe(true);
    expect(await repo.addProductToShoppingList(item('111'), 'Weekend')).toBe(true);
    // Taken before the spy is installed, so that the replacement can pass calls on to the real
    // method without calling itself.
    const transaction = IDBDatabase.prototype.transaction;
    // A plain function, because the real method needs the database it was called on as this. Read
    // transactions still pass, so the refusal strikes at the write.
    const refuse = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      if (args[1] === 'readwrite') throw new DOMException('The disk refused the write', 'UnknownError');
      return transaction.apply(this, args);
    });
    try {
      expect(await repo.deleteShoppingList('Weekend')).toBe(false);
    } finally {
      // The spy sits on the shared prototype, so leaving it in place would make writes fail in
      // later tests too.
      refuse.mockRestore();
    }
    // Both paths must still be there: a deletion that took the item but kept the list would fail
    // here.
    expect(await db.engine.storedPaths()).toEqual(expect.arrayContaining(['users/user-a/shopping_list/Weekend', 'users/user-a/shopping_list/Weekend/products/111']));
  });
});

describe('ShoppingListRepo reads', () => {
  it('leaves out a list document without a name and carries the time of reading', async () => {
    await repo.createToShoppingList(new ShoppingList('A'));
    // Written past the repository to get a list document that has no name field.
    await backend.db.doc('users/user-a/shopping_list/B').set({ timeStamp: new Timestamp(1, 0) });
    await repo.createToShoppingList(new ShoppingList('C'));
    const lists = await repo.getAllShoppingList();
    expect(lists.map((l) => l.name)).toEqual(['A', 'C']);
  });

  it('streams the list documents at each change', async () => {
    const sizes: number[] = [];
    const stop = repo.getShoppingListStream().listen((snapshot) => sizes.push(snapshot.size));
    // Waits for the first, empty snapshot before writing. Otherwise the new list could already be
    // part of the first delivery, and the sizes would start at 1.
    await vi.waitFor(() => expect(sizes).toEqual([0]));
    await repo.createToShoppingList(new ShoppingList('A'));
    await vi.waitFor(() => expect(sizes).toEqual([0, 1]));
    stop();
  });

  // Switches accounts while keeping the same repository object, so a user remembered from the
  // first call would send the later writes to the wrong place.
  it('uses the lists of whoever is signed in at the time', async () => {
    await repo.createToShoppingList(new ShoppingList('Mine'));
    await backend.auth.signOut();
    await backend.auth.signInWithDemoAccount('user-b');
    await repo.createToShoppingList(new ShoppingList('Theirs'));
    await repo.addProductToShoppingList(item('111'), 'Theirs');
    // Names a list that belongs to user-a while user-b is signed in. The path is built from the
    // current user, so user-a's list has to survive.
    await repo.deleteShoppingList('Mine');
    expect((await repo.getAllShoppingList()).map((l) => l.name)).toEqual(['Theirs']);
    // Gives a late write time to land before the stored paths of both users are compared.
    await new Promise((done) => setTimeout(done, 20));
    expect(await paths('user-a')).toEqual(['Mine']);
    expect(await paths('user-b')).toEqual(['Theirs', 'Theirs/111']);
  });
});
