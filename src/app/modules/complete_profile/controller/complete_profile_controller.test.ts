/*
 * Tests the two controllers that save a user's food preferences, the editor and the step-by-step
 * form, together with the helpers that build the diet entry and apply a tap. Each test signs a
 * user in with a chosen stored map, builds the controller, makes choices and saves, then reads the
 * document back from the test database. Options are stored as positions in the loaded lists, and
 * the diet as a map from title to subtitle. The order matters: the kit comes first, then the
 * dashboard hub where its record is wanted, then the controller, whose lists must load before
 * options are picked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { foodPreferenceSeed } from '../../../../seed/food_preference_seed';
import type { FoodPreferenceMap } from '../../../data/models/user_model';
import { HomeController } from '../../home/controller/home_controller';
import { setUpSignInKit, settle, tearDownSignInKit, type SignInKit } from '../../login_and_registration/sign_in_test_kit';
import { CompleteProfileController, PREFERENCE_TEXTS } from './complete_profile_controller';
import { NewCompleteProfileController } from './new_complete_profile_controller';
import { applyChoice, dietEntry } from './preference_choice';
import { FoodPref } from '../model/food_pref_model';

const UID = 'pref-user';
/**
 * Replaced by each call of signedInWith, so a test has to make that call before it uses the kit or
 * reads the stored map.
 */
let kit: SignInKit;

/**
 * Starts the kit with the option lists in the database and then writes the user's document. The
 * controllers are built after this call, so they find the record in place. The route and its
 * argument matter to tests that read the edit flag or check where saving leads.
 */
async function signedInWith(foodPreference: FoodPreferenceMap, route = '/dashboard', args?: unknown): Promise<void> {
  kit = await setUpSignInKit({ uid: UID, seed: { FoodPreference_Icons: foodPreferenceSeed() }, initialRoute: route, initialArguments: args });
  await kit.backend.db.doc(`users/${UID}`).set({ fullName: 'Asha', mobile: '9876543210', profile_picture: '', foodPreference, uid: UID });
}

/** The hub of the dashboard, with the user's record loaded. */
async function hub(): Promise<HomeController> {
  const home = Get.put(new HomeController({ openRatingPrompt: () => {}, openProfilePrompt: () => {} }));
  // Gives the record up to 50 short waits to arrive; the check after the loop makes a record that
  // never came fail here and not in a later step.
  for (let i = 0; i < 50 && !home.user; i++) await settle(1);
  expect(home.user).toBeDefined();
  return home;
}

/**
 * Reads the document afresh from the database, so the checks see what was really written and not
 * what the controller holds. A missing document gives undefined.
 */
async function stored(): Promise<unknown> {
  return (await kit.backend.db.doc(`users/${UID}`).get()).data()?.foodPreference;
}

/**
 * Waits until both option lists have finished loading and hands the controller back. After 50
 * waits it returns anyway, without an error of its own.
 */
async function loaded<T extends { isAllergiesLoading: boolean; isHealthConcernsLoading: boolean }>(controller: T): Promise<T> {
  for (let i = 0; i < 50 && (controller.isAllergiesLoading || controller.isHealthConcernsLoading); i++) await settle(1);
  return controller;
}

afterEach(() => tearDownSignInKit());

describe('the diet entry', () => {
  it('is {title: subTitle} for a diet and an empty map for none, which the database stores', async () => {
    await signedInWith({});
    const vegan = new CompleteProfileController({ isEdit: false }).foodPreferenceOptions[2];
    expect(dietEntry(vegan)).toEqual({ Vegan: vegan.subTitle });
    expect(dietEntry(FoodPref.empty())).toEqual({});
    // The entry with an empty key that an empty diet would give is refused by the database.
    await expect(kit.backend.db.doc(`users/${UID}`).update({ foodPreference: { foodPreference: FoodPref.empty().toJson() } })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('the choice rule', () => {
  // The columns are the case name, the positions already chosen, the position tapped, whether that
  // is the "None" option, and the expected list. The rule is uneven: "None" clears the rest, but a
  // later choice does not clear "None", so [0] with a tap on 2 becomes [0, 2].
  it.each<[string, number[], number, boolean, number[]]>([
    ['appends an option not chosen', [], 3, false, [3]],
    ['removes a chosen option', [1, 2], 1, false, [2]],
    ['"None" clears the others', [1, 2, 3], 0, true, [0]],
    ['another option keeps "None"', [0], 2, false, [0, 2]],
    ['a chosen "None" is removed like any other', [0, 2], 0, true, [2]],
    ['an option chosen again goes to the end', [2], 1, false, [2, 1]],
  ])('%s', (_case, chosen, item, isNone, expected) => {
    // applyChoice changes the list it is given, so it works on a copy and the table row stays as
    // written.
    const list = [...chosen];
    applyChoice(list, item, isNone);
    expect(list).toEqual(expected);
  });
});

describe('CompleteProfileController', () => {
  // Only the boolean true turns edit mode on; the text "true" and a missing argument both count as
  // false.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['no argument', undefined, false],
    ['the text "true"', 'true', false],
  ])('reads the edit flag from a route argument of %s', async (_case, args, isEdit) => {
    await signedInWith({}, '/complete_profile', args);
    expect(new CompleteProfileController().isEdit).toBe(isEdit);
  });

  // Preselection matches the diet by title alone, so "Vegan" is found despite its stored text
  // "anything", and saving replaces that text with the option's own subtitle. A title not in the
  // list, such as "Keto", selects nothing and is stored as an empty map. Position 99 is kept and
  // written back, though no option stands there. Outside edit mode the stored choices are ignored,
  // and saving at once overwrites them with empty ones.
  it.each<[string, FoodPreferenceMap, boolean, { diet: string; allergies: number[]; health: number[] }]>([
    ['edit mode, stored choices', { foodPreference: { Vegan: 'anything' }, iWantTOAvoid: [2, 0], healthConcerns: [1] }, true, { diet: 'Vegan', allergies: [2, 0], health: [1] }],
    ['edit mode, empty map', {}, true, { diet: '', allergies: [], health: [] }],
    ['edit mode, a diet of another name', { foodPreference: { Keto: 'low carb' } }, true, { diet: '', allergies: [], health: [] }],
    ['edit mode, an index beyond the list', { iWantTOAvoid: [99] }, true, { diet: '', allergies: [99], health: [] }],
    ['not edit mode', { foodPreference: { Vegetarian: 'x' }, iWantTOAvoid: [1] }, false, { diet: '', allergies: [], health: [] }],
  ])('%s: preselects, and saving at once writes it back', async (_case, map, isEdit, expected) => {
    await signedInWith(map);
    // The hub has to be loaded before the controller is built, as the preselection here comes from
    // the hub's record.
    await hub();
    const controller = await loaded(Get.put(new CompleteProfileController({ isEdit })));
    expect(controller.selectedFoodPreference.title).toBe(expected.diet);
    expect([...controller.selectedAllergies]).toEqual(expected.allergies);
    expect([...controller.selectedHealthConcerns]).toEqual(expected.health);

    await controller.updateUserPreference();
    // When no option carries the expected title, the lookup gives undefined and an empty diet map
    // is expected.
    const diet = controller.foodPreferenceOptions.find((d) => d.title === expected.diet);
    expect(await stored()).toEqual({ foodPreference: diet ? { [diet.title]: diet.subTitle } : {}, iWantTOAvoid: expected.allergies, healthConcerns: expected.health });
    expect(kit.analytics.names()).toContain('Completed Food Preference');
    expect(kit.overlays()).toEqual([]);
  });

  it('loads both option lists in document-id order and applies taps by position', async () => {
    await signedInWith({});
    const home = await hub();
    const controller = await loaded(Get.put(new CompleteProfileController({ isEdit: true })));
    expect(controller.allergyOptions.map((o) => o.iconName).slice(0, 3)).toEqual(['None', 'Milk', 'Egg']);
    expect(controller.allergyOptions.every((o) => o.category === 'Allergies')).toBe(true);
    expect(controller.healthConcernOptions[0].iconName).toBe('None');
    expect(controller.healthConcernOptions.every((o) => o.category === 'HealthConcern')).toBe(true);

    controller.selectFoodPreference(controller.foodPreferenceOptions[1]);
    // Traces the choice rule through the controller: taps on 1, 2 and 3 give [1, 2, 3], "None" at
    // position 0 reduces that to [0], and the later tap on 4 gives [0, 4].
    for (const i of [1, 2, 3]) controller.toggleAllergy(i);
    controller.toggleAllergy(0);
    expect([...controller.selectedAllergies]).toEqual([0]);
    controller.toggleAllergy(4);
    controller.toggleHealthConcern(2);
    await controller.updateUserPreference();
    // The second save shows that a save leaves the choices as they are: the same map is written
    // again.
    await controller.updateUserPreference();
    const expected = { foodPreference: { Vegetarian: controller.foodPreferenceOptions[1].subTitle }, iWantTOAvoid: [0, 4], healthConcerns: [2] };
    expect(await stored()).toEqual(expected);
    // The hub's own record holds the saved map, and the event went twice for two saves.
    expect(home.user?.foodPreference).toEqual(expected);
    expect(kit.analytics.names().filter((n) => n === 'Completed Food Preference')).toHaveLength(2);
    // Saving in this controller does not navigate; the route is the one the test began on.
    expect(Nav.currentRoute).toBe('/dashboard');
  });

  // Follows the read of the stored choices, which is separate from the loading flags of the two
  // option lists.
  const stillLoading = (c: CompleteProfileController) => c.storedState === 'loading';

  it('edit mode without the hub\'s record reads the stored choices first, and saving keeps them', async () => {
    const map = { foodPreference: { Vegan: 'anything' }, iWantTOAvoid: [2, 0], healthConcerns: [1] };
    await signedInWith(map);
    const controller = Get.put(new CompleteProfileController({ isEdit: true }));
    // Closing before the stored choices arrive saves nothing.
    await controller.updateUserPreference();
    // A save at this point would have written the still empty selection over the stored choices,
    // so an unchanged map proves that it was held back.
    expect(await stored()).toEqual(map);
    for (let i = 0; i < 50 && stillLoading(controller); i++) await settle(1);
    expect([controller.storedState, [...controller.selectedAllergies], [...controller.selectedHealthConcerns]]).toEqual(['loaded', [2, 0], [1]]);
    await controller.updateUserPreference();
    // The diet text "anything" is now the option's subtitle, which shows that this time the save
    // did write.
    expect(await stored()).toEqual({ ...map, foodPreference: { Vegan: controller.foodPreferenceOptions[2].subTitle } });
  });

  it('edit mode with a record that cannot be read tells the user and never saves', async () => {
    const map = { foodPreference: { Vegan: 'anything' }, iWantTOAvoid: [2], healthConcerns: [] };
    await signedInWith(map);
    // A number in place of the name makes the record unreadable while the stored preferences stay
    // intact, so they can still be compared afterwards.
    await kit.backend.db.doc(`users/${UID}`).update({ fullName: 7 });
    const controller = Get.put(new CompleteProfileController({ isEdit: true }));
    for (let i = 0; i < 50 && stillLoading(controller); i++) await settle(1);
    expect(controller.storedState).toBe('failed');
    expect(kit.messages()).toEqual([PREFERENCE_TEXTS.notLoaded]);
    // The tap makes the selection differ from the stored map, so a save that slipped through would
    // show up in the next check.
    controller.toggleAllergy(1);
    await controller.updateUserPreference();
    expect(await stored()).toEqual(map);
    expect(kit.analytics.names()).not.toContain('Completed Food Preference');
  });

  it('a write that fails puts the hub\'s record back, closes the progress dialog and tells the user', async () => {
    const map = { foodPreference: {}, iWantTOAvoid: [2], healthConcerns: [] };
    await signedInWith(map);
    const home = await hub();
    const controller = await loaded(Get.put(new CompleteProfileController({ isEdit: true })));
    controller.toggleAllergy(3);
    // The document is deleted only after the hub and the controller have loaded, so the write is
    // the first step to fail.
    await kit.backend.db.doc(`users/${UID}`).delete();
    await controller.updateUserPreference();
    // The hub's record must hold [2] again and not the attempted [2, 3], or the app would show a
    // choice that was not stored.
    expect(home.user?.foodPreference).toEqual(map);
    expect(kit.messages()).toEqual([PREFERENCE_TEXTS.notSaved]);
    expect(kit.overlays()).toEqual([]);
    expect(kit.analytics.names()).not.toContain('Completed Food Preference');
  });
});

describe('NewCompleteProfileController', () => {
  // Here the toggles take option objects, not positions, yet positions are stored. They follow the
  // order of choosing: option 2 and then option 1 gives [2, 1]. In the last case [3, 4] shrinks to
  // [0] on "None" and then grows to [0, 5].
  it.each<[string, (c: NewCompleteProfileController) => void, FoodPreferenceMap]>([
    ['nothing chosen', () => {}, { foodPreference: {}, iWantTOAvoid: [], healthConcerns: [] }],
    [
      'positions follow the order of choosing',
      (c) => {
        c.selectFoodPreference(c.foodPreferenceOptions[2]);
        c.toggleAllergy(c.allergyOptions[2]);
        c.toggleAllergy(c.allergyOptions[0 + 1]);
        c.toggleHealthConcern(c.healthConcernOptions[3]);
      },
      { foodPreference: { Vegan: 'VEGAN' }, iWantTOAvoid: [2, 1], healthConcerns: [3] },
    ],
    [
      '"None" after two allergies leaves only "None", another one keeps it',
      (c) => {
        c.toggleAllergy(c.allergyOptions[3]);
        c.toggleAllergy(c.allergyOptions[4]);
        c.toggleAllergy(c.allergyOptions[0]);
        c.toggleAllergy(c.allergyOptions[5]);
      },
      { foodPreference: {}, iWantTOAvoid: [0, 5], healthConcerns: [] },
    ],
  ])('submit with %s stores the shape and opens the dashboard', async (_case, choose, expected) => {
    await signedInWith({}, '/new_complete_profile');
    const controller = await loaded(Get.put(new NewCompleteProfileController()));
    choose(controller);
    await controller.updateUserPreference();
    const vegan = controller.foodPreferenceOptions[2];
    const diet = expected.foodPreference as Record<string, string>;
    // The table cannot know the subtitle before a controller exists, so its "VEGAN" is a
    // placeholder that is filled in here.
    if ('Vegan' in diet) diet.Vegan = vegan.subTitle;
    expect(await stored()).toEqual(expected);
    // The dashboard is the only page left, so going back cannot return to the finished form.
    expect(kit.pages()).toEqual(['/dashboard']);
    expect(kit.overlays()).toEqual([]);
    // Compares the whole list, so a second event or a different one would fail the test as well.
    expect(kit.analytics.names()).toEqual(['Completed Food Preference']);
  });

  // Each row gives a way to make the save fail: the document to update is gone, or the database no
  // longer answers at all.
  it.each<[string, () => Promise<void>]>([
    ['no user document', () => kit.backend.db.doc(`users/${UID}`).delete()],
    ['a database that refuses every read and write', () => kit.backend.db.terminate()],
  ])('with %s writes nothing, tells the user and stays', async (_case, breakIt) => {
    await signedInWith({}, '/new_complete_profile');
    const controller = await loaded(Get.put(new NewCompleteProfileController()));
    // The break comes after the option lists have loaded, so the failure belongs to the save and
    // not to the loading.
    await breakIt();
    await controller.updateUserPreference();
    expect(kit.pages()).toEqual(['/new_complete_profile']);
    expect(kit.overlays()).toEqual([]);
    expect(kit.messages()).toEqual([PREFERENCE_TEXTS.notSaved]);
    expect(kit.analytics.names()).toEqual([]);
  });

  it('updateIndex moves the step', async () => {
    await signedInWith({}, '/new_complete_profile');
    const controller = Get.put(new NewCompleteProfileController());
    controller.updateIndex(2);
    expect(controller.currentStep).toBe(2);
    expect(controller.stepTitles[controller.currentStep]).toBe('Tell us about your\nhealth concerns');
    // Waits for the option lists although the test does not use them, so that their reads are not
    // still running when the kit is torn down.
    await loaded(controller);
  });
});
