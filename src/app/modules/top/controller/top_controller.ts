// The Tops tab's controller: the hundred best-scored products, loaded once with the dashboard.
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';

/**
 * The list is empty until the first load succeeds.
 */
export class TopController extends Controller {
  topProducts: ProductModel[] = [];

  constructor() {
    super();
    // Shallow observation tracks the array and its replacement, not the fields inside a
    // ProductModel.
    makeObservable(this, { topProducts: observableShallow });
  }

  override onInit(): void {
    void this.getTopProducts();
    super.onInit();
  }

  async getTopProducts(): Promise<void> {
    try {
      const snapshot = await FirebaseCloudProvider.productCollection().orderBy('overall_score', 'desc').limit(100).get();
      const products: ProductModel[] = [];
      for (const doc of snapshot.docs) {
        // Each document has its own try, so one unreadable product out of 100 leaves a list of 99
        // instead of failing the whole load.
        try {
          products.push(ProductModel.fromJson(doc.data()));
        } catch (e) {
          Log.printELog(`Skipped the unreadable product ${doc.id}: ${String(e)}`);
        }
      }
      // After the await this runs outside any action, hence runInAction; observers see one change,
      // the finished list.
      runInAction(() => (this.topProducts = products));
    } catch (e) {
      Log.printELog(e);
    }
  }
}
