// The fast-food brands and the menu of the brand last opened, grouped by food group.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { PRODUCT_COUNTRY } from '../../../core/utils/string_casing';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { FastFoodBrandModel, FoodGroup } from '../model/fast_food_models';

/**
 * Keeps a brand field only if it is a string; a number or a missing value becomes undefined, and
 * the brand is still listed.
 */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class FastFoodController extends Controller {
  isBrandLoading = false;
  isProductLoading = false;
  brands: FastFoodBrandModel[] = [];
  products: ProductModel[] = [];
  foodGroups: FoodGroup[] = [];
  /** The brand whose menu the lists hold (or are loading); a page for another brand shows none of them. */
  menuBrand: FastFoodBrandModel | null = null;
  /** Bumped by every menu load, so that a late answer for an earlier brand changes nothing. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { isBrandLoading: observable, isProductLoading: observable, brands: observableShallow, products: observableShallow, foodGroups: observableShallow, menuBrand: observableRef });
  }

  override onInit(): void {
    void this.getFastFoodBrand();
    super.onInit();
  }

  async getFastFoodBrand(): Promise<void> {
    runInAction(() => (this.isBrandLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.fastFoodBrandCollection().get();
      for (const doc of snapshot.docs) {
        const data = doc.data();
        Log.printDLog(`Brand -> ${JSON.stringify(data)}`);
        runInAction(() => this.brands.push(new FastFoodBrandModel(optionalText(data.brand_name), optionalText(data.image))));
      }
    } catch (e) {
      Log.printELog(`Error getFastFoodBrand() -> ${String(e)}`);
    } finally {
      runInAction(() => (this.isBrandLoading = false));
    }
  }

  /**
   * Starts showing a brand's page: the previous brand's menu is dropped first, whatever follows. A
   * brand without a name has nothing to ask for, so its page is left empty.
   */
  openBrand(brand: FastFoodBrandModel): void {
    // A menu still loading for the brand opened before is dropped when it answers.
    this.generation += 1;
    runInAction(() => {
      this.menuBrand = brand;
      this.foodGroups = [];
      this.products = [];
      this.isProductLoading = false;
    });
    if (brand.brandName !== undefined) void this.getFastFood(brand.brandName);
  }

  /** Loads the brand's menu; an unreadable product is skipped (logged) and the rest still shown. */
  async getFastFood(brandName: string): Promise<void> {
    // For example, opening one brand takes 1 and the next takes 2; when the first answer arrives,
    // 1 no longer equals 2 and it is dropped.
    const generation = ++this.generation;
    // Cleared before the request, so the previous brand's menu doesn't appear under the new name.
    runInAction(() => {
      this.foodGroups = [];
      this.products = [];
      this.isProductLoading = true;
    });
    try {
      const snapshot = await FirebaseCloudProvider.fastFoodproductCollection().where('brands', '==', brandName).where('countries_en', 'array-contains', PRODUCT_COUNTRY).get();
      if (generation !== this.generation) return;
      Log.printDLog(`Fast Food -> ${snapshot.docs.length}`);
      const products: ProductModel[] = [];
      const groups: string[] = [];
      for (const doc of snapshot.docs) {
        const data = doc.data();
        try {
          products.push(ProductModel.fromJson(data));
        } catch (e) {
          Log.printELog(`Skipped the unreadable fast-food product ${doc.id}: ${String(e)}`);
          // Skips the group as well, otherwise an unreadable product could create a section with
          // nothing in it.
          continue;
        }
        // Keeps first-appearance order: Pizza, Sides, no group, Pizza gives Pizza and Sides.
        if (typeof data.food_groups_en === 'string' && !groups.includes(data.food_groups_en)) groups.push(data.food_groups_en);
      }
      Log.printDLog(`Food group -> ${JSON.stringify(groups)}`);
      // Both lists change in one action, so observers don't render new products with old groups.
      runInAction(() => {
        this.products = products;
        this.foodGroups = groups.map((name) => new FoodGroup(name));
      });
    } catch (e) {
      Log.printELog(`Error getFastFood() -> ${String(e)}`);
    } finally {
      // The early return above still passes through here; the check keeps an outdated load from
      // ending the newer one's spinner.
      if (generation === this.generation) runInAction(() => (this.isProductLoading = false));
    }
  }

  /**
   * Ignores an index with no group. Otherwise it builds a new array in which that group alone is
   * replaced by a flipped copy.
   */
  toggleGroup(index: number): void {
    const group = this.foodGroups[index];
    if (!group) return;
    runInAction(() => (this.foodGroups = this.foodGroups.map((g, i) => (i === index ? g.copyWith(!g.isExpanded) : g))));
  }
}
