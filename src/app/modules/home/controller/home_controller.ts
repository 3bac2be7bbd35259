// The hub of the dashboard: the selected tab, the signed-in user, the favourite codes, the shopping
// lists, the meal-log entries and totals of today, this week and this month, today's additives with
// their risk counts, and the app-rating prompt. Found by type by every screen behind the dashboard.

import { addDays, addMonths, addWeeks, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../../../config';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { Timestamp, type Database, type DocumentData, type Unsubscribe } from '../../../../platform/database/types';
import { getJson } from '../../../../platform/http';
import type { KeyValueStore } from '../../../../platform/kv';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Controller, Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import type { HisFavModel } from '../../../data/models/his_fav_model';
import type { ShoppingList } from '../../../data/models/shopping_list_model';
import type { UserModel } from '../../../data/models/user_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { documentIdProblem } from '../../../data/repositories/document_id';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { LogMyMealRepo } from '../../../data/repositories/log_my_meal_repo';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { UserRepository } from '../../../data/repositories/user_repository';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { completeYourProfileDialogBox } from '../../../widgets/dialogs/complete_your_profile';
import { openAddRatingDialog } from '../local_widget/add_rating_dialog';

/** The rating prompt appears this long after the dashboard opens, if the user has not rated the app. */
export const RATING_PROMPT_DELAY_MS = 5 * 60 * 1000;

/** The kv key under which the user's country (from the geolocation endpoint) is kept. */
export const COUNTRY_KEY = 'country';

/** The ten summed nutrient keys of a meal-log entry. */
export const INTAKE_NUTRIENTS = [
  'saturatedFat',
  'calories',
  'sugar',
  'carbohydrate',
  'fiber',
  'cholesterol',
  'protein',
  'sodium',
  'fruitAndNuts',
  'addedSugar',
] as const;

export type IntakeNutrient = (typeof INTAKE_NUTRIENTS)[number];

/** The sums of a period; empty ({}) before the first computation. */
export type IntakeTotals = Record<IntakeNutrient, number> & { additives: unknown[] };

export type IntakePeriod = 'day' | 'week' | 'month';

export interface IntakeWindow {
  /** The first instant of the period, included. */
  start: Date;
  /** The first instant after the period, excluded: the window ends at the last instant of its last day. */
  end: Date;
}

/** The period around `now` in local time: today, this week (Monday to Sunday) or this month. */
export function intakeWindow(period: IntakePeriod, now: Date): IntakeWindow {
  switch (period) {
    case 'day': {
      const start = startOfDay(now);
      return { start, end: startOfDay(addDays(start, 1)) };
    }
    case 'week': {
      const start = startOfWeek(now, { weekStartsOn: 1 });
      return { start, end: startOfWeek(addWeeks(start, 1), { weekStartsOn: 1 }) };
    }
    case 'month': {
      const start = startOfMonth(now);
      return { start, end: startOfMonth(addMonths(start, 1)) };
    }
  }
}

const TAB_EVENTS: Record<number, () => void> = {
  0: () => AmplitudeLogger.clickOnHomeTabAmplitudeLogger(),
  1: () => AmplitudeLogger.clickOnHistoryTabAmplitudeLogger(),
  2: () => AmplitudeLogger.clickOnTopCategoryTabAmplitudeLogger(),
  3: () => AmplitudeLogger.clickOnShoppingListTabAmplitudeLogger(),
};

export interface HomeControllerOptions {
  /** Scheme and host of the IP-geolocation endpoint; the build setting when not given. */
  geolocationUrl?: string;
  /** Opens the app-rating dialog over the current screen. */
  openRatingPrompt?: () => void;
  /** Opens the complete-your-profile prompt. */
  openProfilePrompt?: () => void;
  /** The local key-value store; the one registered at start-up when not given. */
  kv?: KeyValueStore;
}

/** The service-locator key of the local key-value store opened at start-up. */
export const KEY_VALUE_STORE_SERVICE = ServiceKeys.KeyValueStore;

export class HomeController extends Controller {
  currentIndex = 0;
  /** True while the user has no document in "rating". */
  askForReview = true;
  user: UserModel | undefined = undefined;
  uid = '';
  shoppingLists: ShoppingList[] = [];
  bannerIndex = 0;
  favoriteProducts: HisFavModel[] = [];
  favoriteProductCodes: string[] = [];
  dailyMeals: DocumentData[] = [];
  dailyTotals: Partial<IntakeTotals> = {};
  weeklyMeals: DocumentData[] = [];
  weeklyTotals: Partial<IntakeTotals> = {};
  monthlyMeals: DocumentData[] = [];
  monthlyTotals: Partial<IntakeTotals> = {};
  todayAdditives: FoodAdditiveModel[] = [];
  /** [high, moderate, other] counts of `todayAdditives`. */
  additiveRiskCounts: [number, number, number] = [0, 0, 0];

  readonly amplitudeService: AmplitudeService;
  private readonly options: HomeControllerOptions;
  private ratingTimer: TimerHandle | null = null;
  private stopFavorites: Unsubscribe | null = null;
  private closed = false;

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.options = options;
    makeObservable(this, {
      currentIndex: observable,
      askForReview: observable,
      user: observableRef,
      shoppingLists: observableRef,
      bannerIndex: observable,
      favoriteProducts: observableRef,
      favoriteProductCodes: observable,
      dailyMeals: observableRef,
      dailyTotals: observableRef,
      weeklyMeals: observableRef,
      weeklyTotals: observableRef,
      monthlyMeals: observableRef,
      monthlyTotals: observableRef,
      todayAdditives: observableRef,
      additiveRiskCounts: observableRef,
    });
    // The first lookup of the analytics service creates it, which sends "Open App".
    this.amplitudeService = Get.find(AmplitudeService);
  }

  override onInit(): void {
    void this.initialise();
  }

  /** The initialisation; resolves when the awaited loads are done and the others have been started. */
  async initialise(): Promise<void> {
    AmplitudeLogger.clickOnHomeTabAmplitudeLogger();
    Log.printDLog('Init of Home page');
    void this.getCountry();
    try {
      const uid = FirebaseAuthProvider.currentUserUid();
      runInAction(() => (this.uid = uid));
      const user = await UserRepository.getUserDetails(uid);
      runInAction(() => (this.user = user));
      const favorites = await new FavoriteProductRepo().favoriteProductCodeList();
      runInAction(() => (this.favoriteProducts = favorites));
      for (const item of favorites) runInAction(() => this.favoriteProductCodes.push(item.productId));
      this.followFavorites();
      void this.dailyInTakeList();
      void this.weeklyInTakeList();
      void this.monthlyInTakeList();
      void this.getAllShoppingList();
      void this.openRatingDialog();
      void this.getCountry();
    } catch (e) {
      Log.printELog(e);
    }
    this.update();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.ratingTimer?.cancel();
    this.ratingTimer = null;
    this.stopFavorites?.();
    this.stopFavorites = null;
    super.onClose();
  }

  changeIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
    TAB_EVENTS[index]?.();
    this.update();
  }

  /** Reads the signed-in user again; opens the profile prompt while the food preferences are empty. */
  async getUserDetail(): Promise<void> {
    const uid = FirebaseAuthProvider.currentUserUid();
    runInAction(() => (this.uid = uid));
    const user = await UserRepository.getUserDetails(uid);
    runInAction(() => (this.user = user));
    if (Object.keys(user.foodPreference).length === 0) (this.options.openProfilePrompt ?? completeYourProfileDialogBox)();
    this.update();
  }

  updateBannerIndex(index: number): void {
    runInAction(() => (this.bannerIndex = index));
    this.update();
  }

  async getAllShoppingList(): Promise<void> {
    Log.printDLog('Get all shopping list');
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      const lists = await new ShoppingListRepo().getAllShoppingList();
      runInAction(() => (this.shoppingLists = lists));
      this.update();
    } catch (e) {
      Log.printELog(e);
    } finally {
      ProgressDialogUtils.closeDialog(progress);
    }
  }

  /** From now until the hub closes (sign-out), the favourites follow the store, other tabs' changes included. */
  private followFavorites(): void {
    if (this.closed || this.stopFavorites) return;
    this.stopFavorites = new FavoriteProductRepo().watchFavorites((rows) => {
      if (this.closed) return;
      runInAction(() => {
        this.favoriteProducts = rows;
        this.favoriteProductCodes = rows.map((row) => row.productId);
      });
      this.update();
    });
  }

  addProductToFavoriteListCode(code: string): void {
    if (this.favoriteProductCodes.includes(code)) return;
    runInAction(() => this.favoriteProductCodes.push(code));
    this.update();
  }

  removeProductFromFavoriteListCode(code: string): void {
    const at = this.favoriteProductCodes.indexOf(code);
    if (at >= 0) runInAction(() => this.favoriteProductCodes.splice(at, 1));
    this.update();
  }

  async dailyInTakeList(): Promise<void> {
    await this.loadIntake('day');
  }

  async weeklyInTakeList(): Promise<void> {
    await this.loadIntake('week');
  }

  async monthlyInTakeList(): Promise<void> {
    await this.loadIntake('month');
  }

  /**
   * Sums the ten nutrients of the entries and joins their additive lists (each distinct element
   * once, in order of first appearance). Fails on an entry whose nutrient is missing or not a
   * number, or whose "additives" is not a list.
   */
  calculateInTake(entries: readonly DocumentData[]): IntakeTotals {
    const sums = Object.fromEntries(INTAKE_NUTRIENTS.map((key) => [key, 0])) as Record<IntakeNutrient, number>;
    const additives = new Set<unknown>();
    entries.forEach((entry, index) => {
      for (const key of INTAKE_NUTRIENTS) {
        const value = entry[key];
        if (typeof value !== 'number' || Number.isNaN(value)) {
          throw new TypeError(`Meal entry ${index}: "${key}" must be a number`);
        }
        sums[key] += value;
      }
      const codes = entry.additives;
      if (!Array.isArray(codes)) throw new TypeError(`Meal entry ${index}: "additives" must be a list`);
      for (const code of codes) additives.add(code);
    });
    return {
      saturatedFat: sums.saturatedFat,
      calories: sums.calories,
      sugar: sums.sugar,
      additives: [...additives],
      carbohydrate: sums.carbohydrate,
      fiber: sums.fiber,
      cholesterol: sums.cholesterol,
      protein: sums.protein,
      sodium: sums.sodium,
      fruitAndNuts: sums.fruitAndNuts,
      addedSugar: sums.addedSugar,
    };
  }

  /**
   * Loads the additive records of today's additive codes, one read at a time, and recounts their
   * risks. A code that is empty, not a single document id, missing or unreadable is skipped.
   */
  async getAdditiveDetails(): Promise<void> {
    const found: FoodAdditiveModel[] = [];
    for (const code of this.dailyTotals.additives ?? []) {
      const text = String(code);
      if (text === '') continue;
      const id = text.trim().toUpperCase();
      if (documentIdProblem(id) !== null) continue;
      try {
        const doc = await FirebaseCloudProvider.foodAdditiveCollection().doc(id).get();
        if (doc.exists) found.push(FoodAdditiveModel.fromFirestore(doc));
      } catch {
        // A failed read or an unreadable record adds nothing.
      }
    }
    runInAction(() => {
      this.todayAdditives = found;
      this.additiveRiskCounts = this.calculateAdditiveRisk();
    });
  }

  calculateAdditiveRisk(): [number, number, number] {
    return FoodAdditiveModel.countRisks(this.todayAdditives);
  }

  /** Starts the 5-minute wait for the rating prompt unless the user has already rated the app. */
  async openRatingDialog(): Promise<void> {
    if (await this.isReviewAdded()) return;
    if (this.closed) return;
    this.ratingTimer?.cancel();
    this.ratingTimer = clock.setTimeout(() => {
      this.ratingTimer = null;
      void this.promptIfNotRated();
    }, RATING_PROMPT_DELAY_MS);
  }

  /** True when the signed-in user has a document in "rating"; keeps `askForReview` in step. */
  async isReviewAdded(): Promise<boolean> {
    const uid = FirebaseAuthProvider.currentUserUid();
    const snapshot = await sl.get<Database>(ServiceKeys.FirebaseFirestore).collection('rating').where('uid', '==', uid).get();
    Log.printDLog(`IsReview -> ${JSON.stringify(snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() })))}`);
    runInAction(() => (this.askForReview = snapshot.empty));
    return !snapshot.empty;
  }

  /** Stores the user's country from the IP-geolocation endpoint under "country" of the kv store. */
  async getCountry(): Promise<void> {
    const base = this.options.geolocationUrl ?? config.geolocationUrl;
    if (!base) {
      Log.printDLog('No geolocation endpoint is configured; the country is not fetched');
      return;
    }
    const data = await getJson<unknown>(`${base.replace(/\/+$/, '')}/json`);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('The geolocation endpoint did not answer with a JSON object');
    }
    Log.printDLog(`Data is -> ${JSON.stringify(data)}`);
    const country = (data as Record<string, unknown>).country;
    if (typeof country !== 'string' || country === '') {
      Log.printELog('The geolocation answer has no country');
      return;
    }
    const kv = this.options.kv ?? (sl.isRegistered(KEY_VALUE_STORE_SERVICE) ? sl.get<KeyValueStore>(KEY_VALUE_STORE_SERVICE) : null);
    if (kv === null) {
      Log.printELog('No key-value store is registered; the country is not stored');
      return;
    }
    await kv.write(COUNTRY_KEY, country);
  }

  private async promptIfNotRated(): Promise<void> {
    if (this.closed) return;
    if (await this.isReviewAdded()) return;
    if (this.closed) return;
    (this.options.openRatingPrompt ?? openAddRatingDialog)();
  }

  /**
   * One intake load: reads the period's entries (both bounds of the window in one query), replaces
   * the period's list, then its totals. A failure while summing (or loading today's additives) is
   * logged and keeps the earlier totals; a failing query reaches the caller.
   */
  private async loadIntake(period: IntakePeriod): Promise<void> {
    Log.printDLog('Get daily intake');
    const { start, end } = intakeWindow(period, clock.now());
    const snapshot = await LogMyMealRepo.logMyMealCollection
      .where('created_at', '>=', Timestamp.fromDate(start))
      .where('created_at', '<', Timestamp.fromDate(end))
      .orderBy('created_at')
      .get();
    const meals = snapshot.docs.map((doc) => doc.data());
    runInAction(() => {
      if (period === 'day') this.dailyMeals = meals;
      else if (period === 'week') this.weeklyMeals = meals;
      else this.monthlyMeals = meals;
    });
    try {
      const totals = this.calculateInTake(meals);
      runInAction(() => {
        if (period === 'day') this.dailyTotals = totals;
        else if (period === 'week') this.weeklyTotals = totals;
        else this.monthlyTotals = totals;
      });
      if (period === 'day') await this.getAdditiveDetails();
    } catch (e) {
      Log.printELog(e);
    }
    this.update();
  }
}
