/*
 * Tests the ingredient tab from two sides: its exported rules as plain functions fed by tables,
 * and the rendered tab on a product page loaded from a seeded backend. The rendered tests share a
 * recorder, a fake clock and a page controller, all made afresh before each test. Data must be
 * loaded before the tab is rendered, because the tab counts its additive risks once, on its first
 * render. Taps are then judged by what appears on screen and by the events the recorder kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeClock, setClock } from '../../../../platform/clock';
import { AppNavigator, Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { setUpTestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { tearDownProductPageTest } from '../../../../test_support/screen_teardown';
import { config } from '../../../../config';
import { buildSeed } from '../../../../seed';
import { foodPreferenceSeed } from '../../../../seed/food_preference_seed';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { FoodPrefModel } from '../../complete_profile/model/food_pref_model';
import { NewHomeController } from '../../home/controller/new_home_controller';
import { IngredientHighlightModel } from '../../home/model/ingredient_highlight_model';
import { ProductDetailController } from '../controller/product_detail_controller';
import { ProductDetailScope } from '../controller/product_detail_scope';
import { allergenChips, allergenIcon, colorFromHex, hasAllergySection, IngredientsTab, ingredientParts, shownAllergens, TOOLTIP_MS } from './ingredients_tab';

const hl = (name: string, color = 'EF4444', info = `${name} info`) => new IngredientHighlightModel({ name, color, info });
/**
 * Flattens each part to its text and the matched entry's name, so whole results compare as plain
 * arrays. The name keeps the catalogue's spelling: "sugar" matched by hl('Sugar') gives ['sugar',
 * 'Sugar'], which shows which entry won.
 */
const parts = (text: string, highlights: IngredientHighlightModel[]) => ingredientParts(text, highlights).map((p) => [p.text, p.highlight?.name ?? null]);

describe('ingredient highlighting', () => {
  // The split takes a comma and exactly one blank, so "sugar,  salt" leaves " salt" with a leading
  // blank, which no longer equals "salt". In "a, , b" the middle part is empty and would match the
  // nameless entry if empty parts were looked up. Splitting an empty text would still give one
  // empty part, hence the separate case for it.
  it.each([
    ['a capitalised catalogue name matches the lower-case ingredient, which keeps its spelling', 'water, sugar, salt', [hl('Sugar')],
      [['water', null], ['sugar', 'Sugar'], ['salt', null]]],
    ['a comma without a blank does not split', 'sugar,salt, water', [hl('Sugar'), hl('salt')], [['sugar,salt', null], ['water', null]]],
    ['the whole part must match', 'cane sugar, salt', [hl('Sugar')], [['cane sugar', null], ['salt', null]]],
    ['parts keep their blanks', 'sugar,  salt', [hl('Salt')], [['sugar', null], [' salt', null]]],
    ['the first entry in catalogue order wins', 'Sugar', [hl('sugar', '111111'), hl('SUGAR', '222222')], [['Sugar', 'sugar']]],
    ['an entry without a name matches nothing, not even an empty part', 'a, , b', [hl('')], [['a', null], ['', null], ['b', null]]],
    ['an empty text has no parts', '', [hl('Sugar')], []],
  ])('%s', (_name, text, highlights, expected) => {
    expect(parts(text, highlights)).toEqual(expected);
  });

  // "24AB6A99" is cut to its first six digits and 0xff000000 is added, giving 0xff24ab6a. "FFF" is
  // not expanded as a CSS shorthand; like "ZZZZZZ" it fails the six-digit check and gives the
  // default red. "EF4444" equals that default, so the 24AB6A rows are the ones that show the
  // digits being read.
  it.each([
    ['EF4444', 0xffef4444],
    ['#24AB6A', 0xff24ab6a],
    ['24ab6a', 0xff24ab6a],
    ['24AB6A99', 0xff24ab6a],
    ['', 0xffef4444],
    [undefined, 0xffef4444],
    ['FFF', 0xffef4444],
    ['ZZZZZZ', 0xffef4444],
  ])('colorFromHex(%s) is %s', (hex, color) => {
    expect(colorFromHex(hex)).toBe(color);
  });
});

describe('allergen chips', () => {
  // Both options carry the same name but different icons, so the result reveals which one the
  // search picked.
  const options = [
    new FoodPrefModel({ category: 'Allergies', iconLink: '/icons/milk.svg', iconName: 'Milk' }),
    new FoodPrefModel({ category: 'Allergies', iconLink: '/icons/milk2.svg', iconName: 'Milk' }),
  ];
  // Repeats are compared untrimmed, so "Milk" and " Milk" both stay. The number 12 becomes "12",
  // while null becomes an empty text and is dropped.
  it.each([
    [['Milk', ' Milk'], ['Milk', ' Milk']],
    [['Milk', 'Milk'], ['Milk']],
    [['  ', ''], []],
    [['Soy', 12, null], ['Soy', '12']],
  ])('%j gives the chips %j', (allergens, chips) => {
    expect(allergenChips(allergens)).toEqual(chips);
  });

  // Only the allergen is trimmed, and case counts: " Milk" finds "Milk", "milk" does not.
  it('matches the first option by the trimmed name, exactly; else the default icon', () => {
    expect(allergenIcon(' Milk', options)).toBe('/icons/milk.svg');
    expect(allergenIcon('milk', options)).toBe(config.media.defaultAllergyIcon);
    expect(allergenIcon('Oats', options)).toBe(config.media.defaultAllergyIcon);
  });

  // Nothing is trimmed here, so a single blank is enough to show the section, although
  // allergenChips makes no chip of it.
  it.each([
    [[], false],
    [['', ''], false],
    [[' '], true],
    [['Milk'], true],
  ])('%j shows the section: %s', (allergens, shown) => {
    expect(hasAllergySection(allergens)).toBe(shown);
  });

  // The traces stand in only when the allergens are missing or empty; the two lists are never
  // merged.
  it.each([
    [{ allergens: ['Milk'], allergen_traces: ['Soy'] }, ['Milk']],
    [{ allergen_traces: ['Soy', 'Nuts'] }, ['Soy', 'Nuts']],
    [{ allergens: [], allergen_traces: ['Soy'] }, ['Soy']],
    [{}, []],
  ])('%j lists the allergens %j', (stored, listed) => {
    expect(shownAllergens(ProductModel.fromJson({ code: '123456', ...stored }))).toEqual(listed);
  });
});

describe('IngredientsTab on a loaded product page', () => {
  const CHOCO = '2001000010561';
  let analytics: AnalyticsRecorder;
  let fake: FakeClock;
  let undo: () => void;
  let controller: ProductDetailController;

  beforeEach(async () => {
    await setUpTestBackend({ uid: 'user-1', seed: { ...buildSeed(), FoodPreference_Icons: foodPreferenceSeed() } });
    analytics = new AnalyticsRecorder();
    registerAmplitudeService(analytics);
    AmplitudeLogger.amplitudeService = undefined;
    // The tooltip takes its timer from the platform clock, so this fake lets a test move time by
    // hand.
    fake = new FakeClock(new Date(2024, 0, 5, 10, 30));
    undo = setClock(fake);
    render(<AppNavigator pages={[{ name: '/page', page: () => <p>page</p>, transition: 'none' }]} initialRoute="/page" browserHistory={false} />);
    const home = Get.put(new NewHomeController());
    // The tag must match the one given to ProductDetailScope in renderTab, since the tab looks its
    // controller up by it.
    controller = Get.put(new ProductDetailController(), { tag: CHOCO });
    await controller.initProductDetailPage(false, CHOCO);
    // Without the options the chips would get the default icon, and without the highlights no
    // ingredient would be coloured.
    await waitFor(() => expect(home.allergyOptions.length).toBeGreaterThan(0));
    await waitFor(() => expect(home.ingredientHighlights.length).toBeGreaterThan(0));
  });

  afterEach(() => tearDownProductPageTest(undo));

  // The default is evaluated on each call, so it reads the controller that beforeEach has just
  // loaded.
  const renderTab = (product: ProductModel = controller.product) =>
    render(
      <ProductDetailScope tag={CHOCO}>
        <IngredientsTab product={product} />
      </ProductDetailScope>,
    );

  it('shows the chips with their options\' icons, the highlighted list and the ring counted by the one rule', async () => {
    const { container } = renderTab();
    // A function, so that each retry of waitFor queries the page again.
    const chips = () => [...container.querySelectorAll('[data-widget="allergy-chip"]')].map((c) => [c.textContent, c.querySelector('img')?.getAttribute('src')]);
    await waitFor(() =>
      expect(chips()).toEqual([
        ['Wheat', '/assets/food_preference/allergy_wheat.svg'],
        ['Soy', '/assets/food_preference/allergy_soy.svg'],
        ['Milk', '/assets/food_preference/allergy_milk.svg'],
      ]),
    );
    const highlighted = [...container.querySelectorAll<HTMLElement>('[data-part="highlight"]')].map((h) => [h.textContent, h.style.color]);
    expect(highlighted).toEqual([
      ['Refined Wheat Flour (Maida)', 'rgba(245, 158, 11, 1)'],
      ['Sugar', 'rgba(239, 68, 68, 1)'],
      ['Edible Vegetable Oil (Palm)', 'rgba(239, 68, 68, 1)'],
      ['Invert Syrup', 'rgba(239, 68, 68, 1)'],
      ['Salt', 'rgba(245, 158, 11, 1)'],
    ]);
    // The separators are rendered as their own pieces, so the joined text must equal the stored
    // one. No tooltip is open, which would add its note to this text.
    expect(screen.getByTestId('ingredient-text').textContent).toBe(ProductModel.fromJson(buildSeed().products[CHOCO]).ingredientsText);
    const legend = [...screen.getByTestId('additives').querySelectorAll('li')].map((li) => li.textContent);
    expect(legend).toEqual(['High Risk (1)', 'Limited Risk (1)', 'Risk Free (3)']);
    expect(screen.getByTestId('additive-ring-centre').textContent).toBe('5 Additives');
  });

  it('a tap on a highlighted ingredient shows its note for 10 seconds', () => {
    renderTab();
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Invert Syrup')));
    expect(screen.getByRole('tooltip').textContent).toBe('A liquid sugar made by splitting sucrose; it counts as added sugar.');
    // At 9,999 ms the note is still there; the next millisecond reaches 10,000 and removes it.
    act(() => fake.advance(TOOLTIP_MS - 1));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => fake.advance(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('"View all Additives " and the ring send their event and open the sheet sorted by risk', async () => {
    renderTab();
    // The label ends in a blank, but getByText trims the element's text before comparing.
    act(() => fireEvent.click(screen.getByText('View all Additives')));
    expect(analytics.names().filter((n) => n === 'Clicked on see all ingredient')).toHaveLength(1);
    expect(analytics.last('Clicked on see all ingredient')!.properties!.code).toBe(CHOCO);
    expect(screen.getByRole('dialog', { name: 'Additives list' })).toBeTruthy();
    expect(controller.additiveList.map((a) => a.riskLevel)).toEqual(['High Risk', 'Moderate Risk', 'No Risk', 'No Risk', 'No Risk']);
    // Closes the sheet before the second tap. The void keeps act from receiving a return value, as
    // it would treat a promise as asynchronous work.
    act(() => void Nav.back());
    // The button has no label of its own, so its name comes from its content; the pattern is left
    // open at the end because the legend's text follows.
    act(() => fireEvent.click(screen.getByRole('button', { name: /^5 additives: 1 high risk, 1 limited risk, 3 risk free/ })));
    expect(analytics.names().filter((n) => n === 'Clicked on see all ingredient')).toHaveLength(2);
  });

  it('a product without allergens or additives shows the ingredient list alone', () => {
    // Both lists are emptied, since traces left in place would be shown instead of the allergens.
    const plain = ProductModel.fromJson({ ...buildSeed().products[CHOCO], allergens: [], allergen_traces: [], ingredients_text: '' });
    // The additives come from the controller, not from the product passed in, so they are cleared
    // separately and before rendering.
    controller.additiveList = [];
    renderTab(plain);
    expect(screen.queryByTestId('allergies')).toBeNull();
    expect(screen.queryByTestId('additives')).toBeNull();
    expect(screen.getByText('Ingredients Lists:')).toBeTruthy();
    expect(screen.getByTestId('ingredient-text').textContent).toBe('');
  });

  // The link sits inside the allergies section, so this relies on the seeded product having
  // allergens.
  it('"Setup" opens the allergy editor', () => {
    renderTab();
    act(() => fireEvent.click(screen.getByText('Setup')));
    expect(screen.getByRole('dialog', { name: 'Select allergies' })).toBeTruthy();
  });
});
