// The state of one product page: the product, its additives with their risk counts, the nutrient
// tiles and tag texts split into negative and positive ones, and the product as a short list record.
// A page registers its own controller under the product code as tag, so product pages can stack.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DatabaseError, type DocumentData, type Unsubscribe } from '../../../../platform/database/types';
import { Nav } from '../../../../platform/navigation';
import { Controller, Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { assertValidBarcode, InvalidBarcodeError } from '../../../core/utils/barcode';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { textForm } from '../../../core/utils/score_text';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import type { HisFavModel } from '../../../data/models/his_fav_model';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { documentIdProblem } from '../../../data/repositories/document_id';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { HistoryRepo } from '../../../data/repositories/history_repo';
import { ProductRepository } from '../../../data/repositories/product_repository';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { HomeController } from '../../home/controller/home_controller';
import {
  findPosAndNegIngredients as splitNutrients,
  ingredients as nutrientRows,
  type NutrientRow,
  type NutrientTileData,
} from '../nutrient_classification';
import { buildProductRecord, favoriteRecord, historyRecord, productCodeText, wholeScore } from './product_records';

/** The collections that hold product documents. */
export type ProductCollection = 'products' | 'fastfood_products';

/** The tag under which a product page registers its controller: the product code as text. */
export function productDetailTag(code: unknown): string {
  return productCodeText(code);
}

/** What a product page says when its product cannot be shown. */
export const PRODUCT_LOAD_TEXTS = {
  title: 'This product cannot be shown',
  notABarcode: 'This code is not a barcode, so no product can be looked up.',
  notFound: (code: string) => `No product was found for the code ${code}.`,
  unreadable: 'The product\u2019s data could not be read.',
  failed: 'The product could not be loaded. Please check your connection and try again.',
  back: 'Go back',
  historyNotSaved: 'This product could not be added to your history.',
  favoriteNotSaved: 'The product could not be added to your favourites. Please try again.',
  favoriteNotRemoved: 'The product could not be removed from your favourites. Please try again.',
} as const;

/** The reason shown for a failed product load. */
export function productLoadFailure(error: unknown, code: string): string {
  if (error instanceof InvalidBarcodeError) return PRODUCT_LOAD_TEXTS.notABarcode;
  if (error instanceof DatabaseError && error.code === 'not-found') return PRODUCT_LOAD_TEXTS.notFound(code);
  if (error instanceof TypeError) return PRODUCT_LOAD_TEXTS.unreadable;
  return PRODUCT_LOAD_TEXTS.failed;
}

/** The "Product Found" properties: the record's map without its time stamps. */
function productFoundProperties(product: ProductModel): Record<string, unknown> {
  const properties = product.toJson();
  delete properties['timeStamp'];
  delete properties['created_at'];
  return properties;
}

export class ProductDetailController extends Controller {
  /** A stored product document has been read; never reset. */
  isProductLoaded = false;
  productRepository = new ProductRepository();
  /** Image shown by the earlier page's carousel. */
  bannerIndex = 0;
  /** Vegetarian mark of the earlier page. */
  isVeg = true;
  isLoading = true;
  /** Why the product could not be loaded; the page shows it instead of the product. */
  loadError: string | null = null;
  product: ProductModel = ProductModel.empty();
  additiveList: FoodAdditiveModel[] = [];
  /** [high, moderate, other] over `additiveList`. */
  additiveRisk: [number, number, number] = [0, 0, 0];
  recommendedProducts: ProductModel[] = [];
  negativeTiles: NutrientTileData[] = [];
  positiveTiles: NutrientTileData[] = [];
  negativeIngredientsList: string[] = [];
  positiveIngredientsList: string[] = [];
  /** The product as a short list record (type = food group); built by `initProductDetailPage`. */
  productListItem: HisFavModel | undefined = undefined;

  /** The collection that `product` was read from. */
  private source: ProductCollection = 'products';
  private liveProduct: Unsubscribe | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      isProductLoaded: observable,
      isLoading: observable,
      loadError: observable,
      product: observableRef,
      additiveList: observableRef,
      recommendedProducts: observableRef,
      negativeTiles: observableRef,
      positiveTiles: observableRef,
      negativeIngredientsList: observableRef,
      positiveIngredientsList: observableRef,
    });
  }

  /** The page's route has left the stack: the live product document is no longer followed. */
  override onClose(): void {
    this.closed = true;
    this.liveProduct?.();
    this.liveProduct = null;
    super.onClose();
  }

  /** The collection the shown product was read from. */
  get productSource(): ProductCollection {
    return this.source;
  }

  /**
   * Loads the product of a scanned or tapped code. A code that is no barcode or in neither
   * collection, a failed read, or a document that is no product record stops the load: the
   * spinner ends with `loadError` telling why, and the call rejects.
   */
  async initProductDetailPage(isFastFood: boolean, code: string): Promise<void> {
    this.clearLists();
    runInAction(() => (this.loadError = null));
    let data: DocumentData;
    let collection: ProductCollection;
    let product: ProductModel;
    try {
      ({ data, collection } = await this.readProduct(isFastFood, code));
      product = ProductModel.fromJson(data);
    } catch (e) {
      runInAction(() => {
        this.loadError = productLoadFailure(e, code);
        this.isLoading = false;
      });
      this.update();
      throw e;
    }
    runInAction(() => (this.isProductLoaded = true));
    runInAction(() => {
      this.product = product;
      this.source = collection;
    });
    void this.updateProductStatus(ProductModel.fromJson(data), code, collection);
    AmplitudeLogger.productDetailAmplitudeLogger(productFoundProperties(product));
    Log.printILog(product.dataFrom);
    this.applyVegMark(product);
    // The list item never stops the load: a score that is no number is kept as 0, and a stored
    // code that cannot name a list entry leaves the page without one.
    try {
      this.productListItem = buildProductRecord(product, 'foodGroup', wholeScore(product.overallScore) ?? 0);
    } catch (e) {
      Log.printELog(e);
    }
    await this.getAdditiveDetails();
    this.additiveRisk = this.calculateAdditiveRisk();
    this.findPosAndNegIngredients(product);
    void this.addProductInHistory(product);
    void this.getAllShoppingList();
    runInAction(() => (this.isLoading = false));
    this.update();
  }

  /**
   * Takes over the product that the photo registration has just computed, then follows the stored
   * document products/{code} until the page closes. Errors are logged and end the spinner.
   */
  async initAIProductDetailPage(product: ProductModel): Promise<void> {
    try {
      this.clearLists();
      runInAction(() => (this.product = product));
      await this.getAdditiveDetails();
      this.additiveRisk = this.calculateAdditiveRisk();
      this.findPosAndNegIngredients(product);
      this.followStoredProduct(productCodeText(product.code));
      AmplitudeLogger.productDetailAmplitudeLogger(productFoundProperties(product));
      Log.printILog(product.dataFrom);
      this.applyVegMark(product);
      void this.getAllShoppingList();
    } catch (e) {
      Log.printILog(e);
    }
    runInAction(() => (this.isLoading = false));
    this.update();
  }

  /** [high, moderate, other] counts of `additiveList` by the one risk rule. */
  calculateAdditiveRisk(): [number, number, number] {
    return FoodAdditiveModel.countRisks(this.additiveList);
  }

  /**
   * Loads the additives of `product`, one document after another, each distinct entry once. An
   * entry that is empty or cannot name a single document is skipped; a missing or unreadable
   * document is logged and skipped.
   */
  async getAdditiveDetails(): Promise<void> {
    const seen = new Set<unknown>();
    for (const entry of this.product.additivesEnum) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      const text = entry === undefined || entry === null ? '' : textForm(entry);
      if (text === '') continue;
      const id = text.toUpperCase().trim();
      const problem = documentIdProblem(id, 'additive code');
      if (problem !== null) {
        Log.printELog(`Additive ${JSON.stringify(text)} skipped: ${problem}`);
        continue;
      }
      try {
        const doc = await FirebaseCloudProvider.foodAdditiveCollection().doc(id).get();
        if (!doc.exists) throw new Error(`No additive document for ${id}`);
        Log.printDLog(doc.data());
        const additive = FoodAdditiveModel.fromFirestore(doc);
        runInAction(() => (this.additiveList = [...this.additiveList, additive]));
      } catch (e) {
        Log.printELog(e);
      }
    }
  }

  /** The eight nutrient rows of the product, with the loaded additives. */
  ingredients(product: ProductModel): NutrientRow[] {
    return nutrientRows(product, { additiveList: this.additiveList, additiveRisk: this.additiveRisk });
  }

  /** Fills the tiles and tag texts of the nutrient rows that are shown. */
  findPosAndNegIngredients(product: ProductModel): void {
    const split = splitNutrients(product, { additiveList: this.additiveList, additiveRisk: this.additiveRisk });
    runInAction(() => {
      this.negativeTiles = [...this.negativeTiles, ...split.negativeTiles];
      this.positiveTiles = [...this.positiveTiles, ...split.positiveTiles];
      this.negativeIngredientsList = [...this.negativeIngredientsList, ...split.negativeIngredientsList];
      this.positiveIngredientsList = [...this.positiveIngredientsList, ...split.positiveIngredientsList];
    });
  }

  /**
   * Writes the day's history entry; a record that cannot be built is logged and nothing is
   * written. A write that fails is told to the user; the page stays as it is.
   */
  async addProductInHistory(product: ProductModel): Promise<void> {
    let record: HisFavModel;
    try {
      record = historyRecord(product);
    } catch (e) {
      Log.printELog(e);
      return;
    }
    if (!(await new HistoryRepo().addProductInHistory(record)) && !this.closed) CustomSnackBar.showErrorSnackBar(PRODUCT_LOAD_TEXTS.historyNotSaved);
  }

  /**
   * Marks a product of the source "SC" as incomplete, in the collection it was read from, and waits
   * for the write. A refused or failed write is logged; it is no crash and the page goes on.
   */
  async updateProductStatus(product: ProductModel, code: string, collection: ProductCollection = 'products'): Promise<void> {
    if (product.dataFrom !== 'SC') return;
    const ref = collection === 'fastfood_products' ? FirebaseCloudProvider.fastFoodproductCollection() : FirebaseCloudProvider.productCollection();
    try {
      await ref.doc(code).update({ is_product_completed: false });
    } catch (e) {
      Log.printELog(`Product status not updated (${collection}/${code}) -> ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Reads the user's shopping lists behind the progress dialog; the answer is not kept here. */
  async getAllShoppingList(): Promise<void> {
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      await new ShoppingListRepo().getAllShoppingList();
      this.update();
    } catch (e) {
      Log.printELog(e);
    } finally {
      ProgressDialogUtils.closeDialog(progress);
    }
  }

  /**
   * Stores `product` as a favourite (the earlier page's menu) and adds its code to the hub's
   * favourite codes, so that every star follows.
   */
  async addProductInFavorite(): Promise<void> {
    const progress = await ProgressDialogUtils.showProgressIndicator();
    let record: HisFavModel;
    try {
      record = favoriteRecord(this.product);
    } catch (e) {
      ProgressDialogUtils.closeDialog(progress);
      Log.printELog(e);
      return;
    }
    const stored = await new FavoriteProductRepo().addProductInFavorite(record);
    ProgressDialogUtils.closeDialog(progress);
    if (stored) {
      // The hub takes the code only once the store holds it, so the two never disagree.
      Get.tryFind(HomeController)?.addProductToFavoriteListCode(record.productId);
      CustomSnackBar.showSuccessSnackBar('Product added to favorite successfully');
    } else {
      CustomSnackBar.showErrorSnackBar(PRODUCT_LOAD_TEXTS.favoriteNotSaved);
    }
  }

  updateBannerIndex(index: number): void {
    this.bannerIndex = index;
    this.update();
  }

  /** Loads another product into this controller (the earlier page's alternatives). */
  async clickOnProduct(code: string): Promise<void> {
    this.clearLists();
    runInAction(() => (this.isLoading = true));
    this.update();
    const args = Nav.arguments;
    const isFastFood = Array.isArray(args) && args[1] === true;
    await this.initProductDetailPage(isFastFood, code);
    runInAction(() => (this.isLoading = false));
    this.update();
  }

  private clearLists(): void {
    runInAction(() => {
      this.negativeTiles = [];
      this.positiveTiles = [];
      this.negativeIngredientsList = [];
      this.positiveIngredientsList = [];
      this.additiveList = [];
      this.recommendedProducts = [];
    });
  }

  private applyVegMark(product: ProductModel): void {
    if (product.vegNonveg === 'Non-Veg') this.isVeg = false;
    else if (product.vegNonveg === 'Veg') this.isVeg = true;
  }

  /** products/{code} (falling back to fastfood_products/{code}), or fastfood_products/{code} directly. */
  private async readProduct(isFastFood: boolean, code: string): Promise<{ data: DocumentData; collection: ProductCollection }> {
    assertValidBarcode(code);
    if (isFastFood) return { data: await this.productRepository.getFastFoodProductDetailsById(code), collection: 'fastfood_products' };
    const snapshot = await FirebaseCloudProvider.productCollection().doc(code).get();
    const data = snapshot.data();
    if (snapshot.exists && data !== undefined) return { data, collection: 'products' };
    return { data: await this.productRepository.getFastFoodProductDetailsById(code), collection: 'fastfood_products' };
  }

  private followStoredProduct(code: string): void {
    const problem = documentIdProblem(code, 'product code');
    if (problem !== null) throw new Error(problem);
    if (this.closed) return;
    this.liveProduct?.();
    this.liveProduct = FirebaseCloudProvider.productCollection()
      .doc(code)
      .onSnapshot(
        (snapshot) => {
          const data = snapshot.data();
          if (!snapshot.exists || data === undefined) return;
          try {
            const stored = ProductModel.fromJson(data);
            runInAction(() => {
              this.isProductLoaded = true;
              this.product = stored;
            });
          } catch (e) {
            Log.printELog(e);
          }
        },
        (e) => Log.printELog(e),
      );
  }
}
