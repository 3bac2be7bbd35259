/*
 * Gives each analytics event a static function, so that callers never write an event name
 * themselves. The functions pass their fixed name, and properties where they take them, to one
 * private sender, which hands them to the analytics service. The service is fetched from the
 * registry when the first event is sent, so it must be registered by then but not when this module
 * is loaded. The names are the exact texts that the tests expect, including their uneven style.
 */
import type { EventProperties } from '../../../platform/analytics';
import { Get } from '../../../platform/state';
import { AmplitudeService } from '../../data/services/amplitude_service';

/** One function per frequently sent analytics event. */
export class AmplitudeLogger {
  /** Looked up on the first use of any function and kept. */
  static amplitudeService: AmplitudeService | undefined;

  private static get service(): AmplitudeService {
    // Assigns only while the field is empty. If the lookup throws, nothing is stored and the next
    // event tries again; after a success, a service registered later is ignored until the field is
    // cleared.
    AmplitudeLogger.amplitudeService ??= Get.find(AmplitudeService);
    return AmplitudeLogger.amplitudeService;
  }

  private static send(eventName: string, properties?: EventProperties): void {
    // Only undefined counts as having no properties; an empty object still takes the second path.
    if (properties === undefined) AmplitudeLogger.service.addLogEvent(eventName);
    else AmplitudeLogger.service.addLogEventWIthProperties(eventName, properties);
  }

  static logoutAmplitudeLogger(): void {
    AmplitudeLogger.send('Logout');
  }
  static clickOnHomeTabAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on home icon');
  }
  static clickOnHistoryTabAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on history icon');
  }
  static clickOnTopCategoryTabAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on tops icon');
  }
  static clickOnShoppingListTabAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on shopping list icon');
  }
  static clickOnAddPreferenceAmplitudeLogger(): void {
    AmplitudeLogger.send('Click On Add Food Preference');
  }
  static clickOnCancelAddPreferenceAmplitudeLogger(): void {
    AmplitudeLogger.send('Cancel Food Preference');
  }
  static submitPreferenceAmplitudeLogger(): void {
    AmplitudeLogger.send('Completed Food Preference');
  }
  /**
   * The counterpart of 'Product Found', which productDetailAmplitudeLogger sends.
   */
  static productNotFoundAmplitudeLogger(properties: EventProperties): void {
    AmplitudeLogger.send('Product Not Found', properties);
  }
  static clickedFrontProductProduct(properties: EventProperties): void {
    AmplitudeLogger.send('Clicked Front Package Take Photo', properties);
  }
  static clickedNutritionProduct(properties: EventProperties): void {
    AmplitudeLogger.send('Clicked Nutrition Take Photo', properties);
  }
  static clickedIngredientsProduct(properties: EventProperties): void {
    AmplitudeLogger.send('Clicked Ingredients Take Photo', properties);
  }
  static loginAmplitudeLogger(): void {
    AmplitudeLogger.send('Login');
  }
  static registerAmplitudeLogger(): void {
    AmplitudeLogger.send('Sign Up');
  }
  static addProductPageInShoppingList(properties: EventProperties): void {
    AmplitudeLogger.send('Add product in shopping list', properties);
  }
  static createShoppingListAmplitudeLogger(): void {
    AmplitudeLogger.send('Create new shopping list');
  }
  /**
   * This name and the one for the top 5 recommendations use underscores, unlike the other events;
   * changing them to match would produce different events.
   */
  static cancelShoppingList(): void {
    AmplitudeLogger.send('cancel_shopping_list');
  }
  static savedLogMealAmplitudeLogger(properties: EventProperties): void {
    AmplitudeLogger.send('Saved log meal', properties);
  }
  static cancelLogMyMealAmplitudeLogger(): void {
    AmplitudeLogger.send('Cancelled log meal');
  }
  static clickOnLogMyMealAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on log my meal');
  }
  /**
   * Concerns the icon on the product page; the shopping list tab has its own event, so the two can
   * be counted apart.
   */
  static clickShoppingListIconAmplitudeLogger(): void {
    AmplitudeLogger.send('Clicked on shopping cart icon product page');
  }
  static clickOnSeeAllIngredientAmplitudeLogger(properties: EventProperties): void {
    AmplitudeLogger.send('Clicked on see all ingredient', properties);
  }
  static productDetailAmplitudeLogger(properties: EventProperties): void {
    AmplitudeLogger.send('Product Found', properties);
  }
  static clickOnTop5RecommendationProduct(properties: EventProperties): void {
    AmplitudeLogger.send('click_on_top_5_recommendation_product', properties);
  }
  static clickOnSeeAllRecommendationAmplitudeLogger(properties: EventProperties): void {
    AmplitudeLogger.send('Clicked on see all recommendations', properties);
  }
  static goToFavoritePageAmplitudeLogger(): void {
    AmplitudeLogger.send('Favorite product page');
  }
}
