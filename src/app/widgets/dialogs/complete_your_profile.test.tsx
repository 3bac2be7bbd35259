/*
 * Opens the complete-your-profile prompt over a small navigator and checks its content, its two
 * actions and the ways it can or cannot be closed. Results are read from the navigation stack and
 * from an analytics recorder that takes the place of the real client. The last cases reach the
 * prompt through HomeController, which decides from the stored user document whether to open it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { HomeController } from '../../modules/home/controller/home_controller';
import { COMPLETE_PROFILE_TEXTS, completeYourProfileDialogBox } from './complete_your_profile';

/**
 * Both pages are plain paragraphs without a transition, so the tests depend on the route names and
 * not on the real screens.
 */
const pages: RouteDefinition[] = ['/dashboard', '/complete_profile'].map((name) => ({ name, page: () => <p>{`page ${name}`}</p>, transition: 'none' }));

let backend: TestBackend;
let recorder: AnalyticsRecorder;
let removeSink: () => void;

beforeEach(async () => {
  removeSink = LogPort.addSink(() => {});
  LogPort.setEnabled(false);
  backend = await setUpTestBackend({ uid: 'new-user' });
  recorder = new AnalyticsRecorder();
  // The logger holds its service in a static field; clearing it before and after each test keeps
  // one test's recorder out of the next.
  AmplitudeLogger.amplitudeService = undefined;
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'));
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
});

afterEach(async () => {
  cleanup();
  // Runs after cleanup, so the navigator is already unmounted when the route stack is emptied.
  act(() => Nav.reset());
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
  LogPort.setEnabled(true);
  removeSink();
  await tearDownTestBackend();
});

const names = () => Nav.stack.map((e) => e.name);
const open = () => act(() => void completeYourProfileDialogBox());
/**
 * Leaves out 'Open App', which is not sent by the prompt's own actions.
 */
const sent = () => recorder.names().filter((n) => n !== 'Open App');

describe('completeYourProfileDialogBox', () => {
  it('shows the picture, the title, the request and the two actions', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: 'Complete your profile' });
    // textContent joins the title, message and button labels without separators, so this also
    // fixes their order.
    expect(dialog.textContent).toBe(`${COMPLETE_PROFILE_TEXTS.title}${COMPLETE_PROFILE_TEXTS.message}Exit${"Let's go!"}`);
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('/assets/icon/Person.svg');
  });

  it('"Exit" sends "Cancel Food Preference" and closes', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(sent()).toEqual(['Cancel Food Preference']);
    expect(names()).toEqual(['/dashboard']);
  });

  it('"Let\'s go!" closes, sends "Click On Add Food Preference" and opens the editor in its first-time mode', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: "Let's go!" }));
    expect(sent()).toEqual(['Click On Add Food Preference']);
    expect(names()).toEqual(['/dashboard', '/complete_profile']);
    // The argument false is the first-time mode; opening the same editor from the home menu passes
    // true.
    expect(Nav.arguments).toBe(false);
  });

  it('stays on a tap beside the card or Escape; back closes it without an event', () => {
    open();
    // The card's outer layer fills the screen, so a click on it is a tap beside the card.
    fireEvent.click(document.querySelector('[data-widget="complete-your-profile"]')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(names()).toEqual(['/dashboard', 'completeYourProfile']);
    act(() => void Nav.back());
    expect(names()).toEqual(['/dashboard']);
    expect(sent()).toEqual([]);
  });

  // With empty preferences the prompt lands on top of the dashboard; with one preference stored,
  // the stack stays as it was.
  it.each([
    [{}, ['/dashboard', 'completeYourProfile']],
    [{ foodPreference: { Vegan: 'Plants only' } }, ['/dashboard']],
  ])('is opened by the hub\'s profile reload when the preferences are %j', async (foodPreference, stack) => {
    // The document id matches the uid the backend was set up with, so the controller loads this
    // very profile.
    await backend.db.doc('users/new-user').set({ fullName: 'New', mobile: '9000000002', profile_picture: '', foodPreference, uid: 'new-user' });
    const home = new HomeController();
    await act(() => home.getUserDetail());
    expect(names()).toEqual(stack);
  });
});
