/*
 * Turns fixed collection names into references on one shared database client, which the methods
 * reach through the same private getter. The first use fetches that client from the service
 * locator and keeps it in a static field, so it has to be available there by then. Shared
 * collections are opened directly on the database, while per-user ones go through a helper that
 * checks the uid and builds the path below that user's document. The caller supplies the uid, as
 * the favourites repository does with the signed-in user's id.
 */
import { sl, ServiceKeys } from '../../../platform/locator';
import type { CollectionReference, Database, Transaction, WriteBatch } from '../../../platform/database/types';

// Every database collection that the data layer uses, named in one place. Each method only builds
// a reference; none reads or writes anything.

export class FirebaseCloudProvider {
  /**
   * Null until the first use. Once set, a different client in the locator goes unnoticed until
   * reset().
   */
  private static _firestore: Database | null = null;

  private static get db(): Database {
    if (FirebaseCloudProvider._firestore === null) {
      // If the lookup throws, the field stays null and the next call tries again.
      FirebaseCloudProvider._firestore = sl.get<Database>(ServiceKeys.FirebaseFirestore);
    }
    return FirebaseCloudProvider._firestore;
  }

  /** Forgets the database client, so that the next use reads it from the locator again (tests). */
  static reset(): void {
    FirebaseCloudProvider._firestore = null;
  }

  /** A new write batch of the same database (all or nothing). */
  static batch(): WriteBatch {
    return FirebaseCloudProvider.db.batch();
  }

  /** Runs `update` as one transaction of the same database (its reads checked when its writes are stored). */
  static runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    // Firestore can run the callback again after a conflict, so side effects other than the
    // transaction's own writes do not belong in it.
    return FirebaseCloudProvider.db.runTransaction(update);
  }

  static productCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('products');
  }

  static fastFoodproductCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('fastfood_products');
  }

  /**
   * Also the root of the per-user collections below, so another name here would move all of them.
   */
  static userCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('users');
  }

  static historyCollection(uid: string): CollectionReference {
    return FirebaseCloudProvider.userSubCollection(uid, 'history');
  }

  /**
   * A bad uid throws at once instead of giving a reference: addProductInFavorite catches that and
   * answers false, while watchFavorites lets it reach its caller.
   */
  static favoriteCollection(uid: string): CollectionReference {
    return FirebaseCloudProvider.userSubCollection(uid, 'favorite');
  }

  static shoppingListCollection(uid: string): CollectionReference {
    return FirebaseCloudProvider.userSubCollection(uid, 'shopping_list');
  }

  static logMyMealCollection(uid: string): CollectionReference {
    return FirebaseCloudProvider.userSubCollection(uid, 'product_log');
  }

  static registerCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('registered_product');
  }

  static reportCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('user_reports');
  }

  static feedbackCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('feedback');
  }

  static foodAdditiveCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('additives');
  }

  static articleCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('articles');
  }

  static shortVideoCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('shorts_video');
  }

  static lessonsCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('lessons');
  }

  static trendingBrandCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('trending_brands');
  }

  static trendingProductCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('trending_product');
  }

  static categoryCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('new_product_category');
  }

  static funFactCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('fun_facts');
  }

  static creatorCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('creators');
  }

  static creatorFeedCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('creator_feed');
  }

  static fastFoodBrandCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('fast_food_brand');
  }

  static creatorBannerCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('creator_banner');
  }

  static quizInfoCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('quiz_info');
  }

  static quizQuestionsCollection(): CollectionReference {
    return FirebaseCloudProvider.db.collection('quiz_questions');
  }

  static userQuizCollection(uid: string): CollectionReference {
    return FirebaseCloudProvider.userSubCollection(uid, 'user_quiz');
  }

  /** users/{uid}/{name}, built segment by segment so that a uid can never reach another path. */
  private static userSubCollection(uid: string, name: string): CollectionReference {
    // Types are gone at run time, hence the typeof test. A slash would add path levels:
    // "a/favorite/b" with "history" would address users/a/favorite/b/history.
    if (typeof uid !== 'string' || uid === '' || uid.includes('/')) {
      // String() comes first because JSON.stringify(undefined) gives no text; the quotes make an
      // empty uid visible as "".
      throw new Error(`Not a valid user id: ${JSON.stringify(String(uid))}`);
    }
    // For example, "u1" and "user_quiz" give users/u1/user_quiz.
    return FirebaseCloudProvider.userCollection().doc(uid).collection(name);
  }
}
