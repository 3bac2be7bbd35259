import {
  DatabaseError,
  type DocumentData,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from '../../../platform/database/types';
import { assertValidBarcode } from '../../core/utils/barcode';
import { Log } from '../../core/utils/logger';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';

// The read side of the product catalogue. Every method that takes a barcode refuses anything but
// a plain barcode (an `InvalidBarcodeError`) before it reads.

/**
 * A live query result. `subscribe` starts listening: `next` receives a new snapshot on every change
 * of the result set, `error` the database's errors; the returned function stops listening.
 */
export interface ProductStream {
  subscribe(next: (snapshot: QuerySnapshot<DocumentData>) => void, error?: (e: Error) => void): Unsubscribe;
}

export class ProductRepository {
  /** Whether products/{barcode} exists. */
  async checkProductById(barcode: string): Promise<boolean> {
    assertValidBarcode(barcode);
    const snapshot = await FirebaseCloudProvider.productCollection().doc(barcode).get();
    return snapshot.exists;
  }

  /**
   * The data of products/{barcode}; when that document does not exist, the data of
   * fastfood_products/{barcode}. Fails with a 'not-found' `DatabaseError` when neither exists.
   */
  async getProductDetailsById(barcode: string): Promise<DocumentData> {
    assertValidBarcode(barcode);
    const snapshot = await FirebaseCloudProvider.productCollection().doc(barcode).get();
    const data = snapshot.data();
    if (snapshot.exists && data !== undefined) return data;
    return this.getFastFoodProductDetailsById(barcode);
  }

  /** The data of fastfood_products/{barcode}; a 'not-found' `DatabaseError` when it does not exist. */
  async getFastFoodProductDetailsById(barcode: string): Promise<DocumentData> {
    assertValidBarcode(barcode);
    const snapshot = await FirebaseCloudProvider.fastFoodproductCollection().doc(barcode).get();
    const data = snapshot.data();
    if (!snapshot.exists || data === undefined) {
      throw new DatabaseError('not-found', `No product found for the barcode ${barcode}`);
    }
    return data;
  }

  /** The products of one food group, highest "overall_score" first, live. */
  getProductStream(group: string): ProductStream {
    return {
      subscribe(next, error) {
        let query: Query;
        try {
          query = FirebaseCloudProvider.productCollection()
            .where('food_groups_en', '==', group)
            .orderBy('overall_score', 'desc');
        } catch (e) {
          error?.(e instanceof Error ? e : new Error(String(e)));
          return () => {};
        }
        return query.onSnapshot(next, error);
      },
    };
  }

  /**
   * Up to 100 products, lowest "overall_score" first: those whose "food_beverage" equals
   * `productClass`, or all of them when it is ''. Never fails: errors are logged and give [].
   */
  async fetchFirstProductList(productClass: string): Promise<QueryDocumentSnapshot<DocumentData>[]> {
    try {
      let query: Query = FirebaseCloudProvider.productCollection();
      if (productClass !== '') query = query.where('food_beverage', '==', productClass);
      const snapshot = await query.orderBy('overall_score', 'asc').limit(100).get();
      return snapshot.docs;
    } catch (e) {
      if (e instanceof DatabaseError && e.code === 'unavailable') Log.printELog('No internet connection');
      else Log.printELog(e);
      return [];
    }
  }
}
