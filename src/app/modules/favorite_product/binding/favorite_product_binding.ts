/*
 * Hands the state registry a factory for the favourites controller rather than a finished
 * instance, through a lazy registration.
 */
import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { FavoriteProductController } from '../controller/favorite_product_controller';

export class FavoriteProductBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FavoriteProductController, () => new FavoriteProductController());
  }
}
