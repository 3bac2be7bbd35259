import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { RecommendedProductController } from '../controller/recommended_product_controller';

/** Registers the list's controller, created when the screen first asks for it. */
export class RecommendedProductBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RecommendedProductController, () => new RecommendedProductController());
  }
}
