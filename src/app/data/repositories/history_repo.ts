// The signed-in user's scan history: one entry per product per day.

import { format } from 'date-fns';
import { clock } from '../../../platform/clock';
import { Log } from '../../core/utils/logger';
import type { HisFavModel } from '../models/his_fav_model';
import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { requireDocumentId } from './document_id';

/** The entry's id: the local date as yyyyMMdd followed by the product id. */
export function historyId(productId: string, date: Date): string {
  return `${format(date, 'yyyyMMdd')}${productId}`;
}

export class HistoryRepo {
  /**
   * Writes the day's entry of the product, replacing an earlier one of the same day: true once
   * stored; a failure is logged and answers false.
   */
  async addProductInHistory(item: HisFavModel): Promise<boolean> {
    try {
      const id = historyId(requireDocumentId(item.productId, 'product id'), clock.now());
      const uid = FirebaseAuthProvider.currentUserUid();
      await FirebaseCloudProvider.historyCollection(uid).doc(id).set(item.toJson());
    } catch (e) {
      Log.printELog(e);
      return false;
    }
    Log.printILog('History updated!');
    return true;
  }
}
