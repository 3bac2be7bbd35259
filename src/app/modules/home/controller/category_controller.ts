// The food categories of "new_product_category", loaded once for the home feed, the Tops tab and
// the category screens, with the parallel list of their ids.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { CategoryModel } from '../model/category_model';

export class CategoryController extends Controller {
  isLoading = false;
  categories: CategoryModel[] = [];
  /** The id at index i belongs to the category at index i. */
  categoryIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, categories: observableShallow, categoryIds: observableShallow });
  }

  override onInit(): void {
    void this.getCategory();
    super.onInit();
  }

  /** Appends the categories in the collection's order; an unreadable one ends the load there. */
  async getCategory(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.categoryCollection().get();
      for (const doc of snapshot.docs) {
        const category = CategoryModel.fromJson(doc.data());
        runInAction(() => {
          this.categories.push(category);
          this.categoryIds.push(doc.id);
        });
      }
    } catch (e) {
      Log.printDLog(`Error getCategory() -> ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
