// The trending products of the trending screen, all or those of one category, by rank.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { TrendingProductModel } from '../model/trending_models';

export class TrendingProductController extends Controller {
  isLoading = false;
  trendingProducts: TrendingProductModel[] = [];
  /** Bumped by every load, so that an earlier load that answers late changes nothing. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, trendingProducts: observableShallow });
  }

  override onInit(): void {
    void this.getTrendingProduct('');
    super.onInit();
  }

  /** Loads the products of the category id, or all of them for the empty text. */
  async getTrendingProduct(categoryId: string): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.trendingProducts = [];
    });
    try {
      const collection = FirebaseCloudProvider.trendingProductCollection();
      const query = categoryId === '' ? collection.orderBy('rank', 'desc') : collection.where('category', '==', categoryId).orderBy('rank', 'desc');
      const snapshot = await query.get();
      if (generation !== this.generation) return;
      for (const doc of snapshot.docs) {
        try {
          const product = TrendingProductModel.fromJson(doc.data());
          runInAction(() => this.trendingProducts.push(product));
        } catch (e) {
          Log.printELog(`Unreadable trending product ${doc.id}: ${String(e)}`);
        }
      }
    } catch (e) {
      Log.printDLog(`getTrendingProduct -> ${String(e)}`);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }
}
