// The editing model of the stored food preferences: the diet, and the chosen allergy and
// health-concern options as positions in their option lists.

import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { Controller, Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import type { FoodPreferenceMap, UserModel } from '../../../data/models/user_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { UserRepository } from '../../../data/repositories/user_repository';
import { HomeController } from '../../home/controller/home_controller';
import { FoodPref, FoodPrefCategory, FoodPrefModel, dietOptions } from '../model/food_pref_model';
import { PREFERENCE_ANNOTATIONS, loadPreferenceOptions } from './new_complete_profile_controller';
import { NONE_OPTION_NAME, PREFERENCE_TEXTS, applyChoice, dietEntry } from './preference_choice';

function storedPositions(value: unknown): number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

export { PREFERENCE_TEXTS };

/** Edit mode's stored choices: being read, shown, or not readable (then nothing is ever saved). */
export type StoredPreferencesState = 'loading' | 'loaded' | 'failed';

export class CompleteProfileController extends Controller {
  /** Edit mode: the stored preferences are preselected. */
  readonly isEdit: boolean;
  /** In edit mode the hub's record of the signed-in user (the same object). */
  user: UserModel | undefined = undefined;
  selectedFoodPreference: FoodPref = FoodPref.empty();
  selectedAllergies: number[] = [];
  selectedHealthConcerns: number[] = [];
  allergyOptions: FoodPrefModel[] = [];
  healthConcernOptions: FoodPrefModel[] = [];
  isAllergiesLoading = false;
  isHealthConcernsLoading = false;
  /** Whether the stored choices are known; outside edit mode there is nothing to load. */
  storedState: StoredPreferencesState;
  readonly foodPreferenceOptions: readonly FoodPref[] = dietOptions();
  private isClosed = false;

  /** `isEdit` is the argument of the route being opened (true exactly when it is `true`) unless given. */
  constructor(options: { isEdit?: boolean } = {}) {
    super();
    this.isEdit = options.isEdit ?? Nav.arguments === true;
    this.storedState = this.isEdit ? 'loading' : 'loaded';
    makeObservable(this, {
      ...PREFERENCE_ANNOTATIONS,
      storedState: observable,
      selectedAllergies: observable,
      selectedHealthConcerns: observable,
    });
  }

  override onInit(): void {
    void this.loadHealthConcerns();
    void this.loadAllergies();
    if (this.isEdit) {
      const hubUser = Get.tryFind(HomeController)?.user;
      if (hubUser) this.preselect(hubUser);
      else void this.loadStoredPreferences();
    }
    this.update();
  }

  override onClose(): void {
    this.isClosed = true;
    super.onClose();
  }

  /** Reads the signed-in user's record when the hub has none; a failed read is told and blocks saving. */
  private async loadStoredPreferences(): Promise<void> {
    try {
      const user = await UserRepository.getUserDetails(FirebaseAuthProvider.currentUserUid());
      if (this.isClosed) return;
      this.preselect(user);
    } catch (e) {
      Log.printELog(e);
      if (this.isClosed) return;
      runInAction(() => (this.storedState = 'failed'));
      CustomSnackBar.showErrorSnackBar(PREFERENCE_TEXTS.notLoaded);
      this.update();
    }
  }

  private preselect(user: UserModel): void {
    this.user = user;
    const stored: FoodPreferenceMap = user.foodPreference ?? {};
    Log.printDLog(`User -> ${JSON.stringify(stored)}`);
    runInAction(() => {
      const diet = stored.foodPreference;
      const title = diet && typeof diet === 'object' ? Object.keys(diet)[0] : undefined;
      if (title !== undefined) {
        const match = this.foodPreferenceOptions.find((option) => option.title === title);
        if (match) this.selectedFoodPreference = match;
      }
      this.selectedAllergies.push(...storedPositions(stored.iWantTOAvoid));
      this.selectedHealthConcerns.push(...storedPositions(stored.healthConcerns));
      this.storedState = 'loaded';
    });
    this.update();
  }

  loadAllergies(): Promise<void> {
    return loadPreferenceOptions(FoodPrefCategory.allergies, this.allergyOptions, (loading) => {
      runInAction(() => (this.isAllergiesLoading = loading));
      this.update();
    });
  }

  loadHealthConcerns(): Promise<void> {
    return loadPreferenceOptions(FoodPrefCategory.healthConcern, this.healthConcernOptions, (loading) => {
      runInAction(() => (this.isHealthConcernsLoading = loading));
      this.update();
    });
  }

  selectFoodPreference(diet: FoodPref): void {
    this.selectedFoodPreference = diet;
  }

  /** The choice rule for the allergy at position `index` of `allergyOptions`. */
  toggleAllergy(index: number): void {
    applyChoice(this.selectedAllergies, index, this.allergyOptions[index]?.iconName === NONE_OPTION_NAME);
  }

  toggleHealthConcern(index: number): void {
    applyChoice(this.selectedHealthConcerns, index, this.healthConcernOptions[index]?.iconName === NONE_OPTION_NAME);
  }

  /** The stored shape of the choices. */
  preferenceMap(): FoodPreferenceMap {
    return {
      foodPreference: dietEntry(this.selectedFoodPreference),
      iWantTOAvoid: [...this.selectedAllergies],
      healthConcerns: [...this.selectedHealthConcerns],
    };
  }

  /**
   * Writes the choices into users/{uid} through the user's record (in edit mode the one the choices
   * were loaded from). Edit mode saves nothing until the stored choices are loaded, so values that
   * were never shown cannot overwrite them. A failed write puts the record back, closes the
   * progress dialog and tells the user; no event is sent.
   */
  async updateUserPreference(): Promise<void> {
    if (this.storedState !== 'loaded') {
      Log.printELog(`Food preferences not saved: the stored ones are ${this.storedState === 'failed' ? 'not readable' : 'not loaded yet'}`);
      return;
    }
    Log.printILog('Updating food preferences');
    const progress = await ProgressDialogUtils.showProgressIndicator();
    let record: UserModel | undefined;
    let before: FoodPreferenceMap | undefined;
    try {
      const uid = FirebaseAuthProvider.currentUserUid();
      // The record the choices came from; behind the dashboard the hub's; the stored one otherwise.
      record = this.user ?? Get.tryFind(HomeController)?.user ?? (await UserRepository.getUserDetails(uid));
      before = record.foodPreference;
      record.foodPreference = this.preferenceMap();
      await UserRepository.updateUser(uid, record);
    } catch (e) {
      Log.printELog(e);
      if (record && before !== undefined) record.foodPreference = before;
      ProgressDialogUtils.closeDialog(progress);
      CustomSnackBar.showErrorSnackBar(PREFERENCE_TEXTS.notSaved);
      this.update();
      return;
    }
    AmplitudeLogger.submitPreferenceAmplitudeLogger();
    ProgressDialogUtils.closeDialog(progress);
    this.update();
  }
}
