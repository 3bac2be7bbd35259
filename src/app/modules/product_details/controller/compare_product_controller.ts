// The comparison's second product: the best-scored product of the first one's food group (never
// the first product itself) or one picked through the search, with its additives and risk counts.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { textForm } from '../../../core/utils/score_text';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { documentIdProblem } from '../../../data/repositories/document_id';
import { toTitleCase } from '../../../core/utils/string_casing';
import { productCodeText } from './product_records';
import { SUGGESTION_COUNTRY } from './suggested_products';

/** The proposal is the best of this many, so that one of them differs from the first product. */
const PROPOSAL_CANDIDATES = 2;

/** Whether `product` stands for "no second product" (its code is empty). */
export function isAbsent(product: ProductModel): boolean {
  return productCodeText(product.code) === '';
}

export class CompareProductController extends Controller {
  isTopProductLoading = false;
  isAdditiveLoading = false;
  secondProduct: ProductModel = ProductModel.empty();
  additiveList: FoodAdditiveModel[] = [];
  /** [high, moderate, other] over `additiveList`. */
  additiveRisk: [number, number, number] = [0, 0, 0];
  /** Counts the additive loads of picks; only the latest one ends the loading state. */
  private additiveLoad = 0;

  constructor() {
    super();
    makeObservable(this, {
      isTopProductLoading: observable,
      isAdditiveLoading: observable,
      secondProduct: observableRef,
      additiveList: observableRef,
      additiveRisk: observableRef,
    });
  }

  get hasSecondProduct(): boolean {
    return !isAbsent(this.secondProduct);
  }

  /** Removes the second product; its additives stay until the next product is loaded. */
  removeSecondProduct(): void {
    runInAction(() => (this.secondProduct = ProductModel.empty()));
  }

  /**
   * Proposes the best-scored product of `foodGroup` sold in the app's country, other than the
   * product with `firstCode`, and loads its additives before the loading state ends.
   */
  async getTopProduct(foodGroup: string, firstCode = ''): Promise<void> {
    runInAction(() => (this.isTopProductLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.productCollection()
        .where('food_groups_en', '==', foodGroup)
        .where('countries_en', 'array-contains', toTitleCase(SUGGESTION_COUNTRY))
        .orderBy('overall_score', 'desc')
        .limit(PROPOSAL_CANDIDATES)
        .get();
      const candidate = snapshot.docs.map((doc) => ProductModel.fromJson(doc.data())).find((p) => productCodeText(p.code) !== firstCode);
      if (candidate) {
        runInAction(() => (this.secondProduct = candidate));
        await this.getAdditiveDetails();
        runInAction(() => (this.additiveRisk = this.calculateAdditiveRisk()));
      }
    } catch (e) {
      Log.printDLog(`Error loading product -> ${String(e)}`);
    }
    runInAction(() => (this.isTopProductLoading = false));
  }

  /** Takes a picked product as the second one and loads its additives. */
  async pickSecondProduct(product: ProductModel): Promise<void> {
    runInAction(() => (this.secondProduct = product));
    await this.calculateAdditive();
  }

  async calculateAdditive(): Promise<void> {
    const load = ++this.additiveLoad;
    runInAction(() => (this.isAdditiveLoading = true));
    try {
      await this.getAdditiveDetails();
      if (load === this.additiveLoad) runInAction(() => (this.additiveRisk = this.calculateAdditiveRisk()));
    } finally {
      // A pick made meanwhile is still loading: its own load ends the loading state.
      if (load === this.additiveLoad) runInAction(() => (this.isAdditiveLoading = false));
    }
  }

  /** Reads the second product's additive documents, each distinct entry once; failures are skipped. */
  async getAdditiveDetails(): Promise<void> {
    const product = this.secondProduct;
    Log.printDLog(`Additives -> ${JSON.stringify(product.additivesEnum)}`);
    runInAction(() => (this.additiveList = []));
    const loaded: FoodAdditiveModel[] = [];
    const seen = new Set<string>();
    for (const entry of product.additivesEnum) {
      // "E102" and "e102 " name one additive.
      const id = entry === undefined || entry === null ? '' : textForm(entry).trim().toUpperCase();
      if (id === '' || seen.has(id)) continue;
      seen.add(id);
      try {
        const problem = documentIdProblem(id, 'additive code');
        if (problem !== null) throw new Error(problem);
        const doc = await FirebaseCloudProvider.foodAdditiveCollection().doc(id).get();
        if (!doc.exists) throw new Error(`No additive document for ${id}`);
        Log.printDLog(doc.data());
        loaded.push(FoodAdditiveModel.fromFirestore(doc));
      } catch (e) {
        Log.printELog(e);
      }
    }
    // A product picked meanwhile owns the list now.
    if (this.secondProduct === product) runInAction(() => (this.additiveList = loaded));
  }

  calculateAdditiveRisk(): [number, number, number] {
    return FoodAdditiveModel.countRisks(this.additiveList);
  }
}
