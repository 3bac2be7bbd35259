// The first-run preference wizard: diet, allergies and health concerns on three pages. It keeps
// the chosen options themselves and turns them into positions when it saves.

import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { UserRepository } from '../../../data/repositories/user_repository';
import { routeNames } from '../../../routes/route_names';
import { FoodPref, FoodPrefCategory, FoodPrefModel, dietOptions } from '../model/food_pref_model';
import { NONE_OPTION_NAME, PREFERENCE_TEXTS, applyChoice, dietEntry, readPreferenceOptions } from './preference_choice';

/**
 * Indexed by `currentStep`, so the order must match the pages the wizard screen builds. The "\n"
 * in the first and third titles becomes a visible line break because the heading is styled with
 * `pre-line`.
 */
export const STEP_TITLES: readonly string[] = ['Choose your food\npreferences', 'Notify for allergies', 'Tell us about your\nhealth concerns'];
/**
 * Derived from the titles, here 3. The screen takes its page count, step circles and last step
 * from it, so another title also needs another page there.
 */
export const STEP_COUNT = STEP_TITLES.length;

/**
 * Compares by the three texts instead of the `Object.is` default of `applyChoice`, in line with
 * the `equals` checks used for highlighting and for finding positions on saving.
 */
const sameOption = (a: FoodPrefModel, b: FoodPrefModel) => a.equals(b);

/** The observable state and actions both preference controllers have. */
export const PREFERENCE_ANNOTATIONS = {
  selectedFoodPreference: observableRef,
  allergyOptions: observableShallow,
  healthConcernOptions: observableShallow,
  isAllergiesLoading: observable,
  isHealthConcernsLoading: observable,
  selectFoodPreference: action,
  toggleAllergy: action,
  toggleHealthConcern: action,
} as const;

/** Fills `options` with the options of `category`, with `setLoading` on while they are read. */
export async function loadPreferenceOptions(category: string, options: FoodPrefModel[], setLoading: (loading: boolean) => void): Promise<void> {
  // Runs before the first await, so the flag is already on when the caller gets the promise back.
  setLoading(true);
  // Each push happens after an await, outside the caller's action, and so needs its own
  // `runInAction`. Options are appended to the array passed in; a second call with the same array
  // would append them again.
  await readPreferenceOptions(category, (option) => runInAction(() => options.push(option)));
  setLoading(false);
}

/**
 * Starts with nothing chosen and does not preselect stored choices, unlike
 * `CompleteProfileController`; a save replaces the stored preferences as a whole.
 */
export class NewCompleteProfileController extends Controller {
  currentStep = 0;
  /**
   * The empty diet equals none of the offered ones, so no tile is selected, and `dietEntry` turns
   * it into an empty map on saving.
   */
  selectedFoodPreference: FoodPref = FoodPref.empty();
  selectedAllergies: FoodPrefModel[] = [];
  selectedHealthConcerns: FoodPrefModel[] = [];
  allergyOptions: FoodPrefModel[] = [];
  healthConcernOptions: FoodPrefModel[] = [];
  isAllergiesLoading = false;
  isHealthConcernsLoading = false;
  readonly foodPreferenceOptions: readonly FoodPref[] = dietOptions();
  readonly stepTitles = STEP_TITLES;

  constructor() {
    super();
    // Must follow the field initialisers, which run right after `super()`. The shallow lists track
    // options being added or removed, not changes inside an option.
    makeObservable(this, {
      ...PREFERENCE_ANNOTATIONS,
      currentStep: observable,
      selectedAllergies: observableShallow,
      selectedHealthConcerns: observableShallow,
      updateIndex: action,
    });
  }

  /**
   * The two reads run side by side and are not awaited; each has its own loading flag, so one page
   * can be ready while the other still waits.
   */
  override onInit(): void {
    void this.loadHealthConcerns();
    void this.loadAllergies();
  }

  loadAllergies(): Promise<void> {
    return loadPreferenceOptions(FoodPrefCategory.allergies, this.allergyOptions, (loading) => runInAction(() => (this.isAllergiesLoading = loading)));
  }

  loadHealthConcerns(): Promise<void> {
    return loadPreferenceOptions(FoodPrefCategory.healthConcern, this.healthConcernOptions, (loading) => runInAction(() => (this.isHealthConcernsLoading = loading)));
  }

  updateIndex(index: number): void {
    this.currentStep = index;
  }

  selectFoodPreference(diet: FoodPref): void {
    this.selectedFoodPreference = diet;
  }

  /**
   * With [Milk] chosen, tapping "None" leaves [None]; tapping Milk after that gives [None, Milk].
   */
  toggleAllergy(option: FoodPrefModel): void {
    applyChoice(this.selectedAllergies, option, option.iconName === NONE_OPTION_NAME, sameOption);
  }

  toggleHealthConcern(option: FoodPrefModel): void {
    applyChoice(this.selectedHealthConcerns, option, option.iconName === NONE_OPTION_NAME, sameOption);
  }

  isAllergyChosen(option: FoodPrefModel): boolean {
    return this.selectedAllergies.some((o) => o.equals(option));
  }

  isHealthConcernChosen(option: FoodPrefModel): boolean {
    return this.selectedHealthConcerns.some((o) => o.equals(option));
  }

  /**
   * Stores the choices in users/{uid} and opens the dashboard. A missing document or a failed
   * read or write closes the progress dialog and tells the user; the wizard stays with the
   * choices, so that submitting again retries.
   */
  async updateUserPreference(): Promise<void> {
    Log.printILog('Updating food preferences');
    // Gives the zero-based place of the first equal option, or -1 if there is none. With the
    // options None, Milk, Egg, the choices [Egg, Milk] are stored as [2, 1], in tapping order. The
    // editor reads these numbers against its own list, so both must load a category in the same
    // order.
    const position = (options: readonly FoodPrefModel[]) => (chosen: FoodPrefModel) => options.findIndex((o) => o.equals(chosen));
    const progress = await ProgressDialogUtils.showProgressIndicator();
    try {
      const uid = FirebaseAuthProvider.currentUserUid();
      // Only `foodPreference` is replaced on the record just read; its other fields go back to
      // `updateUser` as they came.
      const user = await UserRepository.getUserDetails(uid);
      user.foodPreference = {
        foodPreference: dietEntry(this.selectedFoodPreference),
        iWantTOAvoid: this.selectedAllergies.map(position(this.allergyOptions)),
        healthConcerns: this.selectedHealthConcerns.map(position(this.healthConcernOptions)),
      };
      await UserRepository.updateUser(uid, user);
    } catch (e) {
      Log.printELog(e);
      ProgressDialogUtils.closeDialog(progress);
      CustomSnackBar.showErrorSnackBar(PREFERENCE_TEXTS.notSaved);
      return;
    }
    // Reached only after a successful write, since the catch block returns; the event and the move
    // to the dashboard depend on that.
    AmplitudeLogger.submitPreferenceAmplitudeLogger();
    ProgressDialogUtils.closeDialog(progress);
    void Nav.offAllNamed(routeNames.dashboard);
  }
}
