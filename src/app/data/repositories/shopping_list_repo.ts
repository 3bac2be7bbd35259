// The signed-in user's named shopping lists: users/{uid}/shopping_list/{name}, with the items of
// each list in its "products" sub-collection. A list name becomes a document id, so every name is
// checked before use: an invalid one throws `InvalidDocumentIdError` and nothing is written.

import type { CollectionReference, DocumentReference, QuerySnapshot, Unsubscribe } from '../../../platform/database/types';
import { Log } from '../../core/utils/logger';
import type { HisFavModel } from '../models/his_fav_model';
import { ShoppingList } from '../models/shopping_list_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { InvalidDocumentIdError, requireDocumentId } from './document_id';

/** Thrown when an item is added to a list that is no longer stored; nothing was written. */
export class MissingShoppingListError extends Error {
  constructor(readonly listName: string) {
    super(`The shopping list "${listName}" no longer exists`);
    this.name = 'MissingShoppingListError';
  }
}

/** Firestore takes at most 500 writes in one batch. */
const MAX_BATCH_WRITES = 500;

/** A live source of values: `listen` delivers one at each change until the returned function is called. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: Error) => void): Unsubscribe;
}

/** The lists of whoever is signed in at the moment of the call. */
function lists(): CollectionReference {
  return FirebaseCloudProvider.shoppingListCollection(FirebaseAuthProvider.currentUserUid());
}

function listDoc(listName: string): DocumentReference {
  const problem = ShoppingList.nameProblem(listName);
  if (problem !== null) throw new InvalidDocumentIdError(problem);
  return lists().doc(listName);
}

function items(listName: string): CollectionReference {
  return listDoc(listName).collection('products');
}

/** Runs a write and answers true, or logs its failure and answers false. */
async function written(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    Log.printELog(e);
    return false;
  }
}

export class ShoppingListRepo {
  /** Every list document, delivered in full at each change. */
  getShoppingListStream(): Stream<QuerySnapshot> {
    const query = lists();
    return { listen: (onData, onError) => query.onSnapshot(onData, onError) };
  }

  /** The number of items of the list, at each change. */
  productCountInShoppingList(listName: string): Stream<number> {
    const query = items(listName);
    return { listen: (onData, onError) => query.onCount(onData, onError) };
  }

  /** Writes the list (replacing one of the same name): true, or false when the write failed. */
  async createToShoppingList(list: ShoppingList): Promise<boolean> {
    const ref = listDoc(list.name);
    return written(() => ref.set(list.toJson()));
  }

  /**
   * Writes the item as the list's products/{product id} (replacing), in one transaction with a check
   * that the list document exists: true, or false when the write failed. When the list is gone
   * (deleted meanwhile, in another tab), nothing is written and `MissingShoppingListError` is thrown.
   */
  async addProductToShoppingList(item: HisFavModel, listName: string): Promise<boolean> {
    const list = listDoc(listName);
    let missing = false;
    const added = await written(() =>
      FirebaseCloudProvider.runTransaction(async (transaction) => {
        const ref = list.collection('products').doc(requireDocumentId(item.productId, 'product id'));
        missing = !(await transaction.get(list)).exists;
        if (!missing) transaction.set(ref, item.toJson());
      }),
    );
    if (added && missing) throw new MissingShoppingListError(listName);
    return added;
  }

  /** Deletes one item: true, or false when the deletion failed. */
  async deleteProductFromShoppingList(listName: string, productId: string): Promise<boolean> {
    const products = items(listName);
    return written(() => products.doc(requireDocumentId(productId, 'product id')).delete());
  }

  /**
   * Deletes the list together with its items, in one batch (the items of a very long list go in
   * earlier batches, the list itself always in the last, so no item is ever left without its list),
   * so a list made again under the same name starts empty. Answers true once the deletion is stored,
   * or logs the failure and answers false: the list is then still stored.
   */
  async deleteShoppingList(listName: string): Promise<boolean> {
    const list = listDoc(listName);
    return written(async () => {
      const stored = await list.collection('products').get();
      const refs: DocumentReference[] = [...stored.docs.map((doc) => doc.ref), list];
      for (let start = 0; start < refs.length; start += MAX_BATCH_WRITES) {
        const batch = FirebaseCloudProvider.batch();
        for (const ref of refs.slice(start, start + MAX_BATCH_WRITES)) batch.delete(ref);
        await batch.commit();
      }
    });
  }

  /** One record per list document in query order; a document that fails to convert is logged and left out. */
  async getAllShoppingList(): Promise<ShoppingList[]> {
    const snapshot = await lists().get();
    const result: ShoppingList[] = [];
    for (const doc of snapshot.docs) {
      try {
        result.push(ShoppingList.fromFirestore(doc));
      } catch (e) {
        Log.printELog(e);
      }
    }
    return result;
  }
}
