/*
 * Drives the whole dashboard through a real navigator, with a test backend, a fake clock and a
 * recorder for analytics events. Before each test the clock, the user's document and the analytics
 * service are put in place, since the dashboard's controllers are created on its first render.
 * Tests then tap tabs or move the clock, and read the result from the page, the navigation stack,
 * the controller registry and the recorded event names. The teardown after each test gets back the
 * functions that undo the clock and the log sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FakeClock, setClock } from '../../../platform/clock';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { setUpTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { tearDownDashboardTest } from '../../../test_support/screen_teardown';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { ProgressDialogUtils } from '../../core/utils/progress_dialog_utils';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { RegisterProductController } from '../register_product/controller/register_product_controller';
import { QuizController } from '../quiz/controller/quiz_controller';
import { CreatorController } from '../creator/controller/creator_controller';
import { CategoryController } from './controller/category_controller';
import { FunFactController } from './controller/fun_fact_controller';
import { HomeController, RATING_PROMPT_DELAY_MS } from './controller/home_controller';
import { NewHomeController } from './controller/new_home_controller';
import { Dashboard } from './dashboard';

const UID = 'shopper-1';
/**
 * Destinations that the tests navigate to or may reach; each is a stub page showing only its own
 * route name.
 */
const OTHER_ROUTES = ['/login_screen', '/favorite_product', '/barcode_scan', '/take_ingredient_photo_screen'];
const pages: RouteDefinition[] = [
  { name: '/dashboard', page: () => <Dashboard />, transition: 'none' },
  ...OTHER_ROUTES.map((name): RouteDefinition => ({ name, page: () => <p>{name}</p>, transition: 'none' })),
];

let backend: TestBackend;
let recorder: AnalyticsRecorder;
let fakeClock: FakeClock;
let restoreClock: () => void;
let removeSink: () => void;

/**
 * The hub can be found only after the render, because the dashboard registers it while rendering
 * for the first time.
 */
async function openDashboard(): Promise<HomeController> {
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  const home = Get.find(HomeController);
  // The hub has loaded the user, started its loads and closed the shopping-list progress dialog.
  await waitFor(() => expect(home.user?.fullName).toBe('Asha Rao'));
  await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
  // Moves the clock by 0 ms, so pending work gets a turn while later advances still add up to the
  // exact prompt delay.
  await act(() => fakeClock.advanceAsync(0));
  return home;
}

beforeEach(async () => {
  removeSink = LogPort.addSink(() => {});
  LogPort.setEnabled(false);
  fakeClock = new FakeClock(new Date(2025, 0, 6, 9, 0, 0));
  restoreClock = setClock(fakeClock);
  backend = await setUpTestBackend({ uid: UID });
  // Must be stored before the dashboard renders: openDashboard waits for this fullName and would
  // time out without it.
  await backend.db.doc(`users/${UID}`).set({ fullName: 'Asha Rao', mobile: '9876543210', profile_picture: '', foodPreference: { foodPreference: { Vegan: 'Plants only' } }, uid: UID });
  recorder = new AnalyticsRecorder();
  // This static field outlives a single test, so it is cleared to keep events from going to an
  // earlier test's recorder.
  AmplitudeLogger.amplitudeService = undefined;
  // The factory reads the recorder when the service is first requested, so the recorder of the
  // current test has to be assigned by then.
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
});

// The arrow function matters: both variables are still unset when this line runs and get their
// values in beforeEach.
afterEach(() => tearDownDashboardTest(restoreClock, removeSink));

const bar = () => within(screen.getByRole('navigation', { name: 'Tabs' }));
const tab = (label: string) => bar().getByRole('button', { name: label });
/**
 * The Scan button sits in the same bar but never carries aria-current, so it cannot be taken for a
 * tab. The result is undefined when no tab is selected.
 */
const selectedTab = () => bar().getAllByRole('button').find((t) => t.getAttribute('aria-current') === 'page')?.textContent;

describe('Dashboard', () => {
  it('registers the hub and the shared controllers under its route, and they leave with it', async () => {
    const home = await openDashboard();
    expect(Get.isRegistered(RegisterProductController)).toBe(true);
    // The home tab's own controllers join them under the dashboard.
    for (const type of [CategoryController, NewHomeController, FunFactController, CreatorController]) expect(Get.isRegistered(type)).toBe(true);
    // The void makes the callback return nothing, so act stays synchronous and the checks below
    // can follow at once.
    act(() => void Nav.offAllNamed('/login_screen'));
    for (const type of [CategoryController, NewHomeController, FunFactController, CreatorController]) expect(Get.isRegistered(type)).toBe(false);
    expect(Get.isRegistered(HomeController)).toBe(false);
    expect(Get.isRegistered(RegisterProductController)).toBe(false);
    // Registered as permanent in beforeEach, so it survives the removal of the route that owned
    // the others.
    expect(Get.isRegistered(AmplitudeService)).toBe(true);
    expect(home.currentIndex).toBe(0);
  });

  it('opens on the Home tab and sends "Clicked on home icon" once, after "Open App"', async () => {
    await openDashboard();
    expect(selectedTab()).toBe('Home');
    // The home feed, which opens with its categories.
    expect(screen.getByRole('heading', { name: 'Category' })).toBeTruthy();
    // Compares the full list, so a repeated or additional event fails as well as a missing one.
    expect(recorder.names()).toEqual(['Open App', 'Clicked on home icon']);
  });

  // Each row holds label, index, events and first heading. Tops has two events because the hub's
  // changeIndex sends one and the dashboard then adds its own for index 2. The Home row taps the
  // tab that is already selected.
  it.each([
    ['Lessons', 1, ['Clicked on history icon'], 'Curious about healthy eating?'],
    ['Tops', 2, ['Clicked on tops icon', 'Tops Category Tapped'], 'Top categories'],
    ['Shopping List', 3, ['Clicked on shopping list icon'], 'My shopping lists'],
    ['Home', 0, ['Clicked on home icon'], 'Category'],
  ])('a tap on %s selects tab %i, shows its page and sends %j', async (label, index, events, heading) => {
    const home = await openDashboard();
    // Drops the two events sent on opening, leaving only those of the tap.
    recorder.clear();
    fireEvent.click(tab(label));
    expect(home.currentIndex).toBe(index);
    expect(selectedTab()).toBe(label);
    // Every tab is headed by the user's greeting, then by its own first heading.
    const headings = Array.from(screen.getByTestId('dashboard-body').querySelectorAll('h1, h2'), (h) => h.textContent);
    // textContent puts nothing between nested elements or at line breaks, hence no space after the
    // comma. Headings after the second are ignored.
    expect(headings.slice(0, 2)).toEqual(['Welcome back,Asha Rao', heading]);
    expect(recorder.names()).toEqual(events);
  });

  it('keeps the learning hub\'s quiz list while the dashboard is open, loading it once', async () => {
    await backend.db.doc('quiz_info/q1').set({ quiz_id: 'one', title: 'Hidden sugar' });
    await openDashboard();
    fireEvent.click(tab('Lessons'));
    await screen.findByRole('button', { name: 'Hidden sugar' });
    const quiz = Get.find(QuizController);
    // Added after the first load, so a reload on returning to Lessons would bring a second title
    // into the list.
    await backend.db.doc('quiz_info/q2').set({ quiz_id: 'two', title: 'Label reader' });
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Lessons'));
    await screen.findByRole('button', { name: 'Hidden sugar' });
    expect(Get.find(QuizController)).toBe(quiz);
    expect(quiz.quizList.map((q) => q.title)).toEqual(['Hidden sugar']);
    act(() => Nav.reset());
    expect(Get.isRegistered(QuizController)).toBe(false);
  });

  // Selecting index 2 while it is already current is not filtered out: two taps with two events
  // each give four.
  it('sends the event again when the selected tab is tapped again', async () => {
    await openDashboard();
    recorder.clear();
    fireEvent.click(tab('Tops'));
    fireEvent.click(tab('Tops'));
    expect(recorder.names()).toEqual(['Clicked on tops icon', 'Tops Category Tapped', 'Clicked on tops icon', 'Tops Category Tapped']);
  });

  it('opens the scan chooser over the current tab; closing it leaves the tab as it was', async () => {
    await openDashboard();
    fireEvent.click(tab('Lessons'));
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    // The chooser is an entry of the navigation stack above the dashboard, which stays in place
    // beneath it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', 'customDialog']);
    expect(screen.getByText('Scan Barcode')).toBeTruthy();
    expect(screen.getByText('Scan Ingredients')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(selectedTab()).toBe('Lessons');
  });

  it.each([
    ['Scan Barcode', '/barcode_scan', 'Scan Barcode Tapped'],
    ['Scan Ingredients', '/take_ingredient_photo_screen', 'Ingredients Scan'],
  ])('the chooser\'s "%s" replaces it with %s and sends "%s"', async (choice, route, event) => {
    await openDashboard();
    recorder.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.click(screen.getByText(choice));
    // The chooser's entry is gone, so going back from the scan page leads to the dashboard and not
    // to the dialog.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard', route]);
    expect(recorder.names()).toEqual([event]);
  });
});

describe('the app-rating prompt', () => {
  const promptShown = () => Nav.stack.some((e) => e.name === 'addRatingDialog');

  it('appears 5 minutes after the dashboard opens for a user who has not rated the app', async () => {
    await openDashboard();
    // With a delay of 300,000 ms this stops at 299,000, and the next step of 1,000 reaches the
    // limit exactly.
    await act(() => fakeClock.advanceAsync(RATING_PROMPT_DELAY_MS - 1000));
    expect(promptShown()).toBe(false);
    await act(() => fakeClock.advanceAsync(1000));
    await waitFor(() => expect(promptShown()).toBe(true));
    expect(await screen.findByText('How would you rate your experience with us?')).toBeTruthy();
  });

  it('never appears for a user who has a rating document', async () => {
    // Stored before opening, with a low star value: having a rating is what counts, not how high
    // it is.
    await backend.db.collection('rating').add({ uid: UID, star: 2, review: 'ok' });
    const home = await openDashboard();
    await act(() => fakeClock.advanceAsync(RATING_PROMPT_DELAY_MS * 2));
    expect(promptShown()).toBe(false);
    expect(home.askForReview).toBe(false);
  });

  it('does not appear when the user rates within the 5 minutes', async () => {
    await openDashboard();
    // The rating arrives after one minute, when the hub has already loaded without one. The next
    // advance ends at 60,000 + 300,000 = 360,000 ms, well past the moment the prompt was due.
    await act(() => fakeClock.advanceAsync(60_000));
    await backend.db.collection('rating').add({ uid: UID, star: 3, review: 'fine' });
    await act(() => fakeClock.advanceAsync(RATING_PROMPT_DELAY_MS));
    // Gives work started by the timer another turn before absence is checked; waitFor would not
    // help, as it passes on its first successful try.
    await act(() => fakeClock.advanceAsync(0));
    expect(promptShown()).toBe(false);
  });
});
