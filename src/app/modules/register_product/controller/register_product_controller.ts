// The registration of a product from its three photos: the upload of the photos and the AI reading
// run side by side; whichever ends last stores the product. Every registration keeps its own state,
// so a late answer of an earlier one never writes into a later one.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../../../config';
import { AiError, createAiClient, type AiClient, type AiImage } from '../../../../platform/ai';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { Timestamp, type CollectionReference, type Database } from '../../../../platform/database/types';
import { readLocalFile } from '../../../../platform/image';
import type { KeyValueStore } from '../../../../platform/kv';
import { sl, ServiceKeys } from '../../../../platform/locator';
import { Controller, Get } from '../../../../platform/state';
import { isValidBarcode } from '../../../core/utils/barcode';
import { Log } from '../../../core/utils/logger';
import { checkText, TextLimits } from '../../../core/utils/text_limits';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { ProductModel } from '../../../data/models/product_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseStorageProvider } from '../../../data/providers/firebase_storage_provider';
import { RegisterProductRepo } from '../../../data/repositories/register_product_repo';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { COUNTRY_KEY, HomeController, KEY_VALUE_STORE_SERVICE } from '../../home/controller/home_controller';
import { openAddRatingDialog } from '../../home/local_widget/add_rating_dialog';
import { analyseProductPhotos, imageFromBlob, ProductAnswerError } from '../analysis';
import * as scoring from '../scoring/product_scoring';
import { defaultRegistrationDialogs, type RegistrationDialogs } from '../registration_dialogs';
import { UserInsight } from '../model/user_insight';
import { pickRandom } from './pick_random';

/**
 * The AI reading gets this long before the user is told that the request timed out; the photo
 * uploads get as long, after which the registration fails.
 */
export const REGISTRATION_TIME_LIMIT_MS = 30_000;

export const ANSWER_NOT_SAVED_MESSAGE = 'Your answer could not be saved. Please try again.';
export const UPLOAD_TIMED_OUT_MESSAGE = 'The photos could not be uploaded in time, so the product was not saved. Please check your connection and try again.';
/** Each half waits this long after it ends before it looks for the other half's result. */
export const RENDEZVOUS_DELAY_MS = 100;

export const UNREGISTERED_PRODUCT_COLLECTION = 'unRegisteredProduct';
export const USER_INSIGHT_COLLECTION = 'UserInsight';

/**
 * running → computed (AI done) → stored; or notRecognised (the AI's error answer), failed (the
 * request, the answer, an upload or the store failed), timedOut (no answer within the time limit;
 * it may still become computed and stored later).
 */
export type RegistrationStatus = 'running' | 'computed' | 'stored' | 'notRecognised' | 'failed' | 'timedOut';

/** One registration: its own map, photo addresses, timer, barcode and stored flag. */
export class Registration {
  /** The AI's answer plus every computed key; what is stored. */
  map: Record<string, unknown> = {};
  uploadedImageUrls: string[] = [];
  aiResponse = '';
  generationSeconds = 0;
  status: RegistrationStatus = 'running';
  /** What the user is told when the registration failed or was not recognised. */
  failureMessage = '';
  aiEnded = false;
  aiSucceeded = false;
  uploadsEnded = false;
  /** The uploads did not end within the time limit; the photos not uploaded by then are left out. */
  uploadsTimedOut = false;
  storeStarted = false;
  stored = false;
  secondsTimer: TimerHandle | null = null;
  limitTimer: TimerHandle | null = null;
  /** Settles when both halves (and the store, if any) are done. */
  readonly finished: Promise<void>;
  /** @internal */
  halves: Promise<unknown>[] = [];
  private resolveFinished: () => void = () => {};

  constructor(
    readonly id: number,
    readonly barcode: string,
    readonly paths: readonly string[],
  ) {
    this.finished = new Promise((resolve) => {
      this.resolveFinished = resolve;
    });
  }

  /** @internal */
  finish(): void {
    this.resolveFinished();
  }

  stopSecondsTimer(): void {
    this.secondsTimer?.cancel();
    this.secondsTimer = null;
  }
}

export interface RegisterProductControllerOptions {
  /** The AI client; the build's (Gemini, or "not configured" without a key) when not given. */
  ai?: AiClient;
  /** The local key-value store holding the user's country; the one registered at start-up when not given. */
  kv?: KeyValueStore | null;
  /** The dialogs of the flow; the app's when not given. */
  dialogs?: RegistrationDialogs;
  /** Random numbers in [0, 1) for the choice of the insight question. */
  random?: () => number;
}

let buildAiClient: AiClient | null = null;

/** The build's AI client, made on first use. */
export function appAiClient(): AiClient {
  return (buildAiClient ??= createAiClient({ apiKey: config.gemini.apiKey, baseUrl: config.gemini.baseUrl || undefined }));
}

function database(): Database {
  return sl.get<Database>(ServiceKeys.FirebaseFirestore);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export class RegistrationInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationInputError';
  }
}

export const AI_ANSWER_UNREADABLE_MESSAGE = 'The AI answer could not be read, so no score could be computed. Please try again.';

/** What the user is told when the AI half fails. */
export function aiFailureMessage(error: unknown): string {
  if (error instanceof AiError) {
    switch (error.kind) {
      case 'not-configured':
        return error.message;
      case 'blocked':
        return 'The AI service refused to read these photos. Please try again with other photos.';
      case 'no-candidates':
        return 'The AI service gave no answer. Please try again later.';
      case 'request-failed':
        return 'The AI service could not be reached. Please check your connection and try again.';
      case 'unreadable-reply':
        return AI_ANSWER_UNREADABLE_MESSAGE;
    }
  }
  if (error instanceof ProductAnswerError && error.failure === 'implausible') {
    return 'The AI answer did not make sense for a food product, so nothing was saved. Please try again with clearer photos.';
  }
  if (error instanceof ProductAnswerError || error instanceof TypeError) return AI_ANSWER_UNREADABLE_MESSAGE;
  if (error instanceof RegistrationInputError) return error.message;
  return 'The photos could not be analysed. Please try again.';
}

export class RegisterProductController extends Controller {
  /** Owner of the uploads and the answers: the user signed in when the controller was built. */
  readonly uid: string;
  productModel: ProductModel = ProductModel.empty();
  isLoading = false;
  generationSeconds = 0;
  aiResponse = '';
  insightQuestions: UserInsight[] = [];
  currentQuestion = '';
  uploadedImageUrls: string[] = [];
  /** The registration the screens show; earlier ones run on without touching these fields. */
  registration: Registration | null = null;
  status: RegistrationStatus | null = null;
  failureMessage = '';

  private readonly options: RegisterProductControllerOptions;
  private nextId = 1;

  constructor(options: RegisterProductControllerOptions = {}) {
    super();
    this.options = options;
    this.uid = FirebaseAuthProvider.currentUserUid();
    makeObservable(this, {
      productModel: observableRef,
      isLoading: observable,
      generationSeconds: observable,
      aiResponse: observable,
      insightQuestions: observableRef,
      currentQuestion: observable,
      uploadedImageUrls: observableRef,
      registration: observableRef,
      status: observable,
      failureMessage: observable,
    });
  }

  /** The product map of the registration shown (empty before the first one). */
  get productMap(): Record<string, unknown> {
    return this.registration?.map ?? {};
  }

  private get ai(): AiClient {
    return this.options.ai ?? appAiClient();
  }

  private get dialogs(): RegistrationDialogs {
    return this.options.dialogs ?? defaultRegistrationDialogs;
  }

  private isCurrent(registration: Registration): boolean {
    return this.registration === registration;
  }

  // ---- starting ----------------------------------------------------------------------------

  /**
   * Starts a registration for the barcode with the three photo paths (front, nutrition,
   * ingredients): the uploads and the AI request run side by side under one time limit. Nobody
   * needs to wait for it; the returned registration's `finished` settles when it is done.
   */
  startRegistration(barcode: string, paths: readonly string[]): Registration {
    const registration = new Registration(this.nextId++, barcode, [...paths]);
    runInAction(() => {
      this.registration = registration;
      this.productModel = ProductModel.empty();
      this.generationSeconds = 0;
      this.aiResponse = '';
      this.uploadedImageUrls = registration.uploadedImageUrls;
      this.status = 'running';
      this.failureMessage = '';
      this.isLoading = false;
    });

    const refusal = this.checkInput(barcode, paths);
    if (refusal) {
      Log.printELog(`Registration refused: ${refusal}`);
      registration.aiEnded = true;
      registration.uploadsEnded = true;
      this.fail(registration, refusal);
      registration.finish();
      return registration;
    }

    registration.halves = [this.registerProduct(registration), this.getProductFromAI(registration)];
    registration.limitTimer = clock.setTimeout(() => this.checkTimeLimit(registration), REGISTRATION_TIME_LIMIT_MS);
    void Promise.allSettled(registration.halves).then(() => {
      registration.limitTimer?.cancel();
      registration.limitTimer = null;
      registration.finish();
    });
    return registration;
  }

  private checkInput(barcode: string, paths: readonly string[]): string | null {
    if (!isValidBarcode(barcode)) return 'This barcode cannot be registered: a barcode has 4 to 14 digits.';
    if (paths.length !== 3 || paths.some((p) => typeof p !== 'string' || p === '')) {
      return 'Three photos are needed: the front of the pack, the nutrition table and the ingredient list.';
    }
    return null;
  }

  // ---- the AI half -------------------------------------------------------------------------

  /** Sends the photos to the AI, turns its answer into the scored product map, and stores it if the uploads are done. */
  async getProductFromAI(registration: Registration): Promise<void> {
    registration.secondsTimer = clock.setInterval(() => {
      registration.generationSeconds += 1;
      if (this.isCurrent(registration)) runInAction(() => (this.generationSeconds = registration.generationSeconds));
    }, 1000);
    if (this.isCurrent(registration)) runInAction(() => (this.isLoading = true));

    try {
      const photos = await this.getImagesPart(registration.paths);
      const analysis = await analyseProductPhotos(this.ai, photos);
      registration.aiResponse = analysis.answerText;
      if (this.isCurrent(registration)) runInAction(() => (this.aiResponse = analysis.answerText));
      Log.printDLog('Ai Response -> ' + analysis.answerText);

      if (analysis.kind === 'error') {
        this.endAiHalf(registration);
        registration.failureMessage = analysis.message;
        registration.status = 'notRecognised';
        if (this.isCurrent(registration)) {
          runInAction(() => {
            this.isLoading = false;
            this.status = 'notRecognised';
            this.failureMessage = analysis.message;
          });
          void this.dialogs.productNotRecognised(analysis.message);
        }
        return;
      }

      // The answer's keys join what the upload half may have written already.
      const answered: Record<string, unknown> = { ...registration.map, ...analysis.map };
      Log.printDLog('Ai response to JSON -> ' + JSON.stringify(answered));
      registration.stopSecondsTimer();
      const scored = scoring.scoreProductMap(answered, {
        dataFrom: 'AI',
        countriesEn: [this.country()],
        generationTime: registration.generationSeconds,
        code: registration.barcode,
        aiLocalImages: [...registration.paths],
        createdAt: Timestamp.fromDate(clock.now()),
        timeStamp: Timestamp.fromDate(clock.now()),
      });
      registration.map = scored;
      Log.printDLog('New response After calculation -> ' + JSON.stringify(scored));

      const model = ProductModel.fromJson(scored);
      this.endAiHalf(registration);
      registration.aiSucceeded = true;
      if (registration.status === 'running' || registration.status === 'timedOut') registration.status = 'computed';
      if (this.isCurrent(registration)) {
        runInAction(() => {
          this.productModel = model;
          this.isLoading = false;
          if (this.status === 'running' || this.status === 'timedOut') this.status = 'computed';
        });
      }
    } catch (error) {
      this.endAiHalf(registration);
      Log.printDLog('Error setting calculation -> ' + errorText(error));
      Log.printDLog('Error setting calculation -> ' + stackOf(error));
      this.fail(registration, aiFailureMessage(error));
      return;
    }

    await wait(RENDEZVOUS_DELAY_MS);
    await this.storeWhenBothDone(registration);
  }

  /** One inline image per photo path, in order: the file's bytes with the MIME type of its name. */
  async getImagesPart(paths: readonly string[]): Promise<AiImage[]> {
    const images: AiImage[] = [];
    for (const path of paths) {
      const file = readLocalFile(path);
      if (!file?.blob) throw new RegistrationInputError('A photo could not be read. Please take the photos again.');
      images.push(await imageFromBlob(file.name, file.blob));
    }
    return images;
  }

  private endAiHalf(registration: Registration): void {
    registration.stopSecondsTimer();
    registration.aiEnded = true;
    // The time limit only concerns the AI answer.
    registration.limitTimer?.cancel();
    registration.limitTimer = null;
  }

  // ---- the upload half ---------------------------------------------------------------------

  /**
   * Uploads the three photos one after the other, within the registration's time limit, then
   * stores the product if the AI half is done.
   */
  async registerProduct(registration: Registration): Promise<void> {
    const urls = registration.uploadedImageUrls;
    let timeUp: (value: 'timedOut') => void = () => {};
    const deadline = new Promise<'timedOut'>((resolve) => (timeUp = resolve));
    const timer = clock.setTimeout(() => timeUp('timedOut'), REGISTRATION_TIME_LIMIT_MS);
    for (const path of registration.paths) {
      try {
        const file = readLocalFile(path);
        if (!file) throw new Error(`No photo at ${path}`);
        const url = await Promise.race([new FirebaseStorageProvider().uploadImage(file, registration.barcode, this.uid), deadline]);
        if (url === 'timedOut') {
          registration.uploadsTimedOut = true;
          Log.printELog(`Photo uploads of ${registration.barcode} did not end within ${REGISTRATION_TIME_LIMIT_MS} ms`);
          break;
        }
        Log.printILog(url);
        if (url !== '') urls.push(url);
      } catch (error) {
        Log.printELog(error);
      }
    }
    timer.cancel();
    registration.map.images_url = urls;
    registration.uploadsEnded = true;
    Log.printDLog('Images -> ' + JSON.stringify(urls));
    if (this.isCurrent(registration)) runInAction(() => (this.uploadedImageUrls = [...urls]));

    try {
      await wait(RENDEZVOUS_DELAY_MS);
      await this.storeWhenBothDone(registration);
    } catch (error) {
      Log.printELog(error);
    }
  }

  /** After a stored product, the user who has not rated the app is asked once. */
  private askForRating(): void {
    const home = Get.tryFind(HomeController);
    if (!home?.askForReview) return;
    runInAction(() => (home.askForReview = false));
    openAddRatingDialog();
  }

  // ---- storing -----------------------------------------------------------------------------

  /** Stores the product once both halves are done; whichever half comes here second does it, once. */
  private async storeWhenBothDone(registration: Registration): Promise<void> {
    if (!registration.aiSucceeded || !registration.uploadsEnded) return;
    if (registration.storeStarted) return;
    registration.storeStarted = true;

    const missing = registration.paths.length - registration.uploadedImageUrls.length;
    if (registration.uploadsTimedOut) {
      this.fail(registration, UPLOAD_TIMED_OUT_MESSAGE);
      return;
    }
    if (missing > 0) {
      this.fail(
        registration,
        `${missing} of the ${registration.paths.length} photos could not be uploaded, so the product was not saved. Please try again.`,
      );
      return;
    }

    this.amplitude()?.addLogEvent('GenAI Product generated successfully');
    try {
      await new RegisterProductRepo().addProduct(registration.map);
    } catch {
      this.fail(registration, 'The product could not be saved. Please try again.');
      return;
    }
    registration.stored = true;
    registration.status = 'stored';
    if (this.isCurrent(registration)) runInAction(() => (this.status = 'stored'));
    this.askForRating();
  }

  // ---- failures and the time limit ---------------------------------------------------------

  private fail(registration: Registration, message: string): void {
    registration.status = 'failed';
    registration.failureMessage = message;
    if (!this.isCurrent(registration)) {
      Log.printELog(`An earlier registration (${registration.barcode}) failed: ${message}`);
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.status = 'failed';
      this.failureMessage = message;
    });
    void this.dialogs.registrationFailed(message);
  }

  private checkTimeLimit(registration: Registration): void {
    registration.limitTimer = null;
    if (registration.aiEnded) return;
    void this.timeOut(registration);
  }

  /** The time-out of the registration shown now (see `timeOut`). */
  async requestTimeOut(barcode: string): Promise<void> {
    const registration = this.registration;
    if (registration && registration.barcode === barcode) await this.timeOut(registration);
  }

  private async timeOut(registration: Registration): Promise<void> {
    registration.status = 'timedOut';
    this.amplitude()?.addLogEvent('Request time out');
    void this.addUnRegisteredProduct(registration);
    if (!this.isCurrent(registration)) return;
    runInAction(() => {
      this.isLoading = false;
      this.status = 'timedOut';
    });
    await this.dialogs.requestTimeout();
  }

  /** Keeps a record of a timed-out registration: the AI's raw answer so far, the barcode, the photos uploaded so far. */
  async addUnRegisteredProduct(registration: Registration): Promise<void> {
    try {
      await this.collection(UNREGISTERED_PRODUCT_COLLECTION).add({
        response_from_ai: registration.aiResponse,
        code: registration.barcode,
        image: [...registration.uploadedImageUrls],
      });
    } catch (error) {
      Log.printELog(error);
    }
  }

  // ---- insight question --------------------------------------------------------------------

  /** Chooses a question of "UserInsight" that the user has not answered yet. */
  async loadQuestion(): Promise<void> {
    try {
      const uid = FirebaseAuthProvider.currentUserUid();
      const [questions, answers] = await Promise.all([
        this.collection(USER_INSIGHT_COLLECTION).get(),
        this.insightsCollection(uid).get(),
      ]);
      if (questions.empty) return;
      const answered = new Set(answers.docs.map((d) => UserInsight.fromMap(d.data()).question));
      const open: UserInsight[] = [];
      for (const doc of questions.docs) {
        const insight = UserInsight.fromMap(doc.data());
        Log.printDLog('Question -> ' + JSON.stringify(doc.data()));
        if (!answered.has(insight.question)) open.push(insight);
      }
      runInAction(() => {
        this.insightQuestions = open;
        if (open.length > 0) this.currentQuestion = pickRandom(open, this.options.random).question;
      });
    } catch (error) {
      Log.printELog(error);
    }
  }

  /** Whether `currentQuestion` is a question the user has still to answer. */
  get hasOpenQuestion(): boolean {
    return this.currentQuestion !== '' && this.insightQuestions.some((q) => q.question === this.currentQuestion);
  }

  /**
   * Stores the user's answer to `currentQuestion` in users/{uid}/insights, trimmed: true once
   * stored. An empty or too long answer is not stored. When the write fails the question is open
   * again and the user is told.
   */
  async submitAnswer(answer: string): Promise<boolean> {
    const question = this.currentQuestion;
    const checked = checkText(answer, { max: TextLimits.insightAnswer, required: '' });
    if (question === '' || checked.error !== null) return false;
    const before = this.insightQuestions;
    runInAction(() => (this.insightQuestions = this.insightQuestions.filter((q) => q.question !== question)));
    try {
      await this.insightsCollection(this.uid).add({ Questions: question, Answers: checked.text });
      return true;
    } catch (error) {
      Log.printELog(error);
      runInAction(() => (this.insightQuestions = before));
      CustomSnackBar.showErrorSnackBar(ANSWER_NOT_SAVED_MESSAGE);
      return false;
    }
  }

  // ---- helpers -----------------------------------------------------------------------------

  private country(): unknown {
    const kv =
      this.options.kv !== undefined
        ? this.options.kv
        : sl.isRegistered(KEY_VALUE_STORE_SERVICE)
          ? sl.get<KeyValueStore>(KEY_VALUE_STORE_SERVICE)
          : null;
    return kv?.read<unknown>(COUNTRY_KEY) ?? null;
  }

  private amplitude(): AmplitudeService | undefined {
    try {
      return Get.find(AmplitudeService);
    } catch (error) {
      Log.printELog(error);
      return undefined;
    }
  }

  private collection(path: string): CollectionReference {
    return database().collection(path);
  }

  private insightsCollection(uid: string): CollectionReference {
    if (uid === '' || uid.includes('/')) throw new Error(`Not a valid user id: ${JSON.stringify(uid)}`);
    return database().collection('users').doc(uid).collection('insights');
  }

  // ---- scoring (the on-device computation of the scores) -----------------------------------

  calculateEnergyScore = scoring.calculateEnergyScore;
  calculateSugarScore = scoring.calculateSugarScore;
  calculateSaturatedFatScore = scoring.calculateSaturatedFatScore;
  calculateSodiumScore = scoring.calculateSodiumScore;
  calculateProteinScore = scoring.calculateProteinScore;
  calculateFiberScore = scoring.calculateFiberScore;
  calculateFruitsVegetableNutsScore = scoring.calculateFruitsVegetableNutsScore;
  calculateNutriScore = scoring.calculateNutriScore;
  calculateNutriScore100scaled = scoring.calculateNutriScore100scaled;
  classifyAdditives = scoring.classifyAdditives;
  calculateAdditiveScore = scoring.calculateAdditiveScore;
  calculateOverallScore = scoring.calculateOverallScore;
  calculateAdditiveTag = scoring.calculateAdditiveTag;
  calculateProteinTag = scoring.calculateProteinTag;
  calculateFiberTag = scoring.calculateFiberTag;
  calculateFruitsVegetablesNutsTag = scoring.calculateFruitsVegetablesNutsTag;
  calculateEnergyTag = scoring.calculateEnergyTag;
  calculateSugarTag = scoring.calculateSugarTag;
  calculateSaturatedFatTag = scoring.calculateSaturatedFatTag;
  calculateSodiumTag = scoring.calculateSodiumTag;
  calculateCarbsTag = scoring.calculateCarbsTag;
}
