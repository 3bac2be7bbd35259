// The quiz list of the learning hub, the quiz being played with its choices, and the stored attempts.
// It is registered by the learning hub and lives as long as the dashboard.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav, type StackEntry } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { routeNames } from '../../../routes/route_names';
import { isQuizAnsweredRight, NOT_CHOSEN, QuizListModel, QuizModel, storedChoices } from '../model/quiz_models';

export const SUBMIT_FAILED_MESSAGE = 'Your answer could not be saved. Please try again.';

/** A quiz document id: not empty and a single path segment. */
const isQuizId = (id: string | undefined): id is string => typeof id === 'string' && id.trim() !== '' && !id.includes('/');

export class QuizController extends Controller {
  isQuizListLoading = false;
  isQuizLoading = false;
  isSubmitting = false;
  quizList: QuizListModel[] = [];
  quizData: QuizModel = new QuizModel();
  chosenOptions: number[] = [];
  /** Why the last submission was not saved; null when it was or none was made. */
  submitError: string | null = null;

  private listLoaded = false;
  /** The info screen that the shown quiz was loaded for; only its closing clears the quiz. */
  private infoScreen: StackEntry | null = null;
  /** Whether that screen gave way to the quiz screen (its closing then keeps the quiz). */
  private handedOver = false;
  /** Counts quiz loads and clears, so that an answer arriving after another quiz was opened is dropped. */
  private loadGeneration = 0;

  constructor() {
    super();
    makeObservable(this, {
      isQuizListLoading: observable,
      isQuizLoading: observable,
      isSubmitting: observable,
      quizList: observableRef,
      quizData: observableRef,
      chosenOptions: observableRef,
      submitError: observable,
    });
  }

  override onInit(): void {
    void this.fetchQuizList();
    super.onInit();
  }

  /** Loads "quiz_info" once for the life of the controller; a failure keeps what was appended. */
  async fetchQuizList(): Promise<void> {
    if (this.listLoaded) return;
    this.listLoaded = true;
    runInAction(() => (this.isQuizListLoading = true));
    try {
      const snapshot = await FirebaseCloudProvider.quizInfoCollection().get();
      for (const doc of snapshot.docs) {
        const entry = QuizListModel.fromJson(doc.data());
        runInAction(() => (this.quizList = [...this.quizList, entry]));
      }
    } catch (e) {
      Log.printDLog(`Error fetchQuizList() -> ${String(e)}`);
    } finally {
      runInAction(() => (this.isQuizListLoading = false));
    }
  }

  /**
   * Loads one quiz with no option chosen. When it has no info text, the info screen `screen` gives
   * way to the quiz screen, but only while that screen is still on top.
   */
  async fetchQuizDetail(quizId: string | undefined, screen: StackEntry | null = null): Promise<void> {
    this.clearSelection();
    this.infoScreen = screen;
    this.handedOver = false;
    const generation = this.loadGeneration;
    runInAction(() => (this.isQuizLoading = true));
    try {
      let quiz = new QuizModel();
      if (isQuizId(quizId)) {
        const doc = await FirebaseCloudProvider.quizQuestionsCollection().doc(quizId).get();
        if (generation !== this.loadGeneration) return;
        const data = doc.data();
        if (doc.exists && data) quiz = QuizModel.fromJson(data);
      }
      runInAction(() => {
        this.quizData = quiz;
        this.chosenOptions = (quiz.quiz ?? []).map(() => NOT_CHOSEN);
      });
      if ((quiz.quizInfo ?? '') === '' && screen !== null && Nav.top === screen) {
        this.handedOver = true;
        void Nav.offNamed(routeNames.quizScreen);
      }
    } catch (e) {
      Log.printDLog(`Error fetchQuizDetail() -> ${String(e)}`);
    } finally {
      if (generation === this.loadGeneration) runInAction(() => (this.isQuizLoading = false));
    }
  }

  /**
   * The closing of an info screen: the quiz loaded for it is cleared, unless that screen gave way to
   * the quiz screen. The closing of an earlier info screen, which may come after the next one
   * opened, leaves the next quiz alone.
   */
  infoScreenClosed(screen: StackEntry | null): void {
    if (screen !== this.infoScreen || this.handedOver) return;
    this.infoScreen = null;
    this.clearSelection();
  }

  clearSelection(): void {
    this.loadGeneration++;
    runInAction(() => {
      this.chosenOptions = [];
      this.quizData = new QuizModel();
      this.isQuizLoading = false;
      this.submitError = null;
    });
  }

  /** Chooses option `option` for question `question`. */
  choose(question: number, option: number): void {
    if (question < 0 || question >= this.chosenOptions.length) return;
    runInAction(() => (this.chosenOptions = this.chosenOptions.map((c, i) => (i === question ? option : c))));
  }

  /** Whether the current choices are right: each question against its own answer. */
  get isRight(): boolean {
    return isQuizAnsweredRight(this.quizData.quiz ?? [], this.chosenOptions);
  }

  /**
   * Stores the attempt under the signed-in user, then, while the quiz screen `screen` is still on
   * top, replaces it with the explanation of the result. A failed write leaves the screen with
   * `submitError` set.
   */
  async submitAnswer(quizId: string, screen: StackEntry | null = null): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => {
      this.isSubmitting = true;
      this.submitError = null;
    });
    try {
      const quiz = this.quizData;
      const right = this.isRight;
      const uid = FirebaseAuthProvider.currentUserUid();
      await FirebaseCloudProvider.userQuizCollection(uid).add({ user_id: uid, quiz_id: quizId, selected_options: storedChoices(this.chosenOptions) });
      Log.printDLog(`Submit answer -> right: ${String(right)}`);
      if (screen !== null && Nav.top === screen) {
        const args = right ? [quiz.explanation ?? '', quiz.gif ?? '', true] : [quiz.falseExplanation ?? '', quiz.falseGif ?? '', false];
        void Nav.offNamed(routeNames.explanationScreen, { arguments: args });
      }
    } catch (e) {
      Log.printDLog(`Submit answer -> ${String(e)}`);
      runInAction(() => (this.submitError = SUBMIT_FAILED_MESSAGE));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
