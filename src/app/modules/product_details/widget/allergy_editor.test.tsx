/*
 * Runs the allergy editor against a test backend holding one user's document and checks both what
 * the sheet shows and what reaches the store. The tests open the sheet, tap options by name, close
 * it with a back navigation and read the document back, because closing is what saves. Choices are
 * stored as positions in the option list, so the tables pair visible names with indexes. Saves are
 * counted through a log message, and the setup rebuilds the shared registries that the teardown
 * clears. A second group repeats the work with no user in the home controller, including a record
 * that fails to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FakeClock, setClock } from '../../../../platform/clock';
import { MemoryKeyValueStore } from '../../../../platform/kv';
import { LogPort } from '../../../../platform/log';
import { AppNavigator, Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { foodPreferenceSeed } from '../../../../seed/food_preference_seed';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { CompleteProfileController, PREFERENCE_TEXTS } from '../../complete_profile/controller/complete_profile_controller';
import { dietOptions } from '../../complete_profile/model/food_pref_model';
import { HomeController } from '../../home/controller/home_controller';
import { openAllergyEditor } from './allergy_editor';

// The allergy options in query order: None, Milk, Egg, Peanut, Tree Nuts, Wheat, Soy, Fish, ...
const vegan = dietOptions()[2];

let backend: TestBackend;
let analytics: AnalyticsRecorder;
let saves: number;
let undo: (() => void)[];

// The order counts: the seed and the user document must be in place before the home controller is
// created, as the last step waits for that controller to have its user.
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1', seed: { FoodPreference_Icons: foodPreferenceSeed() } });
  // The stored choices are indexes into the option list: 2 is Egg and 4 is Tree Nuts, counting
  // None as 0. The diet and the health concern are there to show that saving allergies leaves them
  // intact.
  await backend.db.doc('users/user-1').set({
    fullName: 'Asha',
    mobile: '9876543210',
    uid: 'user-1',
    foodPreference: { foodPreference: vegan.toJson(), iWantTOAvoid: [2, 4], healthConcerns: [1] },
  });
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  AmplitudeLogger.amplitudeService = undefined;
  saves = 0;
  // Both calls hand back a function that reverses them; the teardown runs these so that neither
  // the clock nor the log sink leaks into the next test.
  undo = [
    setClock(new FakeClock(new Date(2024, 0, 5, 10, 30))),
    LogPort.addSink((_level, text) => {
      // The count rests on the exact log text, so rewording that message would leave it at zero.
      if (text === 'Updating food preferences') saves += 1;
    }),
  ];
  render(<AppNavigator pages={[{ name: '/page', page: () => <p>page</p>, transition: 'none' }]} initialRoute="/page" browserHistory={false} />);
  const home = Get.put(new HomeController({ kv: new MemoryKeyValueStore(), geolocationUrl: '', openRatingPrompt: () => {}, openProfilePrompt: () => {} }));
  await waitFor(() => expect(home.user).toBeDefined());
});

// Unmounting comes first because an editor still open saves and looks up its controller in its
// effect cleanup, which needs the registry and the backend still standing.
afterEach(async () => {
  cleanup();
  undo.forEach((f) => f());
  act(() => Nav.reset());
  Snackbars.clear();
  Get.reset();
  await tearDownTestBackend();
});

const sheet = () => screen.getByRole('dialog', { name: 'Select allergies' });
/**
 * An undefined pressed filter filters nothing, so the attribute check is what separates the option
 * toggles from other buttons in the sheet.
 */
const cells = () => within(sheet()).getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Names come in grid order, not in the order of the taps.
 */
const selectedNames = () => cells().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);
const tap = (name: string) => act(() => fireEvent.click(cells().find((c) => c.textContent === name)!));

async function openEditor(): Promise<void> {
  act(() => void openAllergyEditor());
  // While the choices load the grid shows a spinner and the query throws, which makes waitFor try
  // again. Twelve is the number of options the seed yields.
  await waitFor(() => expect(cells().length).toBe(12));
}

/**
 * Closing starts the save without anyone awaiting it, so the analytics event serves as the signal
 * to read the document.
 */
async function closeAndSave(): Promise<Record<string, unknown>> {
  act(() => void Nav.back());
  await waitFor(() => expect(analytics.names()).toContain('Completed Food Preference'));
  return (await backend.db.doc('users/user-1').get()).data()!.foodPreference as Record<string, unknown>;
}

describe('the allergy editor', () => {
  it('shows the options in query order with the stored choices ticked', async () => {
    await openEditor();
    expect(within(sheet()).getByText('Select allergies')).toBeTruthy();
    expect(cells().map((c) => c.textContent).slice(0, 5)).toEqual(['None', 'Milk', 'Egg', 'Peanut', 'Tree Nuts']);
    expect(selectedNames()).toEqual(['Egg', 'Tree Nuts']);
    expect(cells().find((c) => c.textContent === 'Egg')!.querySelector('[data-part="selected"]')).not.toBeNull();
  });

  // The columns are the taps, the names then ticked and the indexes then stored. Shown and stored
  // order differ: with 2 and 4 stored, tapping Milk appends 1 and gives [2, 4, 1], yet the grid
  // reads Milk, Egg, Tree Nuts. Choosing None replaces the list with [0], and a later Soy makes it
  // [0, 6].
  it.each([
    ['a tap adds an option', ['Milk'], ['Milk', 'Egg', 'Tree Nuts'], [2, 4, 1]],
    ['a tap on a chosen option removes it', ['Egg'], ['Tree Nuts'], [4]],
    ['"None" with three chosen leaves "None" alone', ['Milk', 'None'], ['None'], [0]],
    ['another option after "None" keeps "None"', ['None', 'Soy'], ['None', 'Soy'], [0, 6]],
  ])('%s, and closing saves the choice with the rest of the preferences', async (_name, taps, shown, stored) => {
    await openEditor();
    for (const name of taps) tap(name);
    expect(selectedNames()).toEqual(shown);
    const saved = await closeAndSave();
    // Compares the whole map, so a save that dropped the diet or the health concerns would fail
    // here.
    expect(saved).toEqual({ foodPreference: vegan.toJson(), iWantTOAvoid: stored, healthConcerns: [1] });
    expect(saves).toBe(1);
    // The sheet registered this controller itself, so closing must also remove it.
    expect(Get.isRegistered(CompleteProfileController)).toBe(false);
  });

  it('closing without a tap still writes the preferences once, unchanged', async () => {
    await openEditor();
    const saved = await closeAndSave();
    expect(saved).toEqual({ foodPreference: vegan.toJson(), iWantTOAvoid: [2, 4], healthConcerns: [1] });
    expect(saves).toBe(1);
  });

  it('a second opening starts again from the stored choices', async () => {
    await openEditor();
    tap('Milk');
    await closeAndSave();
    await openEditor();
    // The first sheet's controller is gone by now, so Milk can be ticked only because it was saved
    // and loaded again.
    expect(selectedNames()).toEqual(['Milk', 'Egg', 'Tree Nuts']);
  });
});

describe('the allergy editor when the hub has no user record', () => {
  const storedMap = async () => (await backend.db.doc('users/user-1').get()).data()!.foodPreference;
  beforeEach(() => {
    // This hook runs after the outer one, which has already waited for the user to arrive, so the
    // user cleared here was really loaded.
    Get.find(HomeController).user = undefined;
  });

  it('shows and saves the stored choices', async () => {
    await openEditor();
    expect(selectedNames()).toEqual(['Egg', 'Tree Nuts']);
    tap('Milk');
    expect(await closeAndSave()).toEqual({ foodPreference: vegan.toJson(), iWantTOAvoid: [2, 4, 1], healthConcerns: [1] });
  });

  it('with a record that cannot be read, tells the user and saves nothing on close', async () => {
    const before = await storedMap();
    // The null mobile is what makes the record unreadable; the stored preferences themselves are
    // untouched.
    await backend.db.doc('users/user-1').update({ mobile: null });
    act(() => void openAllergyEditor());
    expect((await within(sheet()).findByRole('alert')).textContent).toBe(PREFERENCE_TEXTS.notLoaded);
    expect(Snackbars.current?.options.message).toBe(PREFERENCE_TEXTS.notLoaded);
    act(() => void Nav.back());
    // The controller's removal shows that the closing code has run; the short real delay after it
    // gives an unwanted late write time to show up before the checks.
    await waitFor(() => expect(Get.isRegistered(CompleteProfileController)).toBe(false));
    await new Promise((r) => setTimeout(r, 20));
    expect(await storedMap()).toEqual(before);
    expect(saves).toBe(0);
  });
});
