/*
 * Runs each logger function against a recorder and compares the complete list of recorded events,
 * so an extra, missing or renamed event fails. One table of cases drives both tests: the first
 * compares its names with the functions found on the class, the second calls each case. Every call
 * starts from a fresh setup, because the logger keeps its service in a static field that outlives
 * a test.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/state';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { AmplitudeLogger } from './amplitude_loggers';

function setUp(): AnalyticsRecorder {
  Get.reset();
  // Without this line the logger would keep the service of the previous test, and its events would
  // go to that test's recorder while the new one stayed empty.
  AmplitudeLogger.amplitudeService = undefined;
  const recorder = new AnalyticsRecorder();
  // The service has to be registered before a logger function is called, since the first call
  // looks it up.
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'));
  return recorder;
}

describe('AmplitudeLogger event names', () => {
  const p = { barcode: '8901', name: 'Oats', dataFrom: 'SC' };
  const L = AmplitudeLogger;
  // Each case holds the function's name, the call, the expected event name and, where there are
  // any, the expected properties. The calls are wrapped in functions so that they run only after
  // the setup of their own test.
  const cases: [string, () => void, string, Record<string, unknown>?][] = [
    ['logoutAmplitudeLogger', () => L.logoutAmplitudeLogger(), 'Logout'],
    ['clickOnHomeTabAmplitudeLogger', () => L.clickOnHomeTabAmplitudeLogger(), 'Clicked on home icon'],
    ['clickOnHistoryTabAmplitudeLogger', () => L.clickOnHistoryTabAmplitudeLogger(), 'Clicked on history icon'],
    ['clickOnTopCategoryTabAmplitudeLogger', () => L.clickOnTopCategoryTabAmplitudeLogger(), 'Clicked on tops icon'],
    ['clickOnShoppingListTabAmplitudeLogger', () => L.clickOnShoppingListTabAmplitudeLogger(), 'Clicked on shopping list icon'],
    ['clickOnAddPreferenceAmplitudeLogger', () => L.clickOnAddPreferenceAmplitudeLogger(), 'Click On Add Food Preference'],
    ['clickOnCancelAddPreferenceAmplitudeLogger', () => L.clickOnCancelAddPreferenceAmplitudeLogger(), 'Cancel Food Preference'],
    ['submitPreferenceAmplitudeLogger', () => L.submitPreferenceAmplitudeLogger(), 'Completed Food Preference'],
    ['productNotFoundAmplitudeLogger', () => L.productNotFoundAmplitudeLogger({ barcode: '8901' }), 'Product Not Found', { barcode: '8901' }],
    ['clickedFrontProductProduct', () => L.clickedFrontProductProduct({ uid: 'u1' }), 'Clicked Front Package Take Photo', { uid: 'u1' }],
    ['clickedNutritionProduct', () => L.clickedNutritionProduct({ uid: 'u1' }), 'Clicked Nutrition Take Photo', { uid: 'u1' }],
    ['clickedIngredientsProduct', () => L.clickedIngredientsProduct({ uid: 'u1' }), 'Clicked Ingredients Take Photo', { uid: 'u1' }],
    ['loginAmplitudeLogger', () => L.loginAmplitudeLogger(), 'Login'],
    ['registerAmplitudeLogger', () => L.registerAmplitudeLogger(), 'Sign Up'],
    ['addProductPageInShoppingList', () => L.addProductPageInShoppingList({ barcode: '8901', name: 'Oats' }), 'Add product in shopping list', { barcode: '8901', name: 'Oats' }],
    ['createShoppingListAmplitudeLogger', () => L.createShoppingListAmplitudeLogger(), 'Create new shopping list'],
    ['cancelShoppingList', () => L.cancelShoppingList(), 'cancel_shopping_list'],
    ['savedLogMealAmplitudeLogger', () => L.savedLogMealAmplitudeLogger({ ...p }), 'Saved log meal', p],
    ['cancelLogMyMealAmplitudeLogger', () => L.cancelLogMyMealAmplitudeLogger(), 'Cancelled log meal'],
    ['clickOnLogMyMealAmplitudeLogger', () => L.clickOnLogMyMealAmplitudeLogger(), 'Clicked on log my meal'],
    ['clickShoppingListIconAmplitudeLogger', () => L.clickShoppingListIconAmplitudeLogger(), 'Clicked on shopping cart icon product page'],
    ['clickOnSeeAllIngredientAmplitudeLogger', () => L.clickOnSeeAllIngredientAmplitudeLogger({ ...p }), 'Clicked on see all ingredient', p],
    ['productDetailAmplitudeLogger', () => L.productDetailAmplitudeLogger({ ...p }), 'Product Found', p],
    ['clickOnTop5RecommendationProduct', () => L.clickOnTop5RecommendationProduct({ ...p }), 'click_on_top_5_recommendation_product', p],
    ['clickOnSeeAllRecommendationAmplitudeLogger', () => L.clickOnSeeAllRecommendationAmplitudeLogger({ ...p }), 'Clicked on see all recommendations', p],
    ['goToFavoritePageAmplitudeLogger', () => L.goToFavoritePageAmplitudeLogger(), 'Favorite product page'],
  ];

  it('covers every logger function', () => {
    // The private modifier does not exist at run time, so send is found as well and has to be
    // excluded by name. Reading the descriptor instead of the property avoids running the service
    // getter, which would look up the service; an accessor has no value and drops out of the list.
    const functions = Object.getOwnPropertyNames(AmplitudeLogger).filter(
      (n) => typeof Object.getOwnPropertyDescriptor(AmplitudeLogger, n)?.value === 'function' && n !== 'send',
    );
    // Both sides are sorted because the comparison of arrays depends on order, while the table
    // need not follow the order of the class.
    expect(functions.sort()).toEqual(cases.map((c) => c[0]).sort());
    expect(cases).toHaveLength(26);
  });

  it.each(cases)('%s sends %s', (_fn, call, name, properties) => {
    const recorder = setUp();
    call();
    // 'Open App' comes before the logger's own event in every case, although no function of the
    // logger sends it. The properties key is added only for cases that have some.
    expect(recorder.events).toEqual([
      { instance: 'plemo', name: 'Open App' },
      { instance: 'plemo', name, ...(properties ? { properties } : {}) },
    ]);
  });
});
