// The rules and reads shared by the preference editor and the first-run wizard.

import type { Database } from '../../../../platform/database/types';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { FoodPrefModel, type FoodPref } from '../model/food_pref_model';

/** The catalogue of allergy and health-concern options. */
export const FOOD_PREFERENCE_COLLECTION = 'FoodPreference_Icons';
/** The option whose choice clears the others. */
export const NONE_OPTION_NAME = 'None';

/**
 * The choice rule of allergies and health concerns, applied to the list in place: a chosen item
 * is removed; otherwise the "None" item empties the list first; then the item is appended.
 * Choosing another item while "None" is chosen keeps "None".
 */
export function applyChoice<T>(chosen: T[], item: T, isNone: boolean, same: (a: T, b: T) => boolean = Object.is): void {
  const at = chosen.findIndex((c) => same(c, item));
  if (at >= 0) {
    chosen.splice(at, 1);
    return;
  }
  if (isNone) chosen.splice(0, chosen.length);
  chosen.push(item);
}

/**
 * Reads the options of one category once, in the order the database returns them (no ordering
 * clause: ascending document id), handing each to `add` as it is built. A failed query or a
 * document whose keys are not texts fails; the options handed on before it stay.
 */
export async function readPreferenceOptions(category: string, add: (option: FoodPrefModel) => void, db?: Database): Promise<void> {
  const database = db ?? sl.get<Database>(ServiceKeys.FirebaseFirestore);
  const snapshot = await database.collection(FOOD_PREFERENCE_COLLECTION).where('Category', '==', category).get();
  for (const doc of snapshot.docs) add(FoodPrefModel.fromDocumentData(doc.data()));
}

/**
 * The stored entry of the chosen diet: {title: subTitle}. With no diet chosen it is an empty map,
 * not an entry with an empty key, which the database refuses (a field name must not be empty)
 * and which would make the whole save fail. Readers find no diet in either case (no first key
 * that matches a diet title).
 */
export function dietEntry(diet: FoodPref): Record<string, string> {
  return diet.title === '' ? {} : diet.toJson();
}

/** What the preference screens tell the user when the stored choices cannot be read or written. */
export const PREFERENCE_TEXTS = {
  notLoaded: 'Your food preferences could not be loaded, so nothing was changed. Please try again later.',
  notSaved: 'Your food preferences could not be saved. Please try again.',
} as const;
