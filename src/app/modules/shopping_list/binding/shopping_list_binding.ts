import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { ShoppingListController } from '../controller/shopping_list_controller';

/** Registers the shopping-list controller (created on first use) for the older list screen. */
export class ShoppingListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShoppingListController, () => new ShoppingListController());
  }
}
