/*
 * Runs the quiz controller against a test backend and the real navigation stack, from loading a
 * quiz to storing an attempt and showing its explanation. Each test starts with a signed-in user,
 * three seeded quizzes and the dashboard as the only page. `openQuiz` and `submit` stand in for
 * the screens: they push routes and hand the controller the stack entry they act for. Results are
 * read from the stack, the stored attempts and the captured log lines. Several tests depend on the
 * order in which a screen closes and a pending call finishes.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogPort } from '../../../../platform/log';
import { Nav, type RouteDefinition, type StackEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { routeNames } from '../../../routes/route_names';
import { QuizListModel } from '../model/quiz_models';
import { QuizController, SUBMIT_FAILED_MESSAGE } from './quiz_controller';

/**
 * The pages render nothing, since only route names and stack entries are checked.
 */
const pages: RouteDefinition[] = [routeNames.dashboard, routeNames.quizInfoScreen, routeNames.quizScreen, routeNames.explanationScreen].map((name) => ({ name, page: () => null }));

let backend: TestBackend;
let lines: string[];
let stopLog: () => void;

/**
 * `answer` is an index into `options`, so 0 means '5 g' is right. The `false_` fields hold what a
 * wrong attempt shows.
 */
const one = { quiz_id: 'one', quiz_info: 'About salt', quiz: [{ question: 'Salt?', options: ['5 g', '15 g'], answer: 0 }], explanation: 'Yes', gif: '/r.svg', false_explanation: 'No', false_gif: '/w.svg' };
/**
 * The right choices are 1, 2, 0, and they differ between neighbouring questions, so an answer
 * compared with the wrong question shows up as a failure.
 */
const three = {
  quiz_id: 'three',
  quiz_info: 'Three',
  quiz: [
    { question: 'A', options: ['a0', 'a1'], answer: 1 },
    { question: 'B', options: ['b0', 'b1', 'b2'], answer: 2 },
    { question: 'C', options: ['c0', 'c1'], answer: 0 },
  ],
  explanation: 'All right',
  gif: '/r.svg',
  false_explanation: 'Not all',
  false_gif: '/w.svg',
};

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  // `bare` is `one` with an empty info text, which is what sends it past the info screen.
  for (const [id, data] of Object.entries({ one, three, bare: { ...one, quiz_id: 'bare', quiz_info: '' } })) await backend.db.doc(`quiz_questions/${id}`).set(data);
  lines = [];
  stopLog = LogPort.addSink((_level, text) => lines.push(text));
  Nav.setPages(pages);
  // The routes must be registered first, as `start` opens one of them by name.
  Nav.start(routeNames.dashboard);
});
afterEach(async () => {
  stopLog();
  Nav.reset();
  Get.reset();
  await tearDownTestBackend();
});
afterAll(() => Nav.reset());

/**
 * Overlays are left out, so the expectations cover pages only.
 */
const stack = () => Nav.stack.filter((e) => !e.isOverlay).map((e) => e.name);
const attempts = async () => (await backend.db.collection('users/user-a/user_quiz').get()).docs.map((d) => d.data());

/** Opens the info screen of `quizId` and loads the quiz for it; returns the info screen's entry. */
async function openQuiz(controller: QuizController, quizId: string): Promise<StackEntry | null> {
  // The push isn't awaited; the new entry is read from `Nav.topPage` on the next line.
  void Nav.toNamed(routeNames.quizInfoScreen, { arguments: new QuizListModel({ quizId }) });
  // Taken before the fetch, because loading may replace the info screen, and the tests later need
  // the entry that was originally opened.
  const info = Nav.topPage ?? null;
  await controller.fetchQuizDetail(quizId, info);
  return info;
}

/** Goes on to the quiz screen (when the info screen is still shown) and submits the choices there. */
async function submit(controller: QuizController, choices: number[]): Promise<void> {
  // A quiz without an info text is already on the quiz screen, and pushing again would put a
  // second one on the stack.
  if (Nav.currentRoute === routeNames.quizInfoScreen) void Nav.toNamed(routeNames.quizScreen);
  // The position in `choices` is the question's index. A -1 stands for no choice, and an empty
  // list chooses nothing at all.
  choices.forEach((option, question) => controller.choose(question, option));
  await controller.submitAnswer(controller.quizData.quizId ?? '', Nav.topPage ?? null);
}

describe('QuizController', () => {
  it('loads the quiz list in document order once per controller', async () => {
    await backend.db.doc('quiz_info/a').set({ quiz_id: 'one', title: 'One', image: '/c.svg', description: 'd' });
    await backend.db.doc('quiz_info/b').set({ quiz_id: 'three', title: 'Three' });
    const controller = new QuizController();
    await controller.fetchQuizList();
    // Added after the first load; its absence from the result shows that the second call didn't
    // read the list again.
    await backend.db.doc('quiz_info/c').set({ quiz_id: 'x', title: 'Later' });
    await controller.fetchQuizList();
    expect(controller.quizList.map((q) => q.title)).toEqual(['One', 'Three']);
    expect(controller.isQuizListLoading).toBe(false);
  });

  // The columns are case name, quiz id, choices made, options stored, and the explanation screen's
  // arguments: text, picture, and whether all was right. Unanswered questions are left out of the
  // stored list, so [-1, 1, 0] is stored as [1, 0].
  it.each([
    ['one question, right', 'one', [0], [0], ['Yes', '/r.svg', true]],
    ['one question, wrong', 'one', [1], [1], ['No', '/w.svg', false]],
    ['three questions, all right', 'three', [1, 2, 0], [1, 2, 0], ['All right', '/r.svg', true]],
    ['three questions, only the first right', 'three', [1, 0, 1], [1, 0, 1], ['Not all', '/w.svg', false]],
    // The second choice equals the first answer; with the first unanswered the attempt is still wrong.
    ['three questions, the first unanswered', 'three', [-1, 1, 0], [1, 0], ['Not all', '/w.svg', false]],
    ['one question, unanswered', 'one', [], [], ['No', '/w.svg', false]],
  ])('%s: stores the choices and replaces the quiz screen with its explanation', async (_case, quizId, choices, stored, args) => {
    const controller = new QuizController();
    await openQuiz(controller, quizId);
    await submit(controller, choices);
    expect(await attempts()).toEqual([{ user_id: 'user-a', quiz_id: quizId, selected_options: stored }]);
    // The quiz screen is gone from the stack, so going back from the explanation leads to the info
    // screen.
    expect(stack()).toEqual([routeNames.dashboard, routeNames.quizInfoScreen, routeNames.explanationScreen]);
    expect(Nav.topPage?.arguments).toEqual(args);
    expect(controller.isSubmitting).toBe(false);
  });

  it('opens a quiz without an info text straight on the quiz screen, keeping its questions', async () => {
    const controller = new QuizController();
    const info = await openQuiz(controller, 'bare');
    expect(stack()).toEqual([routeNames.dashboard, routeNames.quizScreen]);
    // The info screen was replaced by the quiz screen, so its closing is reported while the quiz
    // is in use. The questions and the one unanswered slot must survive that.
    controller.infoScreenClosed(info);
    expect([controller.quizData.quizId, controller.chosenOptions]).toEqual(['bare', [-1]]);
    await submit(controller, [0]);
    expect(stack()).toEqual([routeNames.dashboard, routeNames.explanationScreen]);
  });

  it('ends on an empty quiz for a missing quiz document or an id that is no document id', async () => {
    const controller = new QuizController();
    // The id with a slash would form a path of three segments, which names a collection and not a
    // document.
    for (const id of ['missing', 'quiz_questions/one', '']) {
      await openQuiz(controller, id);
      expect([controller.quizData.quizId, controller.chosenOptions, Nav.currentRoute]).toEqual([undefined, [], routeNames.quizScreen]);
      // Each round leaves pages on the stack, so navigation is restarted, while the controller is
      // kept and must end empty again.
      Nav.reset();
      Nav.setPages(pages);
      Nav.start(routeNames.dashboard);
    }
  });

  it('starts the next quiz with no option chosen, and drops a quiz that loads after its screen closed', async () => {
    const controller = new QuizController();
    const info = await openQuiz(controller, 'three');
    // Gives the controller a choice to forget, so the next quiz's -1 entries prove a reset.
    controller.choose(0, 1);
    Nav.back();
    controller.infoScreenClosed(info);
    expect([controller.quizData.quizId, controller.chosenOptions]).toEqual([undefined, []]);

    // The first screen's closing may come after the next quiz loaded: the next quiz stays.
    const next = await openQuiz(controller, 'three');
    // The entry passed in is the old screen's, not that of the quiz now loaded, so the call must
    // change nothing.
    controller.infoScreenClosed(info);
    expect([controller.quizData.quizId, controller.chosenOptions]).toEqual(['three', [-1, -1, -1]]);
    Nav.back();
    controller.infoScreenClosed(next);

    void Nav.toNamed(routeNames.quizInfoScreen);
    // Left pending on purpose: the screen closes before the load is awaited, and the late result
    // must not fill the controller or leave it loading.
    const late = controller.fetchQuizDetail('one', Nav.topPage ?? null);
    const screen = Nav.topPage ?? null;
    Nav.back();
    controller.infoScreenClosed(screen);
    await late;
    expect([controller.quizData.quizId, controller.isQuizLoading]).toEqual([undefined, false]);
  });

  it('navigates only while the quiz screen is still on top', async () => {
    const controller = new QuizController();
    await openQuiz(controller, 'one');
    void Nav.toNamed(routeNames.quizScreen);
    controller.choose(0, 0);
    const pending = controller.submitAnswer('one', Nav.topPage ?? null);
    // Two steps back remove the quiz and info screens while the submit is pending. The attempt is
    // still stored, but no explanation is pushed onto the dashboard.
    Nav.back();
    Nav.back();
    await pending;
    expect(stack()).toEqual([routeNames.dashboard]);
    expect(await attempts()).toHaveLength(1);
  });

  it('shows a failed write and stays on the quiz screen', async () => {
    const controller = new QuizController();
    await openQuiz(controller, 'one');
    void Nav.toNamed(routeNames.quizScreen);
    controller.choose(0, 0);
    // Signing out after the quiz has loaded makes only the submit fail. The error is then shown,
    // logged and followed by no navigation, and nothing is stored.
    await backend.auth.signOut();
    await controller.submitAnswer('one', Nav.topPage ?? null);
    expect([controller.submitError, controller.isSubmitting, Nav.currentRoute]).toEqual([SUBMIT_FAILED_MESSAGE, false, routeNames.quizScreen]);
    expect(lines.some((l) => l.startsWith('Submit answer -> '))).toBe(true);
    expect((await backend.db.collection('users/user-a/user_quiz').get()).size).toBe(0);
  });
});
