/*
 * Checks how a typed quantity is read, then how a meal save behaves from the tap to the stored
 * entry. The reading is tested as a plain function through a table; the saves run against a test
 * backend with a signed-in user, a fixed clock and an analytics recorder. Each save is judged by
 * its answer and by side effects such as stored entries, close and reload counts, messages and
 * sent events. Clock, snackbars, registrations and navigation are shared by the whole process, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { MEAL_LOG_TEXTS, MealLogSaver, readMealQuantity } from './meal_log_saver';

let backend: TestBackend;
let analytics: AnalyticsRecorder;
let restoreClock: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'eater' });
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  // This static field outlives a test, so it is cleared on both sides of each one.
  AmplitudeLogger.amplitudeService = undefined;
  restoreClock = setClock(new FakeClock(new Date(2024, 4, 2, 12, 0)));
});

afterEach(async () => {
  restoreClock();
  Snackbars.clear();
  Get.reset();
  Nav.reset();
  AmplitudeLogger.amplitudeService = undefined;
  await tearDownTestBackend();
});

const sent = () => analytics.events.filter((e) => e.name !== 'Open App');
/**
 * Messages queue behind the one on screen; joining both gives them in order, and the filter drops
 * the null of an empty screen.
 */
const messages = () => [Snackbars.current, ...Snackbars.waiting].filter((s) => s !== null).map((s) => s.options.message);

/**
 * The numeric code has to come out as text in the entry and in the event. Fibre of -1 stands for
 * unknown: scaled like a real value, 150 would log -1.5 instead of 0.
 */
const product = ProductModel.fromJson({
  code: 2001000010073,
  product_name: 'Oat Bar',
  data_from: 'DB',
  additives_enum: ['E330'],
  sugars_100g: 10,
  energkcal_100g: 400,
  proteins_100g: 8,
  fiber_100g: -1,
  // the other nutrients are missing: unknown
});

async function entries(): Promise<Record<string, unknown>[]> {
  const snapshot = await backend.db.collection('users/eater/product_log').get();
  return snapshot.docs.map((d) => d.data());
}

// The order of the checks decides the message. "1e3" and "Infinity" would pass Number() but fail
// the digit pattern; 400 nines pass the pattern but overflow to Infinity, so they are not a number
// rather than too large. "-0" is not below 0 and has to be turned into plain 0, which toEqual
// tells apart from -0.
describe('readMealQuantity', () => {
  it.each([
    ['150', 150],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['0', 0],
    ['-0', 0],
    ['', MEAL_LOG_TEXTS.empty],
    ['   ', MEAL_LOG_TEXTS.empty],
    ['-5', MEAL_LOG_TEXTS.negative],
    ['12,5', MEAL_LOG_TEXTS.notANumber],
    ['.', MEAL_LOG_TEXTS.notANumber],
    ['-', MEAL_LOG_TEXTS.notANumber],
    ['1e3', MEAL_LOG_TEXTS.notANumber],
    ['Infinity', MEAL_LOG_TEXTS.notANumber],
    ['9'.repeat(400), MEAL_LOG_TEXTS.notANumber],
    ['150g', MEAL_LOG_TEXTS.notANumber],
    ['10000', 10000],
    ['10000.5', MEAL_LOG_TEXTS.tooLarge],
    ['100000000000000000000', MEAL_LOG_TEXTS.tooLarge],
  ])('%j reads as %j', (text, expected) => {
    const reading = readMealQuantity(text);
    if (typeof expected === 'number') expect(reading).toEqual({ quantity: expected, problem: null });
    else expect(reading).toEqual({ quantity: null, problem: expected });
  });
});

describe('MealLogSaver.logMeal', () => {
  // Passing its own reload callback keeps the save away from the registered hub, and the counters
  // show how often each callback ran.
  function saver(productOf: () => ProductModel | undefined = () => product) {
    const calls = { closed: 0, reloads: 0 };
    const s = new MealLogSaver({ product: productOf, close: () => calls.closed++, reloadIntake: () => calls.reloads++ });
    return { s, calls };
  }

  // Expected values are the product's value times quantity / 100: for 12.5, sugar is 10 * 0.125 =
  // 1.25 and calories are 400 * 0.125 = 50.
  it.each([
    // quantity, sugar, calories, protein, fibre (unknown), cholesterol (missing)
    [150, 15, 600, 12],
    [0, 0, 0, 0],
    [12.5, 1.25, 50, 1],
  ])('logs %d of the product with every known nutrient scaled per 100 and unknown ones as 0', async (quantity, sugar, calories, protein) => {
    const { s, calls } = saver();
    expect(await s.logMeal(String(quantity))).toBe(true);
    const [entry] = await entries();
    expect(entry).toMatchObject({ productCode: '2001000010073', additives: ['E330'], sugar, calories, protein, fiber: 0, cholesterol: 0, sodium: 0 });
    expect(calls).toEqual({ closed: 1, reloads: 1 });
    expect(messages()).toEqual([MEAL_LOG_TEXTS.saved]);
    expect(sent().map((e) => [e.name, e.properties])).toEqual([['Saved log meal', { barcode: '2001000010073', name: 'Oat Bar', dataFrom: 'DB' }]]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it.each([
    ['', MEAL_LOG_TEXTS.empty],
    ['-3', MEAL_LOG_TEXTS.negative],
    ['abc', MEAL_LOG_TEXTS.notANumber],
    ['100000000000000000000', MEAL_LOG_TEXTS.tooLarge],
  ])('writes nothing and keeps the sheet open for %j, saying why at the field', async (text, problem) => {
    // A refused quantity returns before the progress dialog and the product lookup, so neither
    // callback runs.
    const { s, calls } = saver();
    expect(await s.logMeal(text)).toBe(false);
    expect(await entries()).toEqual([]);
    expect(calls).toEqual({ closed: 0, reloads: 0 });
    expect([messages(), s.quantityProblem]).toEqual([[problem], problem]);
    s.quantityChanged();
    expect(s.quantityProblem).toBeNull();
  });

  it('runs one save at a time: a second tap while saving writes nothing', async () => {
    const { s } = saver();
    // Not awaited: the call sets isSaving before its first wait, so the second tap is turned away
    // at once, without a message of its own.
    const first = s.logMeal('100');
    expect(s.isSaving).toBe(true);
    expect(await s.logMeal('100')).toBe(false);
    expect(await first).toBe(true);
    expect(s.isSaving).toBe(false);
    expect(await entries()).toHaveLength(1);
  });

  // Both failures are caught inside the save: the first when the lookup gives undefined, the
  // second when the signed-out user's write fails. The event is sent after the write, so none is
  // recorded.
  it('shows the failure, not success, when there is no product or the write is refused', async () => {
    const none = saver(() => undefined);
    expect(await none.s.logMeal('100')).toBe(false);
    await backend.auth.signOut();
    const signedOut = saver();
    expect(await signedOut.s.logMeal('100')).toBe(false);
    expect(messages()).toEqual([MEAL_LOG_TEXTS.failed, MEAL_LOG_TEXTS.failed]);
    // The sheet still closes and the totals are read again.
    expect(none.calls).toEqual({ closed: 1, reloads: 1 });
    expect(sent()).toEqual([]);
  });
});
