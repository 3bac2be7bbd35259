// The home tab's controller: loads the ingredient highlights and the allergy options once, for the
// product, ingredient and comparison screens.

import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { Database } from '../../../../platform/database/types';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FoodPrefCategory, FoodPrefModel } from '../../complete_profile/model/food_pref_model';
import { IngredientHighlightModel } from '../model/ingredient_highlight_model';

export class NewHomeController extends Controller {
  /** In the order of the collection's documents. */
  ingredientHighlights: IngredientHighlightModel[] = [];
  /** The "Allergies" options in query order; the user's stored choices are positions in it. */
  allergyOptions: FoodPrefModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      ingredientHighlights: observableShallow,
      allergyOptions: observableShallow,
    });
  }

  override onInit(): void {
    void this.loadIngredientHighlight();
    void this.loadAllergies();
    super.onInit();
  }

  private get db(): Database {
    return sl.get<Database>(ServiceKeys.FirebaseFirestore);
  }

  /** Appends the "Allergies" options; a failed query or an unreadable option stops it (uncaught). */
  async loadAllergies(): Promise<void> {
    this.update();
    const snapshot = await this.db.collection('FoodPreference_Icons').where('Category', '==', FoodPrefCategory.allergies).get();
    for (const doc of snapshot.docs) {
      const option = FoodPrefModel.fromDocumentData(doc.data());
      runInAction(() => this.allergyOptions.push(option));
    }
    this.update();
  }

  /** Appends every highlight; any error is logged and ends the load, keeping what was appended. */
  async loadIngredientHighlight(): Promise<void> {
    try {
      const snapshot = await this.db.collection('ingredients_highlight_info').get();
      for (const doc of snapshot.docs) {
        const highlight = IngredientHighlightModel.fromJson(doc.data());
        runInAction(() => this.ingredientHighlights.push(highlight));
      }
    } catch (e) {
      Log.printDLog(`loadIngredientHighlight -> ${String(e)}`);
    }
    this.update();
  }
}
