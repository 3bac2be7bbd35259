// Saving a meal from a product: the typed quantity is read strictly, one save runs at a time, the
// entry is written to the user's meal log and the hub's day, week and month intake are read again.
// Both front ends (the header card's sheet and the earlier page's dialog) save through this.

import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import type { ProductModel } from '../../../data/models/product_model';
import { LogMyMealRepo } from '../../../data/repositories/log_my_meal_repo';
import { HomeController } from '../../home/controller/home_controller';
import { productCodeText } from './product_records';

export const MEAL_LOG_TEXTS = {
  empty: 'Please fill serving quantity',
  notANumber: 'Please enter the quantity as a number, for example 150 or 12.5',
  negative: 'The quantity cannot be less than 0',
  tooLarge: 'The quantity cannot be more than 10000',
  failed: 'Your meal could not be saved. Please, try again!',
  saved: 'Meal log successfully',
} as const;

export type QuantityReading = { quantity: number; problem: null } | { quantity: null; problem: string };

/** The largest quantity of one meal entry, in grams or millilitres. */
export const MAX_MEAL_QUANTITY = 10_000;

/** Digits with at most one decimal point ("150", "12.5", ".5", "3."); an optional leading sign. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The quantity typed into the field, or the message that says why it is none. 0 is allowed. */
export function readMealQuantity(text: string): QuantityReading {
  const trimmed = text.trim();
  if (trimmed === '') return { quantity: null, problem: MEAL_LOG_TEXTS.empty };
  if (!DECIMAL.test(trimmed)) return { quantity: null, problem: MEAL_LOG_TEXTS.notANumber };
  const quantity = Number(trimmed);
  if (!Number.isFinite(quantity)) return { quantity: null, problem: MEAL_LOG_TEXTS.notANumber };
  if (quantity < 0) return { quantity: null, problem: MEAL_LOG_TEXTS.negative };
  if (quantity > MAX_MEAL_QUANTITY) return { quantity: null, problem: MEAL_LOG_TEXTS.tooLarge };
  return { quantity: quantity === 0 ? 0 : quantity, problem: null };
}

export interface MealLogSaverOptions {
  /** The product to log, looked up when a save starts. */
  product: () => ProductModel | undefined;
  /** Closes the sheet or dialog (only that overlay). */
  close: () => void;
  /** Starts the hub's intake reloads; the registered hub's three reloads when not given. */
  reloadIntake?: () => void;
}

function reloadHubIntake(): void {
  const hub = Get.tryFind(HomeController);
  if (!hub) return;
  for (const reload of [() => hub.dailyInTakeList(), () => hub.weeklyInTakeList(), () => hub.monthlyInTakeList()]) {
    reload().catch((e: unknown) => Log.printELog(e));
  }
}

export class MealLogSaver {
  /** True while a save runs; "Save" is disabled meanwhile, so one tap logs one meal. */
  isSaving = false;
  /** Why the last typed quantity was refused, shown at the field; null once it is typed again. */
  quantityProblem: string | null = null;

  constructor(private readonly options: MealLogSaverOptions) {
    makeObservable(this, { isSaving: observable, quantityProblem: observable });
  }

  /** The text of the field changed: its earlier refusal no longer applies. */
  quantityChanged(): void {
    if (this.quantityProblem !== null) runInAction(() => (this.quantityProblem = null));
  }

  /**
   * Saves `quantityText` of the product. A quantity that cannot be read (or is out of bounds) shows
   * its message, at the field too, and keeps the sheet open; otherwise the sheet closes, the intake is reloaded, and the outcome of
   * the write is shown. Answers whether an entry was written.
   */
  async logMeal(quantityText: string): Promise<boolean> {
    if (this.isSaving) return false;
    const reading = readMealQuantity(quantityText);
    runInAction(() => (this.quantityProblem = reading.problem));
    if (reading.problem !== null) {
      CustomSnackBar.showErrorSnackBar(reading.problem);
      return false;
    }
    runInAction(() => (this.isSaving = true));
    const progress = await ProgressDialogUtils.showProgressIndicator();
    let saved = false;
    try {
      const product = this.options.product();
      if (!product) throw new Error('No product to log');
      await new LogMyMealRepo().addProductInTodayMeal(product, reading.quantity);
      saved = true;
      AmplitudeLogger.savedLogMealAmplitudeLogger({ barcode: productCodeText(product.code), name: product.productName, dataFrom: product.dataFrom });
    } catch (e) {
      Log.printELog(e);
    }
    ProgressDialogUtils.closeDialog(progress);
    this.options.close();
    (this.options.reloadIntake ?? reloadHubIntake)();
    runInAction(() => (this.isSaving = false));
    if (saved) CustomSnackBar.showSuccessSnackBar(MEAL_LOG_TEXTS.saved);
    else CustomSnackBar.showErrorSnackBar(MEAL_LOG_TEXTS.failed);
    return saved;
  }
}
