/*
 * Runs the controller and `createShoppingList` against a test backend with a signed-in user, then
 * checks what was stored, which snackbar messages are showing or queued and whether the progress
 * dialog is closed. A new backend is set up before each test. Navigation, snackbars and registered
 * controllers are shared across the module, so they are reset after each test, before the backend
 * is torn down; otherwise a message left by one test would show up in the next one's `messages()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/database/types';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { CREATE_LIST_FAILED, createShoppingList } from './create_shopping_list';
import { SELECT_ITEM_TO_DELETE, ShoppingListController } from './shopping_list_controller';

let backend: TestBackend;
/**
 * The message on show comes first, then those waiting. `current` is null when nothing shows and is
 * filtered out, so comparing with an exact array checks the number and order of messages as well
 * as their text.
 */
const messages = () => [Snackbars.current, ...Snackbars.waiting].filter((s) => s !== null).map((s) => s!.options.message);
/**
 * Items differ only in their id, which is also the document id that `items` reads back.
 */
const item = (id: string) => new HisFavModel({ productName: 'Oats', brand: 'Acme', productId: id, timeStamp: new Timestamp(1, 0), type: 'Cereals', imageUrl: '', overallScore: 60 });
const items = async (list: string) => (await backend.db.collection(`users/user-s/shopping_list/${list}/products`).get()).docs.map((d) => d.id);

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-s' });
});
afterEach(async () => {
  Nav.reset();
  Snackbars.clear();
  Get.reset();
  await tearDownTestBackend();
});

describe('ShoppingListController', () => {
  it('ticks and unticks in order of ticking, across lists', () => {
    const c = new ShoppingListController();
    // The second '1' unticks the first, leaving '2' and '3' in the order they were ticked.
    for (const id of ['1', '2', '1', '3']) c.onCLickProductCheck(id);
    expect(c.selectedProductIds).toEqual(['2', '3']);
    // Ticks are not kept per list: changing the selected list leaves them as they are.
    c.selectedListName = 'Other';
    expect(c.selectedProductIds).toEqual(['2', '3']);
  });

  it('deletes the ticked items of the selected list, clears the ticks and closes the progress dialog', async () => {
    const repo = new ShoppingListRepo();
    await createShoppingList('Weekly');
    for (const id of ['11', '22', '33', '44']) await repo.addProductToShoppingList(item(id), 'Weekly');
    const c = new ShoppingListController();
    c.selectedListName = 'Weekly';
    // Ticked in another order than they were added, so the deletion has to go by id and not by
    // position; '22' is the one left unticked.
    for (const id of ['33', '11', '44']) c.onCLickProductCheck(id);
    await c.deleteSelectedProducts();
    expect(await items('Weekly')).toEqual(['22']);
    expect(c.selectedProductIds).toEqual([]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it('with nothing ticked only asks to select an item', async () => {
    await createShoppingList('Weekly');
    await new ShoppingListRepo().addProductToShoppingList(item('11'), 'Weekly');
    const c = new ShoppingListController();
    c.selectedListName = 'Weekly';
    await c.deleteSelectedProducts();
    expect(messages()).toEqual([SELECT_ITEM_TO_DELETE]);
    expect(await items('Weekly')).toEqual(['11']);
  });
});

describe('createShoppingList', () => {
  // Each row holds a title, the typed name and the expected refusal; null means the name is
  // accepted and stored.
  it.each([
    ['a plain name', 'Weekly', null],
    ['a name of spaces only', '  ', 'Please enter a list name'],
    ['a name with spaces around, kept as typed', ' Weekly ', null],
    ['a name with "/"', 'a/b', 'A list name cannot contain "/"'],
    ['"."', '.', 'A list name cannot be "." or ".."'],
    ['".."', '..', 'A list name cannot be "." or ".."'],
  ])('%s', async (_, name, reason) => {
    expect(await createShoppingList(name)).toBe(reason === null ? 'stored' : 'refused');
    const lists = (await backend.db.collection('users/user-s/shopping_list').get()).docs.map((d) => d.data().name);
    // Compares the stored `name` field with the typed text, so ' Weekly ' must keep both spaces,
    // and a refused name must leave no document behind.
    expect(lists).toEqual(reason === null ? [name] : []);
    expect(messages()).toEqual(reason === null ? [] : [reason]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it('shows the failure when the write fails', async () => {
    // Without a signed-in user the write cannot succeed; the outcome is 'failed' whether the
    // repository answers false or throws.
    await backend.auth.signOut();
    expect(await createShoppingList('Weekly')).toBe('failed');
    expect(messages()).toEqual([CREATE_LIST_FAILED]);
  });

  it('keeps the items of a list created again under its name, and a deleted list comes back empty', async () => {
    const repo = new ShoppingListRepo();
    await createShoppingList('Weekly');
    await repo.addProductToShoppingList(item('11'), 'Weekly');
    // Creating the same name again must leave the products already under it alone.
    await createShoppingList('Weekly');
    expect(await items('Weekly')).toEqual(['11']);
    expect(await repo.deleteShoppingList('Weekly')).toBe(true);
    // An item that outlived the deletion would reappear here, because the new list uses the same
    // path.
    await createShoppingList('Weekly');
    expect(await items('Weekly')).toEqual([]);
  });
});
