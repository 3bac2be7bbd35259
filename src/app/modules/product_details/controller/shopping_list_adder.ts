// Putting a product's short record on one of the user's named shopping lists: a new list typed by
// name (created first) or an existing one. Messages of success follow only writes that succeeded.

import { clock } from '../../../../platform/clock';
import { Timestamp } from '../../../../platform/database/types';
import { Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import type { HisFavModel } from '../../../data/models/his_fav_model';
import { ShoppingList } from '../../../data/models/shopping_list_model';
import { MissingShoppingListError, ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { HomeController } from '../../home/controller/home_controller';

export const SHOPPING_LIST_TEXTS = {
  emptyName: 'Ener new shopping listt name',
  noSelection: 'Select shopping list',
  createFailed: 'Oops, there was an error creating shopping list. Please, try again!',
  addFailed: 'Oops, the product could not be added to the shopping list. Please, try again!',
  created: 'Shopping list created successfully',
  added: 'Product added Shopping list successfully',
  listGone: 'This shopping list no longer exists. Please choose another one.',
} as const;

/** 1: a new list named in the field; 0: an existing list picked in the drop-down. */
export type ListMode = 0 | 1;

/** `listGone`: the picked list was deleted meanwhile (nothing stored; the hub's lists are being reloaded). */
export type SaveOutcome = { ok: true; message: string } | { ok: false; message: string; listGone?: true };

/** Reloads the lists the hub holds for the product pages; resolves when done (a failure is logged). */
export function refreshHubLists(): Promise<void> {
  return (
    Get.tryFind(HomeController)
      ?.getAllShoppingList()
      .catch((e: unknown) => Log.printELog(e)) ?? Promise.resolve()
  );
}

/** Stores the record (stamped now) in the named list: whether it was stored, or 'gone' for a list no longer stored. */
async function addToList(record: HisFavModel, listName: string): Promise<boolean | 'gone'> {
  AmplitudeLogger.addProductPageInShoppingList({ barcode: record.productId, name: record.productName });
  try {
    record.timeStamp = Timestamp.fromDate(clock.now());
    return await new ShoppingListRepo().addProductToShoppingList(record, listName);
  } catch (e) {
    Log.printELog(e);
    return e instanceof MissingShoppingListError ? 'gone' : false;
  }
}

function outcomeOf(added: boolean | 'gone', success: string): SaveOutcome {
  if (added === 'gone') return { ok: false, message: SHOPPING_LIST_TEXTS.listGone, listGone: true };
  return added ? { ok: true, message: success } : { ok: false, message: SHOPPING_LIST_TEXTS.addFailed };
}

/**
 * Saves the record in a new list called `typedName` (mode 1) or in the list `selectedName` (mode 0).
 * Nothing is written for an empty or invalid name or a missing selection; a failed list creation
 * adds nothing. The outcome carries the message to show.
 */
export async function saveToShoppingList(record: HisFavModel, mode: ListMode, typedName: string, selectedName: string): Promise<SaveOutcome> {
  if (mode === 0) {
    if (selectedName === '') return { ok: false, message: SHOPPING_LIST_TEXTS.noSelection };
    return outcomeOf(await addToList(record, selectedName), SHOPPING_LIST_TEXTS.added);
  }
  if (typedName === '') return { ok: false, message: SHOPPING_LIST_TEXTS.emptyName };
  const problem = ShoppingList.nameProblem(typedName);
  if (problem !== null) return { ok: false, message: problem };

  const progress = await ProgressDialogUtils.showProgressIndicator();
  let created: boolean;
  try {
    created = await new ShoppingListRepo().createToShoppingList(new ShoppingList(typedName));
  } catch (e) {
    Log.printELog(e);
    created = false;
  }
  ProgressDialogUtils.closeDialog(progress);
  if (!created) return { ok: false, message: SHOPPING_LIST_TEXTS.createFailed };
  AmplitudeLogger.createShoppingListAmplitudeLogger();
  void refreshHubLists();
  return outcomeOf(await addToList(record, typedName), SHOPPING_LIST_TEXTS.created);
}
