// The ingredient-photo analysis: the photo and an instruction built from the user's diet,
// allergies and health concerns go to the AI in one request; the checked answer is held here for
// the result screens. Nothing of it is stored.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../../../config';
import { AiError, type AiClient } from '../../../../platform/ai';
import { readLocalFile } from '../../../../platform/image';
import { Controller, Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { aiIngredientAnalysisPrompt } from '../../../constant/ingredient_analysis_prompt';
import type { UserModel } from '../../../data/models/user_model';
import { showProductNotRecognizedErrorDialog } from '../../barcode_scanner/dialogs/product_not_recognized_error_dialog';
import { readPreferenceOptions } from '../../complete_profile/controller/preference_choice';
import { dietOptions, FoodPrefCategory, type FoodPref, type FoodPrefModel } from '../../complete_profile/model/food_pref_model';
import { HomeController } from '../../home/controller/home_controller';
import { AI_TEMPERATURE, imageFromBlob } from '../../register_product/analysis/product_analysis';
import { appAiClient } from '../../register_product/controller/register_product_controller';
import { IngredientAnswerError, readIngredientAnswer } from '../analysis/ingredient_answer';
import { IngredientModel } from '../model/ingredient_model';

export interface IngredientPhoto {
  fileName: string;
  blob: Blob;
}

export interface IngredientControllerOptions {
  ai?: AiClient;
  /** Reads the photo at a local path; the app's local files when not given. */
  readPhoto?: (path: string) => IngredientPhoto | undefined;
  /** The signed-in user's record; the hub's when not given. */
  user?: () => UserModel | undefined;
  /** Opens the not-recognised dialog for an "error" answer. */
  showNotRecognized?: (message: string) => void;
}

function readPhotoFile(path: string): IngredientPhoto | undefined {
  const file = readLocalFile(path);
  return file?.blob ? { fileName: file.name, blob: file.blob } : undefined;
}

/** The items at the positions, in the order of the positions; a position outside the list is skipped. */
export function getDataAtIndices<T>(positions: readonly unknown[], items: readonly T[]): T[] {
  return positions.filter((p): p is number => Number.isInteger(p) && (p as number) >= 0 && (p as number) < items.length).map((p) => items[p]);
}

/** The stored positions under `key`: a list of whole numbers, anything else counts as none. */
function storedPositions(user: UserModel | undefined, key: 'iWantTOAvoid' | 'healthConcerns'): unknown[] {
  const value: unknown = user?.foodPreference?.[key];
  return Array.isArray(value) ? value : [];
}

/** The three texts of the instruction for the user and the two catalogues. */
export function preferenceTexts(user: UserModel | undefined, allergyOptions: readonly FoodPrefModel[], concernOptions: readonly FoodPrefModel[], diets: readonly FoodPref[] = dietOptions()): { allergies: string; diet: string; concerns: string } {
  const dietMap = user?.foodPreference?.foodPreference;
  const first = dietMap && typeof dietMap === 'object' ? Object.keys(dietMap)[0] : undefined;
  const diet = first === undefined ? undefined : diets.find((d) => d.title === first);
  return {
    allergies: getDataAtIndices(storedPositions(user, 'iWantTOAvoid'), allergyOptions).map((o) => o.iconName).join(','),
    diet: diet?.title ?? '',
    concerns: getDataAtIndices(storedPositions(user, 'healthConcerns'), concernOptions).map((o) => o.iconName).join(','),
  };
}

export const INGREDIENT_FAILURE = {
  connection: 'The ingredients could not be analysed. Please check your connection and try again.',
  unreadable: 'The AI answer could not be read, so the ingredients could not be analysed. Please try again.',
  blocked: 'The AI service refused to read this photo. Please try again with another photo.',
  noAnswer: 'The AI service gave no answer. Please try again later.',
  other: 'The ingredients could not be analysed. Please try again.',
} as const;

/** What the user is told when an analysis fails: what happened, in the user's terms. */
export function ingredientFailureMessage(error: unknown): string {
  if (error instanceof AiError) {
    switch (error.kind) {
      case 'not-configured':
        return error.message;
      case 'blocked':
        return INGREDIENT_FAILURE.blocked;
      case 'no-candidates':
        return INGREDIENT_FAILURE.noAnswer;
      case 'request-failed':
        return INGREDIENT_FAILURE.connection;
      case 'unreadable-reply':
        return INGREDIENT_FAILURE.unreadable;
    }
  }
  if (error instanceof IngredientAnswerError) return INGREDIENT_FAILURE.unreadable;
  return INGREDIENT_FAILURE.other;
}

export class IngredientController extends Controller {
  isLoading = false;
  /** A result was read (never reset). */
  isSuccess = false;
  /** The AI answered that the photo shows no food ingredients (never reset). */
  isError = false;
  /** The last analysis failed (photo, catalogue, request or answer); a retry may follow. */
  failed = false;
  /** What the last failure was, told to the user; empty unless `failed`. */
  failureMessage = '';
  allergyOptions: FoodPrefModel[] = [];
  healthConcernOptions: FoodPrefModel[] = [];
  result: IngredientModel = new IngredientModel();
  readonly dietTypes: readonly FoodPref[] = dietOptions();

  constructor(private readonly options: IngredientControllerOptions = {}) {
    super();
    makeObservable(this, { isLoading: observable, isSuccess: observable, isError: observable, failed: observable, failureMessage: observable, allergyOptions: observableRef, healthConcernOptions: observableRef, result: observableRef });
  }

  async loadAllergies(): Promise<FoodPrefModel[]> {
    const list: FoodPrefModel[] = [];
    await readPreferenceOptions(FoodPrefCategory.allergies, (o) => list.push(o));
    return list;
  }

  async loadHealthConcerns(): Promise<FoodPrefModel[]> {
    const list: FoodPrefModel[] = [];
    await readPreferenceOptions(FoodPrefCategory.healthConcern, (o) => list.push(o));
    return list;
  }

  async generateAiSummaryFromIngredient(imagePath: string): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
      this.failureMessage = '';
    });
    try {
      const ai = this.options.ai ?? appAiClient();
      const photo = (this.options.readPhoto ?? readPhotoFile)(imagePath);
      if (!photo) throw new Error('The photo could not be read');
      const image = await imageFromBlob(photo.fileName, photo.blob);
      const user = (this.options.user ?? (() => Get.tryFind(HomeController)?.user))();
      if (!user) throw new Error('No signed-in user record is loaded');
      const allergies = await this.loadAllergies();
      runInAction(() => (this.allergyOptions = allergies));
      const concerns = await this.loadHealthConcerns();
      runInAction(() => (this.healthConcernOptions = concerns));
      const texts = preferenceTexts(user, allergies, concerns, this.dietTypes);
      const prompt = aiIngredientAnalysisPrompt(texts.allergies, texts.diet, texts.concerns);
      Log.printDLog(`Prompt is -> ${prompt}`);
      const answer = await ai.generate({ model: config.gemini.model, temperature: AI_TEMPERATURE, images: [image], text: prompt });
      if (answer === null) throw new AiError('no-candidates', 'The AI service gave no answer.');
      Log.printDLog(`generateAiSummaryFromIngredient response -> ${answer}`);
      const read = readIngredientAnswer(answer);
      if (read.kind === 'error') {
        runInAction(() => {
          this.isLoading = false;
          this.isError = true;
        });
        (this.options.showNotRecognized ?? ((m: string) => void showProductNotRecognizedErrorDialog(m, false)))(read.message);
      } else {
        runInAction(() => {
          this.result = read.result;
          this.isSuccess = true;
        });
      }
    } catch (e) {
      Log.printDLog(`fetchIngredient error -> ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      runInAction(() => {
        this.failed = true;
        this.failureMessage = ingredientFailureMessage(e);
      });
    }
    runInAction(() => (this.isLoading = false));
  }
}
