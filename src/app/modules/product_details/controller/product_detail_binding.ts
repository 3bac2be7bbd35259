import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { ProductDetailController } from './product_detail_controller';

/** The earlier product page's binding: one untagged controller, created on its first lookup. */
export class ProductDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProductDetailController, () => new ProductDetailController());
  }
}
