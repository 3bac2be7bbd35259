// The signed-in user's meal log: users/{uid}/product_log, document ids chosen by the database.

import type { CollectionReference } from '../../../platform/database/types';
import { Log } from '../../core/utils/logger';
import { LogMyMeal } from '../models/log_my_meal_model';
import type { ProductModel } from '../models/product_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';

export class LogMyMealRepo {
  /** The meal log of whoever is signed in at the moment of use. */
  static get logMyMealCollection(): CollectionReference {
    return FirebaseCloudProvider.logMyMealCollection(FirebaseAuthProvider.currentUserUid());
  }

  /** Adds the entry for `quantity` grams of the product; errors go to the caller. */
  async addProductInTodayMeal(product: ProductModel, quantity: number): Promise<void> {
    Log.printILog('Logging meal');
    const entry = LogMyMeal.fromProductModel(product, quantity);
    await LogMyMealRepo.logMyMealCollection.add(entry.toJson());
  }
}
