// Creating a list from a typed name, shared by both create-list sheets.
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { ShoppingList } from '../../../data/models/shopping_list_model';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';

export const CREATE_LIST_FAILED = 'Oops, there was an error creating shopping list. Please, try again!';

/** "stored"; "refused": the name cannot name a list (its reason shown, nothing written); "failed": the write failed. */
export type CreateListOutcome = 'stored' | 'refused' | 'failed';

/**
 * Writes the list under the name as typed. A name that cannot be a single document id is refused
 * with its reason, before anything is shown or written; a write that fails ends with the error
 * message.
 */
export async function createShoppingList(name: string, repo = new ShoppingListRepo()): Promise<CreateListOutcome> {
  const problem = ShoppingList.nameProblem(name);
  if (problem !== null) {
    CustomSnackBar.showErrorSnackBar(problem);
    return 'refused';
  }
  const progress = await ProgressDialogUtils.showProgressIndicator();
  let stored = false;
  try {
    stored = await repo.createToShoppingList(new ShoppingList(name));
  } catch (e) {
    Log.printELog(e);
  }
  ProgressDialogUtils.closeDialog(progress);
  if (!stored) CustomSnackBar.showErrorSnackBar(CREATE_LIST_FAILED);
  return stored ? 'stored' : 'failed';
}
