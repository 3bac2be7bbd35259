// The shopping lists' shared state: which list the detail screen shows and which of its items are
// ticked. One instance lives with the dashboard; the tab, every list row and the detail use it.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { RoutesManagement } from '../../../routes/routes_management';

export const SELECT_ITEM_TO_DELETE = 'Select item to delete';

export class ShoppingListController extends Controller {
  selectedListName = '';
  selectedProductIds: string[] = [];

  constructor(private readonly repo: () => ShoppingListRepo = () => new ShoppingListRepo()) {
    super();
    makeObservable(this, { selectedListName: observable, selectedProductIds: observable });
  }

  goToProductPageDetail(listName: string): void {
    runInAction(() => (this.selectedListName = listName));
    this.update();
    RoutesManagement.goToShoppingListProductDetail();
  }

  onCLickProductCheck(productId: string): void {
    runInAction(() => {
      const at = this.selectedProductIds.indexOf(productId);
      if (at >= 0) this.selectedProductIds.splice(at, 1);
      else this.selectedProductIds.push(productId);
    });
    this.update();
  }

  /** Deletes the ticked items of the selected list one after the other, then clears the ticks. */
  async deleteSelectedProducts(): Promise<void> {
    if (this.selectedProductIds.length === 0) {
      CustomSnackBar.showErrorSnackBar(SELECT_ITEM_TO_DELETE);
      return;
    }
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      for (const id of [...this.selectedProductIds]) {
        await this.repo().deleteProductFromShoppingList(this.selectedListName, id);
      }
    } finally {
      runInAction(() => (this.selectedProductIds = []));
      ProgressDialogUtils.closeDialog(progress);
      this.update();
    }
  }
}
