/*
 * Follows nutrient and additive data from a product's JSON to the tiles on screen. The first group
 * splits a product into negative and positive tiles and checks title, amount and marker colour;
 * the second opens tiles and checks which meter appears. The last group covers the additive form
 * with its ring, legend and "See all" sheet. A fresh analytics recorder and a rendered navigator
 * stand ready before each test, because "See all" needs both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { FoodAdditiveModel } from '../../../data/models/food_additive_model';
import { ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { findPosAndNegIngredients, type NutrientTileData } from '../nutrient_classification';
import { IngredientDetailTile, tileAmountText } from './ingredient_detail_tile';

let analytics: AnalyticsRecorder;

beforeEach(() => {
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  // Cleared after registering the recorder, so a service left on the logger by an earlier test
  // cannot receive this test's events.
  AmplitudeLogger.amplitudeService = undefined;
  render(<AppNavigator pages={[{ name: '/page', page: () => <p>page</p>, transition: 'none' }]} initialRoute="/page" browserHistory={false} />);
});
afterEach(() => {
  cleanup();
  // Resetting navigation can update mounted components, so it runs inside act, after the rendered
  // trees are removed.
  act(() => Nav.reset());
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
});

const additive = (risk: string, code = 'E330') =>
  new FoodAdditiveModel({ riskLevel: risk, descriptionOfAdditive: 'd', typeOfFoodAdditive: 'Acid', identifierNumber: code, nameOfFoodAdditive: `Name ${code}`, subtypeOfFoodAdditive: '' });

/**
 * The additive list and counts are empty here, so the split is decided by the nutrient values
 * alone.
 */
function tilesOf(json: Record<string, unknown>) {
  return findPosAndNegIngredients(ProductModel.fromJson({ code: '2001000010073', ...json }), { additiveList: [], additiveRisk: [0, 0, 0] });
}

function renderTiles(tiles: readonly NutrientTileData[]) {
  return render(
    <div>
      {tiles.map((tile) => (
        <IngredientDetailTile key={tile.title} {...tile} />
      ))}
    </div>,
  );
}

/**
 * Reduces each tile to title, amount and marker colour. The title selector depends on the tile's
 * markup, the span nested in the button's third span, so moving an element there breaks these
 * tests without any visible change.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-widget="ingredient-detail-tile"]')].map((tile) => [
    tile.querySelector('button span:nth-of-type(3) span')!.textContent,
    tile.querySelector('[data-part="amount"]')!.textContent,
    (tile.querySelector('[data-part="marker"]') as HTMLElement).style.background,
  ]);

const RED = 'rgba(239, 68, 68, 1)';
const GREEN = 'rgba(36, 171, 106, 1)';

describe('IngredientDetailTile rows', () => {
  // A value of -1 means unknown and yields no tile on either side. The cases sit near the limits:
  // 180 mg of sodium is positive and 180.5 mg negative, while 5 g of sugar is positive in a food
  // but 4 g is negative in a beverage. A fruit share of 40.5 % gets a tile in the food, whereas 40
  // % in the beverage gets none.
  it.each([
    [
      'a food with unknown protein and fibre',
      { food_beverage: 'Food', saturatedfat_100g: 2.5, proteins_100g: -1, energkcal_100g: 161, sugars_100g: 5, sodium_100g: 180, fiber_100g: -1, fruitsvegetablesnutsestimatefromingredients_100g: 40.5 },
      [['Saturated Fat', '2.5 g', RED], ['Calories', '161.0 kcal', RED]],
      [['Sugar', '5.0 g', GREEN], ['Sodium', '180.0 mg', GREEN], ['Fruit, Vegetable & Nuts', '40.5 %', GREEN]],
    ],
    [
      'a beverage with 5 kcal and 4 g sugar',
      { food_beverage: 'Beverage', saturatedfat_100g: 0, proteins_100g: 0.333, energkcal_100g: 5, sugars_100g: 4, sodium_100g: 180.5, fiber_100g: 2.345, fruitsvegetablesnutsestimatefromingredients_100g: 40 },
      [['Sugar', '4.0 g', RED], ['Sodium', '180.5 mg', RED]],
      [['Saturated Fat', '0.0 g', GREEN], ['Proteins', '0.33 g', GREEN], ['Calories', '5.0 kcal', GREEN], ['Fiber', '2.35 g', GREEN]],
    ],
    [
      'a product with every value unknown',
      { saturatedfat_100g: -1, proteins_100g: -1, energkcal_100g: -1, sugars_100g: -1, sodium_100g: -1, fiber_100g: -1, fruitsvegetablesnutsestimatefromingredients_100g: -1 },
      [],
      [],
    ],
  ])('%s', (_name, json, negatives, positives) => {
    const split = tilesOf(json);
    // The two sides are rendered separately and read through their own containers, so a tile on
    // the wrong side shows up as a mismatch.
    const { container: neg } = renderTiles(split.negativeTiles);
    const { container: pos } = renderTiles(split.positiveTiles);
    expect(shown(neg)).toEqual(negatives);
    expect(shown(pos)).toEqual(positives);
  });

  // Nutrient amounts keep one or two decimals and their unit: 12 becomes "12.0 g" and 2.345
  // becomes "2.35 g". Additive amounts are counts, cut to a whole number without a unit, so 3.9
  // reads "3" rather than "4".
  it.each([
    [2.345, 'g', false, '2.35 g'],
    [12, 'g', false, '12.0 g'],
    [12.5, 'kcal', false, '12.5 kcal'],
    [3, 'mg', false, '3.0 mg'],
    [3.9, 'g', true, '3'],
    [0, 'g', true, '0'],
  ])('%d %s (additive %s) reads "%s"', (value, unit, isAdditive, text) => {
    expect(tileAmountText(value, unit, isAdditive)).toBe(text);
  });
});

describe('IngredientDetailTile opening', () => {
  // Shared props for the opening tests; title and isBeverage are added per tile because together
  // they choose the meter.
  const base = { icon: 'assets/icon/Calories.svg', subTitle: 'High Calories', value: 50, color: 0xffef4444, isAdditive: false, additives: [], desc: 'About calories.', parameter: 'kcal' };

  // Calories appears twice to show that the beverage flag alone switches the meter, here to the
  // variant ending in Bev.
  it.each([
    ['Calories', false, 'ProteinMeterCalories'],
    ['Calories', true, 'ProteinMeterCaloriesBev'],
    ['Sugar', true, 'ProteinMeterSugarBev'],
    ['Saturated Fat', true, 'MeterGauageSaturated'],
  ])('an open %s tile (beverage %s) shows %s beside its text', (title, isBeverage, meter) => {
    const { container } = render(<IngredientDetailTile {...base} title={title} isBeverage={isBeverage} />);
    expect(container.querySelector('[data-part="detail"]')).toBeNull();
    fireEvent.click(screen.getByText(title));
    const detail = container.querySelector('[data-part="detail"]')!;
    expect(detail.querySelector(`[data-widget="${meter}"]`)).not.toBeNull();
    // Exactly one gauge proves that the food and beverage meters are not both drawn.
    expect(detail.querySelectorAll('[data-widget="radial-gauge"]')).toHaveLength(1);
    expect(detail.textContent).toContain('About calories.');
  });

  it('the fruit tile opens to its text alone; a second tap closes it; tiles keep their own state', () => {
    const { container } = render(
      <div>
        <IngredientDetailTile {...base} title="Fruit, Vegetable & Nuts" isBeverage={false} parameter="%" />
        <IngredientDetailTile {...base} title="Sugar" isBeverage={false} />
      </div>,
    );
    const [fruit, sugar] = [...container.querySelectorAll<HTMLElement>('[data-widget="ingredient-detail-tile"]')];
    // The click goes to the tile's outermost element, so the whole tile must respond and not just
    // the button inside it.
    fireEvent.click(fruit);
    expect(fruit.getAttribute('data-expanded')).toBe('true');
    expect(fruit.querySelector('[data-widget="radial-gauge"]')).toBeNull();
    expect(within(fruit).getByText('About calories.')).toBeTruthy();
    // The two icon names are easily confused: ArrowDown belongs to the open tile, DownArrow to the
    // folded one.
    expect(fruit.querySelector('img[src$="/ArrowDown.svg"]')).not.toBeNull();
    expect(sugar.getAttribute('data-expanded')).toBe('false');
    expect(sugar.querySelector('img[src$="/DownArrow.svg"]')).not.toBeNull();
    fireEvent.click(fruit);
    expect(fruit.getAttribute('data-expanded')).toBe('false');
    expect(fruit.querySelector('[data-part="detail"]')).toBeNull();
  });
});

describe('IngredientDetailTile additive form', () => {
  it('counts [1, 0, 2] by the one rule: green 0 to 2 and red 2 to 3 of a ring of 3, and the legend', () => {
    // Matching is exact, so lower-case "high risk" and the empty level fall under other, leaving
    // one high-risk additive.
    const additives = [additive('High Risk', 'E102'), additive('high risk', 'E200'), additive('', 'E300')];
    const { container } = render(
      <IngredientDetailTile icon="assets/icon/Additives.svg" title="Additives" subTitle="Contains Additives" value={3} color={0xffef4444} isAdditive additives={additives} desc="" parameter="g" isBeverage={false} />,
    );
    expect(container.querySelector('[data-part="amount"]')!.textContent).toBe('3');
    fireEvent.click(screen.getByText('Additives'));
    const bands = [...container.querySelectorAll('[data-part="band"]')].map((b) => [Number(b.getAttribute('data-from')), Number(b.getAttribute('data-to')), b.getAttribute('data-color')]);
    // Each of the three additives takes 120 degrees: two free ones fill 0 to 240 and the high one
    // the rest. The red is the ring's own darker shade, not the RED of the nutrient markers.
    expect(bands).toEqual([
      [0, 240, GREEN],
      [240, 360, 'rgba(190, 18, 60, 1)'],
    ]);
    const legend = [...container.querySelectorAll('li')].map((li) => li.textContent);
    // A level with no additives has no band but keeps its legend row, shown as (0).
    expect(legend).toEqual(['High Risk (1)', 'Limited Risk (0)', 'Risk Free (2)']);
    expect(screen.getByTestId('additive-ring-centre').textContent).toBe('3 Additives');
  });

  it('"See all" sends its event and opens the additives sheet, sorted, without folding the tile', () => {
    const additives = [additive('No Risk', 'E300'), additive('High Risk', 'E102'), additive('Moderate Risk', 'E202')];
    const { container } = render(
      <IngredientDetailTile icon="assets/icon/Additives.svg" title="Additives" subTitle="" value={3} color={0xffef4444} isAdditive additives={additives} desc="" parameter="g" isBeverage={false} />,
    );
    fireEvent.click(screen.getByText('Additives'));
    act(() => fireEvent.click(screen.getByText('See all')));
    // Filtering by name keeps other recorded events out of the count and still catches a duplicate
    // of this one.
    expect(analytics.names().filter((name) => name === 'Clicked on see all ingredient')).toHaveLength(1);
    // Looked up on the whole screen because the sheet opens through the navigator, outside the
    // container the tile was rendered into.
    const sheet = screen.getByRole('dialog', { name: 'Additives list' });
    expect([...sheet.querySelectorAll('[data-widget="additive-tile"]')].map((t) => t.textContent!.slice(0, 4))).toEqual(['E102', 'E202', 'E300']);
    // "See all" sits inside the tile, whose own click folds it, so this guards against the tap
    // also reaching the tile.
    expect(container.querySelector('[data-widget="ingredient-detail-tile"]')!.getAttribute('data-expanded')).toBe('true');
  });
});
