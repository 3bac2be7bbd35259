import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { TopCategoryController } from '../controller/top_category_controller';

/** Registers the category screen's controller lazily; it leaves with the route. */
export class TopCategoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TopCategoryController, () => new TopCategoryController());
  }
}
