// The signed-in user's favourites: users/{uid}/favorite/{product id}.

import type { CollectionReference, Unsubscribe } from '../../../platform/database/types';
import { Log } from '../../core/utils/logger';
import { HisFavModel } from '../models/his_fav_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { requireDocumentId } from './document_id';

/** The favourites of whoever is signed in at the moment of the call. */
function favorites(): CollectionReference {
  return FirebaseCloudProvider.favoriteCollection(FirebaseAuthProvider.currentUserUid());
}

export class FavoriteProductRepo {
  /** Writes the favourite (replacing): true once stored; a failure is logged and answers false. */
  async addProductInFavorite(item: HisFavModel): Promise<boolean> {
    try {
      await favorites().doc(requireDocumentId(item.productId, 'product id')).set(item.toJson());
      return true;
    } catch (e) {
      Log.printELog(e);
      return false;
    }
  }

  /** Deletes the favourite: true once deleted; a failure is logged and answers false. */
  async removeFromFavorite(productId: string): Promise<boolean> {
    try {
      await favorites().doc(requireDocumentId(productId, 'product id')).delete();
      return true;
    } catch (e) {
      Log.printELog(e);
      return false;
    }
  }

  /** Every favourite in query order; on a failure, the rows converted until then. */
  async favoriteProductCodeList(): Promise<HisFavModel[]> {
    const rows: HisFavModel[] = [];
    try {
      const snapshot = await favorites().get();
      for (const doc of snapshot.docs) rows.push(HisFavModel.fromFirestore(doc));
    } catch (e) {
      Log.printELog(e);
    }
    return rows;
  }

  /**
   * Follows the favourites as stored (changes made in another tab included): `next` gets every
   * readable row on each change; an unreadable one is logged and left out. Ends with the returned call.
   */
  watchFavorites(next: (rows: HisFavModel[]) => void): Unsubscribe {
    return favorites().onSnapshot(
      (snapshot) => {
        const rows: HisFavModel[] = [];
        for (const doc of snapshot.docs) {
          try {
            rows.push(HisFavModel.fromFirestore(doc));
          } catch (e) {
            Log.printELog(e);
          }
        }
        next(rows);
      },
      (e) => Log.printELog(e),
    );
  }
}
