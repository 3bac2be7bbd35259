// The live queries of the home feed and its content screens.
import type { QuerySnapshot } from '../../../platform/database/types';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import type { Stream } from './shopping_list_repo';

function live(query: { onSnapshot: Stream<QuerySnapshot>['listen'] }): Stream<QuerySnapshot> {
  return { listen: (onData, onError) => query.onSnapshot(onData, onError) };
}

export class HomeFeedRepo {
  /** The newest products, of every country. */
  static newProducts(limit = 10): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.productCollection().orderBy('created_at', 'desc').limit(limit));
  }

  static trendingProducts(limit = 10): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.trendingProductCollection().orderBy('rank', 'desc').limit(limit));
  }

  static trendingBrands(limit = 10): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.trendingBrandCollection().orderBy('rank', 'desc').limit(limit));
  }

  /** Every article, in the database's order. */
  static articles(): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.articleCollection());
  }

  /** The newest short videos (the learning hub). */
  static newestShorts(limit = 10): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.shortVideoCollection().orderBy('created_at', 'desc').limit(limit));
  }

  /** Every lesson, in the database's order. */
  static lessons(): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.lessonsCollection());
  }

  /** Up to `limit` articles, in the database's order (the learning hub). */
  static someArticles(limit = 10): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.articleCollection().limit(limit));
  }

  /** Every short video, in the database's order. */
  static shortVideos(): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.shortVideoCollection());
  }

  /** The first banner document of the creators list. */
  static creatorBanner(): Stream<QuerySnapshot> {
    return live(FirebaseCloudProvider.creatorBannerCollection().limit(1));
  }
}
