// The suggestions under a product page: the ten best-scored products of the same food group that
// are sold in the app's country, followed live while the page shows them.

import type { DocumentData, QueryDocumentSnapshot, Unsubscribe } from '../../../../platform/database/types';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';

/** Product lists show only the products whose "countries_en" holds this country. */
export const SUGGESTION_COUNTRY = 'India';
export const SUGGESTION_LIMIT = 10;

/**
 * Listens to the suggestions of a food group: "fastfood_products" when `isFastFood`, else
 * "products". `next` receives the documents at every change, `error` a failed query.
 */
export function watchSuggestedProducts(
  options: { isFastFood: boolean; foodGroup: unknown },
  next: (docs: QueryDocumentSnapshot<DocumentData>[]) => void,
  error: (e: Error) => void,
): Unsubscribe {
  try {
    const collection = options.isFastFood ? FirebaseCloudProvider.fastFoodproductCollection() : FirebaseCloudProvider.productCollection();
    return collection
      .where('food_groups_en', '==', options.foodGroup)
      .where('countries_en', 'array-contains', SUGGESTION_COUNTRY)
      .orderBy('overall_score', 'desc')
      .limit(SUGGESTION_LIMIT)
      .onSnapshot((snapshot) => next(snapshot.docs), error);
  } catch (e) {
    error(e instanceof Error ? e : new Error(String(e)));
    return () => {};
  }
}
