// Fetching of the onboarding media into the downloaded-file cache.
import { imageCache, type ImageCache } from '../../../platform/image_cache';
import { Log } from '../../core/utils/logger';
import type { OnBoardingModel } from './model/on_boarding_model';

/** The video of a page without its own: one of the app's assets. */
export const DEFAULT_ONBOARDING_VIDEO = '/assets/onboarding/onboarding_default.webm';

/** The pages the splash has not fetched: fetched one after the other, stopping at the first failure. */
export async function fetchLaterMedia(records: readonly OnBoardingModel[], cache: ImageCache = imageCache()): Promise<void> {
  for (const record of records.slice(2)) {
    if (!record.mediaUrl) continue;
    try {
      await cache.getFile(record.mediaUrl);
    } catch (e) {
      Log.printELog(`Onboarding medium not fetched: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
  }
}
