// Local windows are checked in a fixed zone east of UTC, so that a day, week or month computed in
// UTC instead of local time shows up as a failure.
process.env.TZ = 'Asia/Kolkata';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import { Timestamp, type DocumentData } from '../../../../platform/database/types';
import { startTestServer, type TestServer } from '../../../../platform/http/test_server';
import { MemoryKeyValueStore } from '../../../../platform/kv';
import { LogPort, type LogLevel } from '../../../../platform/log';
import { Get } from '../../../../platform/state';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProductModel } from '../../../data/models/product_model';
import { LogMyMealRepo } from '../../../data/repositories/log_my_meal_repo';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { HomeController, intakeWindow, RATING_PROMPT_DELAY_MS, type HomeControllerOptions } from './home_controller';

let backend: TestBackend;
let fake: FakeClock;
let analytics: AnalyticsRecorder;
/**
 * Level and text of each line logged during a test, so that tests can check that a failure was
 * reported.
 */
let logs: [LogLevel, string][];
/**
 * Functions that put back the global clock and log sink; both outlive a single test and must be
 * undone after it.
 */
let undo: (() => void)[] = [];
/**
 * How often each prompt was asked to open; the counters stand in for the real dialogs.
 */
let prompts: { rating: number; profile: number };

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  // Months count from 0, so this is 29 April 2024 at 08:00 local time, a Monday. The day, week and
  // month figures below rest on that date.
  fake = new FakeClock(new Date(2024, 3, 29, 8, 0));
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  // The field is static and outlives a test, so it is emptied to keep an earlier test's recorder
  // from staying in it.
  AmplitudeLogger.amplitudeService = undefined;
  logs = [];
  prompts = { rating: 0, profile: 0 };
  undo = [setClock(fake), LogPort.addSink((level, text) => logs.push([level, text]))];
  // The empty foodPreference matters: it is the state in which getUserDetail opens the profile
  // prompt.
  await backend.db.doc('users/user-a').set({ fullName: 'Asha', mobile: '9876543210', foodPreference: {} });
});

// Clock and log sink are restored first, then the registered controllers go, and the backend they
// read from is taken down last.
afterEach(async () => {
  undo.forEach((f) => f());
  Get.reset();
  await tearDownTestBackend();
});

/**
 * Builds the controller directly, outside the Get container, so each test calls the load it is
 * about. The options are spread last and can replace the counting prompts.
 */
function hub(options: HomeControllerOptions = {}): HomeController {
  return new HomeController({
    openRatingPrompt: () => prompts.rating++,
    openProfilePrompt: () => prompts.profile++,
    ...options,
  });
}

/** A meal-log entry at a local time, with the given calories and additive codes. */
async function meal(at: Date, calories: number, additives: unknown[] = [], uid = 'user-a'): Promise<void> {
  // All ten nutrients are needed as numbers, calories being added below, because calculateInTake
  // throws when one is missing.
  const nutrients = { saturatedFat: 1, sugar: 2, carbohydrate: 3, fiber: 0, cholesterol: 0, protein: 4, sodium: 5, fruitAndNuts: 0, addedSugar: 1 };
  await backend.db.collection(`users/${uid}/product_log`).add({ productCode: '1', additives, ...nutrients, calories, created_at: Timestamp.fromDate(at) });
}

/**
 * The code serves both as document id and as identifier_number, so a test can tell from the loaded
 * additive which document was read.
 */
async function additive(code: string, risk: string): Promise<void> {
  const text = { description_of_additive: 'd', dosage: 'd', source: 's', type_of_food_additive: 't', health_implication: 'h', cumulative_exposure: 'c' };
  await backend.db.doc(`additives/${code}`).set({ ...text, risk_level: risk, identifier_number: code, name_of_food_additive: code, subtype_of_food_additive: 's' });
}

/**
 * A complete entry whose nutrients are easy to tell apart in a sum. Overrides come last, so
 * passing sugar as undefined really removes its number and makes the entry invalid.
 */
const entry = (values: DocumentData = {}): DocumentData => ({
  saturatedFat: 1,
  calories: 10,
  sugar: 2,
  carbohydrate: 3,
  fiber: 4,
  cholesterol: 5,
  protein: 6,
  sodium: 7,
  fruitAndNuts: 8,
  addedSugar: 9,
  additives: [],
  ...values,
});

describe('calculateInTake', () => {
  it('gives ten zeros and no additives for no entries, keys in their order', () => {
    const totals = hub().calculateInTake([]);
    // Compared as a list of pairs because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(totals)).toEqual([
      ['saturatedFat', 0],
      ['calories', 0],
      ['sugar', 0],
      ['additives', []],
      ['carbohydrate', 0],
      ['fiber', 0],
      ['cholesterol', 0],
      ['protein', 0],
      ['sodium', 0],
      ['fruitAndNuts', 0],
      ['addedSugar', 0],
    ]);
  });

  it('sums the nutrients and keeps each additive once, in order of first appearance', () => {
    const totals = hub().calculateInTake([
      entry({ calories: 120.5, additives: [' e102 ', 'E330'] }),
      entry({ calories: 80, sodium: 0.5, additives: ['E330', 'E102', ' e102 '] }),
    ]);
    // Calories are 120.5 + 80 and sodium is 7 + 0.5; the fields left at their defaults simply
    // double, so saturated fat is 1 + 1 and added sugar 9 + 9.
    expect(totals).toMatchObject({ calories: 200.5, sodium: 7.5, saturatedFat: 2, addedSugar: 18 });
    // Duplicates are found by exact text, so " e102 " and "E102" both stay. Trimming and upper
    // case come in only when the additives are looked up.
    expect(totals.additives).toEqual([' e102 ', 'E330', 'E102']);
  });

  it.each([
    ['a missing nutrient', { sugar: undefined }],
    ['a nutrient held as text', { calories: '120' }],
    ['a nutrient that is NaN', { fiber: Number.NaN }],
    ['additives that are not a list', { additives: 'E102' }],
    ['no additives', { additives: undefined }],
  ])('fails on %s', (_case, values) => {
    // A valid entry goes first, which shows that one bad entry fails the whole sum instead of
    // being left out of it.
    expect(() => hub().calculateInTake([entry(), entry(values)])).toThrow(TypeError);
  });
});

describe('intakeWindow', () => {
  // [now, period, first instant, first instant after]
  it.each([
    [new Date(2024, 3, 29, 8), 'day', new Date(2024, 3, 29), new Date(2024, 3, 30)],
    [new Date(2024, 3, 29, 0, 0, 0, 0), 'week', new Date(2024, 3, 29), new Date(2024, 4, 6)],
    [new Date(2024, 3, 28, 23, 59, 59, 999), 'week', new Date(2024, 3, 22), new Date(2024, 3, 29)],
    [new Date(2024, 3, 30, 23, 59, 59, 999), 'month', new Date(2024, 3, 1), new Date(2024, 4, 1)],
    [new Date(2024, 1, 29, 12), 'month', new Date(2024, 1, 1), new Date(2024, 2, 1)],
    [new Date(2024, 11, 31, 22), 'week', new Date(2024, 11, 30), new Date(2025, 0, 6)],
  ] as const)('%s, %s', (now, period, start, end) => {
    // The end is exclusive and weeks start on Monday. Sunday 28 April at 23:59:59.999 still
    // belongs to the week from 22 April, while one millisecond later the week from 29 April
    // begins. Tuesday 31 December shows a week running over the end of the year.
    expect(intakeWindow(period, now)).toEqual({ start, end });
  });

  // An offset of -330 minutes means UTC+5:30. The test is skipped where the process did not take
  // up the time zone set at the top, since its expected instant holds for that zone.
  it.runIf(new Date(2024, 0, 1).getTimezoneOffset() === -330)('is local time, not UTC', () => {
    // 20:00 UTC on 28 April is already 01:30 on the 29th locally, and that local day began at
    // 18:30 UTC on the 28th. A day computed in UTC would start at 00:00 UTC instead.
    expect(intakeWindow('day', new Date(Date.UTC(2024, 3, 28, 20, 0))).start.toISOString()).toBe('2024-04-28T18:30:00.000Z');
  });
});

describe('intake loads', () => {
  // Each amount is double the one before, so a total reveals exactly which meals went into it:
  // 3000 can only be 200 + 400 + 800 + 1600. The meals sit on both sides of the day, week and
  // month borders.
  beforeEach(async () => {
    await meal(new Date(2024, 3, 28, 23, 59, 59, 999), 100); // Sunday, last instant
    await meal(new Date(2024, 3, 29, 0, 0, 0, 0), 200); // Monday, first instant
    await meal(new Date(2024, 3, 30, 23, 59, 59, 900), 400); // last second of April
    await meal(new Date(2024, 4, 1, 0, 0, 0, 0), 800); // first instant of May
    await meal(new Date(2024, 4, 5, 23, 59, 59, 999), 1600); // Sunday, last instant
    await meal(new Date(2024, 4, 6, 0, 0, 0, 0), 3200); // next Monday
    await meal(new Date(2024, 3, 29, 9), 6400, [], 'user-b'); // someone else's
  });

  // [now, calories today, this week, this month]
  it.each([
    [new Date(2024, 3, 28, 12), 100, 100, 700],
    [new Date(2024, 3, 29, 8), 200, 3000, 700],
    [new Date(2024, 3, 30, 23, 59, 59, 950), 400, 3000, 700],
    [new Date(2024, 4, 1, 0, 0, 0, 1), 800, 3000, 5600],
    [new Date(2024, 4, 5, 23, 59, 59, 999), 1600, 3000, 5600],
  ])('at %s: day %d, week %d, month %d', async (now, day, week, month) => {
    // The clock is moved before the loads because they take their window from the current time.
    fake.setNow(now);
    const home = hub();
    await Promise.all([home.dailyInTakeList(), home.weeklyInTakeList(), home.monthlyInTakeList()]);
    // Windows run to the end of the period, not to the present moment: at noon on 28 April the
    // month already gives 700 = 100 + 200 + 400, with meals from the 29th and 30th. That week
    // still ends on the 28th and holds just the 100.
    expect([home.dailyTotals.calories, home.weeklyTotals.calories, home.monthlyTotals.calories]).toEqual([day, week, month]);
    // The meals are expected oldest first. April's three and May's three share none, which the
    // last instant of one month and the first of the next put to the test.
    expect(home.monthlyMeals.map((m) => m.calories)).toEqual(month === 700 ? [100, 200, 400] : [800, 1600, 3200]);
  });

  it('counts a newly logged meal once after the reload', async () => {
    const home = hub();
    await home.dailyInTakeList();
    expect(home.dailyMeals).toHaveLength(1);
    fake.advance(60_000);
    // 50 kcal per 100 g at an amount of 100 gives an entry of 50 calories.
    await new LogMyMealRepo().addProductInTodayMeal(ProductModel.fromJson({ code: '2', energkcal_100g: 50, additives_enum: [] }), 100);
    await home.dailyInTakeList();
    // A reload replaces the list. If it appended, the meal of 200 would appear twice and the total
    // would be 450 instead of 250.
    expect(home.dailyMeals.map((m) => m.calories)).toEqual([200, 50]);
    expect(home.dailyTotals.calories).toBe(250);
  });

  it('keeps the earlier totals and logs when an entry cannot be summed', async () => {
    const home = hub();
    await home.dailyInTakeList();
    // Stamped with the current time so that it falls in today's window and reaches the sum.
    await backend.db.collection('users/user-a/product_log').add({ calories: 'a lot', created_at: Timestamp.fromDate(fake.now()) });
    await home.dailyInTakeList();
    // The list of meals has already taken in the bad entry when the sum fails, so it grows to two
    // while the totals keep their last good value of 200.
    expect(home.dailyMeals).toHaveLength(2);
    expect(home.dailyTotals.calories).toBe(200);
    // The message names saturatedFat, not the text in calories, because that nutrient is checked
    // first and this entry lacks it as well.
    expect(logs.some(([level, text]) => level === 'error' && text.includes('"saturatedFat" must be a number'))).toBe(true);
  });
});

describe("today's additives", () => {
  it('reads each listed code in upper case without blanks, skipping unknown ones, and counts risks', async () => {
    await additive('E102', 'High Risk');
    await additive('E621', 'Moderate Risk');
    await additive('E330', 'No Risk');
    await meal(new Date(2024, 3, 29, 7), 10, [' e102 ', 'E330', '', 'a/b']);
    await meal(new Date(2024, 3, 29, 7, 30), 10, ['E102', 'E999', 'E621']);
    const home = hub();
    await home.dailyInTakeList();
    // The totals keep the codes as they were logged, blank and odd ones included.
    expect(home.dailyTotals.additives).toEqual([' e102 ', 'E330', '', 'a/b', 'E102', 'E999', 'E621']);
    // " e102 " and "E102" differ as logged but lead to the same document, so E102 appears twice.
    // The empty code, "a/b" and E999 yield no additive and do not stop the others.
    expect(home.todayAdditives.map((a) => a.identifierNumber)).toEqual(['E102', 'E330', 'E102', 'E621']);
    // The 2 is E102 counted once for each of its two spellings; E330 and E621 add one each to
    // their own levels.
    expect(home.additiveRiskCounts).toEqual([2, 1, 1]);
  });

  it('is empty with zero counts on a day without meals', async () => {
    const home = hub();
    await home.dailyInTakeList();
    expect([home.dailyMeals, home.todayAdditives, home.additiveRiskCounts]).toEqual([[], [], [0, 0, 0]]);
    expect(home.dailyTotals).toMatchObject({ calories: 0, additives: [] });
  });
});

describe('onInit and the user', () => {
  it('loads the user, the favourite codes and the lists, and starts the intake loads', async () => {
    const stamp = Timestamp.fromDate(fake.now());
    // Two favourites whose ids are also their product codes, so the list of codes can be compared
    // directly.
    for (const id of ['111', '222']) {
      await backend.db.doc(`users/user-a/favorite/${id}`).set({ product_name: 'P', brand: 'B', product_id: id, timeStamp: stamp, type: 'T', image_url: '' });
    }
    await backend.db.doc('users/user-a/shopping_list/Weekend').set({ name: 'Weekend', timeStamp: stamp });
    await meal(new Date(2024, 3, 29, 7), 300);
    const home = hub();
    // When this resolves, the user and the favourite codes are there, but the lists and the intake
    // loads may still be running; hence the polling further down.
    await home.initialise();
    expect(home.uid).toBe('user-a');
    expect(home.user?.fullName).toBe('Asha');
    expect(home.favoriteProductCodes).toEqual(['111', '222']);
    await vi.waitFor(() => {
      expect(home.shoppingLists.map((l) => l.name)).toEqual(['Weekend']);
      expect([home.dailyTotals.calories, home.weeklyTotals.calories, home.monthlyTotals.calories]).toEqual([300, 300, 300]);
    });
    expect(analytics.names()).toEqual(['Open App', 'Clicked on home icon']);
    // The stored food preferences are empty, yet start-up does not open the profile prompt; that
    // is left to getUserDetail.
    expect(prompts.profile).toBe(0);
  });

  it('follows the stored favourites after start, changes made elsewhere included, until it closes', async () => {
    const stamp = Timestamp.fromDate(fake.now());
    const favourite = (id: string) => backend.db.doc(`users/user-a/favorite/${id}`).set({ product_name: 'P', brand: 'B', product_id: id, timeStamp: stamp, type: 'T', image_url: '' });
    await favourite('111');
    await favourite('222');
    const home = hub();
    await home.initialise();
    // One removal and one addition made straight in the database, past the controller, so that
    // just its subscription can bring them in.
    await backend.db.doc('users/user-a/favorite/111').delete();
    await favourite('333');
    await vi.waitFor(() => expect(home.favoriteProductCodes).toEqual(['222', '333']));
    expect(home.favoriteProducts.map((f) => f.productId)).toEqual(['222', '333']);

    home.onClose();
    await favourite('444');
    // Reading the collection back after the write, then pausing briefly, gives a subscription that
    // is still alive time to deliver 444; without this the check would pass too early.
    await backend.db.collection('users/user-a/favorite').get();
    await new Promise((done) => setTimeout(done, 20));
    expect(home.favoriteProductCodes).toEqual(['222', '333']);
  });

  it('logs a failed user load and skips the rest', async () => {
    // With the user's document gone the load fails. The meal added next would show up in
    // dailyMeals if the intake loads were started regardless.
    await backend.db.doc('users/user-a').delete();
    await meal(new Date(2024, 3, 29, 7), 300);
    const home = hub();
    await home.initialise();
    await new Promise((done) => setTimeout(done, 20));
    expect(home.user).toBeUndefined();
    expect(home.dailyMeals).toEqual([]);
    // No timer is pending, so the rating prompt was not scheduled either.
    expect(fake.pendingTimers).toBe(0);
    expect(logs.some(([level]) => level === 'error')).toBe(true);
  });

  it('getUserDetail opens the profile prompt only while the food preferences are empty', async () => {
    const home = hub();
    await home.getUserDetail();
    expect(prompts.profile).toBe(1);
    // One preference is enough to count as filled in; the prompt count then stays at 1 although
    // the user is loaded again.
    await backend.db.doc('users/user-a').update({ foodPreference: { iWantTOAvoid: [1] } });
    await home.getUserDetail();
    expect(prompts.profile).toBe(1);
    expect(home.user?.foodPreference).toEqual({ iWantTOAvoid: [1] });
  });
});

describe('tabs, banner and favourite codes', () => {
  it.each([
    [0, ['Clicked on home icon']],
    [1, ['Clicked on history icon']],
    [2, ['Clicked on tops icon']],
    [3, ['Clicked on shopping list icon']],
    [4, []],
  ])('changeIndex(%d) sends %j', (index, events) => {
    const home = hub();
    // Cleared after construction so that the names checked below come from changeIndex alone.
    // Index 4 is selected like the others but sends no event.
    analytics.clear();
    home.changeIndex(index);
    expect(home.currentIndex).toBe(index);
    expect(analytics.names()).toEqual(events);
  });

  it('adds a code once and removes it, signalling only on a change or a removal', () => {
    const home = hub();
    home.addProductToFavoriteListCode('111');
    // Taken after the first add, so the three steps that signal are counted from here.
    const revision = home.revision;
    home.addProductToFavoriteListCode('111');
    expect(home.revision).toBe(revision);
    home.addProductToFavoriteListCode('222');
    home.removeProductFromFavoriteListCode('111');
    home.removeProductFromFavoriteListCode('999');
    expect(home.favoriteProductCodes).toEqual(['222']);
    // Adding 222, removing 111 and removing 999 make three signals. A removal signals even when
    // the code was not in the list, whereas the repeated add of 111 did not.
    expect(home.revision).toBe(revision + 3);
    home.updateBannerIndex(2);
    expect(home.bannerIndex).toBe(2);
  });
});

describe('rating prompt', () => {
  // Stores a rating under the test user's id, which is what marks that user as having rated.
  const rate = () => backend.db.collection('rating').add({ uid: 'user-a', star: 2, review: 'ok' });

  it('opens after 5 minutes for a user who has not rated', async () => {
    const home = hub();
    await home.openRatingDialog();
    expect(home.askForReview).toBe(true);
    // Stops one millisecond short to pin down the delay; the next step crosses it.
    await fake.advanceAsync(RATING_PROMPT_DELAY_MS - 1);
    expect(prompts.rating).toBe(0);
    await fake.advanceAsync(1);
    // Running the timer does not open the prompt at once: the rating is looked up again first, and
    // that read finishes in its own time.
    await vi.waitFor(() => expect(prompts.rating).toBe(1));
  });

  it('does not open for a user who rates during the wait, nor wait for one who has rated', async () => {
    const home = hub();
    await home.openRatingDialog();
    // The rating arrives after the first check and before the timer runs, so only a second check
    // at the end of the wait can notice it.
    await rate();
    await fake.advanceAsync(RATING_PROMPT_DELAY_MS);
    await new Promise((done) => setTimeout(done, 20));
    expect(prompts.rating).toBe(0);
    expect(home.askForReview).toBe(false);

    await hub().openRatingDialog();
    // For a user who has already rated, the first check ends the matter and no timer is set.
    expect(fake.pendingTimers).toBe(0);
  });

  it('is cancelled when the hub is removed, before or during the wait', async () => {
    // Registering with the container starts the controller, which sets the timer without a direct
    // call to openRatingDialog.
    Get.put(hub());
    await vi.waitFor(() => expect(fake.pendingTimers).toBe(1));
    Get.delete(HomeController);
    expect(fake.pendingTimers).toBe(0);

    const home = hub();
    const check = home.openRatingDialog();
    // Closes the controller while its first rating check is still being answered. No timer exists
    // to cancel yet, so the check itself must notice the closing and set none.
    home.onClose();
    await check;
    expect(fake.pendingTimers).toBe(0);
    await fake.advanceAsync(RATING_PROMPT_DELAY_MS);
    expect(prompts.rating).toBe(0);
  });
});

describe('country', () => {
  let server: TestServer | null = null;
  // Runs even when an expectation failed, so the server does not stay open; the second test starts
  // none, hence the optional call.
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('stores the country of the geolocation answer under "country"', async () => {
    server = await startTestServer(() => ({ body: JSON.stringify({ country: 'India', city: 'Pune' }) }));
    const kv = new MemoryKeyValueStore();
    await hub({ geolocationUrl: `${server.url}/`, kv }).getCountry();
    // The configured address ends in a slash and the request goes to /json, so the path is joined
    // without a double slash.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/json']]);
    expect(kv.read('country')).toBe('India');
  });

  it('skips the request with a log line when no endpoint is configured', async () => {
    const kv = new MemoryKeyValueStore();
    await hub({ geolocationUrl: '', kv }).getCountry();
    // Nothing was stored: a key without a value reads as null.
    expect(kv.read('country')).toBeNull();
    expect(logs.some(([, text]) => text.includes('No geolocation endpoint'))).toBe(true);
  });
});
