// Finds products by the beginning of their stored name: at most ten, the best-scored first. Only
// the answer to the newest query replaces the results; a failed read ends the spinner.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';

export const SEARCH_LIMIT = 10;
/** Appended to the query for the upper end of the prefix range. */
export const PREFIX_END = '\uf7ff';

export class SearchProductController extends Controller {
  isLoading = false;
  /** The newest read failed (its results are gone). */
  failed = false;
  products: ProductModel[] = [];
  /** Counts the queries; an answer whose number is no longer the newest is dropped. */
  private latest = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, failed: observable, products: observableRef });
  }

  async searchProductByName(query: string): Promise<void> {
    const ticket = ++this.latest;
    if (query === '') {
      // An older read still under way is dropped, so its spinner ends here too.
      runInAction(() => {
        this.products = [];
        this.isLoading = false;
        this.failed = false;
      });
      return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.productCollection()
        .where('product_name', '>=', query)
        .where('product_name', '<=', `${query}${PREFIX_END}`)
        .orderBy('overall_score', 'desc')
        .limit(SEARCH_LIMIT)
        .get();
      if (ticket !== this.latest) return;
      const products: ProductModel[] = [];
      for (const doc of snapshot.docs) {
        try {
          products.push(ProductModel.fromJson(doc.data()));
        } catch (e) {
          Log.printELog(e);
        }
      }
      runInAction(() => {
        this.products = products;
        this.failed = false;
        this.isLoading = false;
      });
      this.update();
    } catch (e) {
      Log.printELog(e);
      if (ticket !== this.latest) return;
      runInAction(() => {
        this.products = [];
        this.failed = true;
        this.isLoading = false;
      });
    }
  }
}
