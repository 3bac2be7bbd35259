// The healthier alternatives of the earlier product page: the best-scored products of the shown
// product's food group that are sold in the app's country, read once into the page's controller.
import { runInAction } from 'mobx';
import { Log } from '../../../core/utils/logger';
import { textForm } from '../../../core/utils/score_text';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import type { ProductDetailController } from './product_detail_controller';
import { SUGGESTION_COUNTRY, SUGGESTION_LIMIT } from './suggested_products';

export async function fillRecommendedProducts(controller: ProductDetailController): Promise<void> {
  const group = controller.product.foodGroupsEn;
  const snapshot = await FirebaseCloudProvider.productCollection()
    .where('food_groups_en', '==', group === undefined || group === null ? '' : textForm(group))
    .where('countries_en', 'array-contains', SUGGESTION_COUNTRY)
    .orderBy('overall_score', 'desc')
    .limit(SUGGESTION_LIMIT)
    .get();
  const products: ProductModel[] = [];
  for (const doc of snapshot.docs) {
    try {
      products.push(ProductModel.fromJson(doc.data()));
    } catch (e) {
      Log.printELog(e);
    }
  }
  runInAction(() => (controller.recommendedProducts = products));
}
