// The onboarding content, loaded by the splash for the onboarding screen: the pages of the
// collection "onboarding", with the media of the first two fetched into the downloaded-file cache.

import { observable, runInAction, type IObservableArray } from 'mobx';
import { clock } from '../../../../platform/clock';
import type { Database } from '../../../../platform/database/types';
import { imageCache, type ImageCache } from '../../../../platform/image_cache';
import type { KeyValueStore } from '../../../../platform/kv';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { OnBoardingModel } from '../../onboarding/model/on_boarding_model';

/** The local store key the loaded pages are written under. */
export const ONBOARDING_KEY = 'onboarding';
/** Media fetched before onboarding opens. */
export const PREFETCHED_PAGES = 2;
/** Longest wait for the collection and for each medium: a start without network still goes on. */
export const ONBOARDING_STEP_TIMEOUT_MS = 10_000;

export interface SplashControllerOptions {
  db?: Database;
  kv?: KeyValueStore;
  cache?: ImageCache;
  stepTimeoutMs?: number;
}

/** Settles as the promise does, or fails when it has not settled in time. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export class SplashController extends Controller {
  /** The pages in the order the database returned them; the onboarding screen keeps this same list. */
  readonly onBoardingData: IObservableArray<OnBoardingModel> = observable.array<OnBoardingModel>([], { deep: false });
  private readonly options: SplashControllerOptions;

  constructor(options: SplashControllerOptions = {}) {
    super();
    this.options = options;
  }

  /**
   * Loads the pages, fetches the first two media one after the other and writes the pages to the
   * local store. A failure of any step is logged and the rest goes on with what was loaded, so
   * that onboarding always opens.
   */
  async getOnBoarding(): Promise<void> {
    const timeoutMs = this.options.stepTimeoutMs ?? ONBOARDING_STEP_TIMEOUT_MS;
    let docs: { id: string; data(): Record<string, unknown> }[] = [];
    try {
      const db = this.options.db ?? sl.get<Database>(ServiceKeys.FirebaseFirestore);
      docs = (await withTimeout(db.collection('onboarding').get(), timeoutMs, 'Reading "onboarding"')).docs;
    } catch (e) {
      Log.printELog(`Onboarding content not loaded: ${describe(e)}`);
    }
    Log.printDLog(`Data -> ${docs.length}`);
    for (const doc of docs) {
      const data = doc.data();
      Log.printDLog(`Data -> ${describe(data)}`);
      try {
        const record = OnBoardingModel.fromJson(data);
        runInAction(() => this.onBoardingData.push(record));
      } catch (e) {
        Log.printELog(`Onboarding page "${doc.id}" left out: ${describe(e)}`);
      }
    }

    const cache = this.options.cache ?? imageCache();
    for (const record of this.onBoardingData.slice(0, PREFETCHED_PAGES)) {
      if (!record.mediaUrl) continue;
      try {
        await withTimeout(cache.getFile(record.mediaUrl), timeoutMs, `Fetching ${record.mediaUrl}`);
      } catch (e) {
        Log.printELog(`Onboarding medium not fetched: ${describe(e)}`);
      }
    }

    try {
      const kv = this.options.kv ?? sl.get<KeyValueStore>(ServiceKeys.KeyValueStore);
      await kv.write(
        ONBOARDING_KEY,
        this.onBoardingData.map((r) => r.toJson()),
      );
    } catch (e) {
      Log.printELog(`Onboarding content not stored: ${describe(e)}`);
    }
  }
}
