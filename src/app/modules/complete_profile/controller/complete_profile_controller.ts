// The editing model of the stored food preferences: the diet, and the chosen allergy and
// health-concern options as positions in their option lists.

import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { Controller, Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import type { FoodPreferenceMap, UserModel } from '../../../data/models/user_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { UserRepository } from '../../../data/repositories/user_repository';
import { HomeController } from '../../home/controller/home_controller';
import { FoodPref, FoodPrefCategory, FoodPrefModel, dietOptions } from '../model/food_pref_model';
import { PREFERENCE_ANNOTATIONS, loadPreferenceOptions } from './new_complete_profile_controller';
import { NONE_OPTION_NAME, applyChoice, dietEntry } from './preference_choice';

function storedPositions(value: unknown): number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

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
  readonly foodPreferenceOptions: readonly FoodPref[] = dietOptions();

  /** `isEdit` is the argument of the route being opened (true exactly when it is `true`) unless given. */
  constructor(options: { isEdit?: boolean } = {}) {
    super();
    this.isEdit = options.isEdit ?? Nav.arguments === true;
    makeObservable(this, {
      ...PREFERENCE_ANNOTATIONS,
      selectedAllergies: observable,
      selectedHealthConcerns: observable,
    });
  }

  override onInit(): void {
    void this.loadHealthConcerns();
    void this.loadAllergies();
    if (this.isEdit) {
      this.user = Get.tryFind(HomeController)?.user;
      const stored: FoodPreferenceMap = this.user?.foodPreference ?? {};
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
      });
    }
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
   * Writes the choices into users/{uid} through the hub's record of the user. A failed write is
   * not caught: the progress dialog stays until tapped away and no event is sent.
   */
  async updateUserPreference(): Promise<void> {
    Log.printILog('Updating food preferences');
    const uid = FirebaseAuthProvider.currentUserUid();
    // The hub's record when it is loaded (always behind the dashboard); the stored one otherwise.
    const record = Get.tryFind(HomeController)?.user ?? (await UserRepository.getUserDetails(uid));
    record.foodPreference = this.preferenceMap();
    void ProgressDialogUtils.showProgressIndicator();
    await UserRepository.updateUser(uid, record);
    AmplitudeLogger.submitPreferenceAmplitudeLogger();
    ProgressDialogUtils.closeDialog();
    this.update();
  }
}
