/*
 * Checks the ring helpers on their own and then the rendered nutrition tab. The helper cases call
 * the pure functions directly, while the tab cases mount the component with a controller that was
 * either loaded from the demo backend or built by hand. Each tab test starts from a fresh backend,
 * an analytics recorder, a fixed clock and a mounted navigator, and the shared undo function puts
 * the clock back afterwards. Loading must finish before rendering, because the expected tiles come
 * from the loaded product.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { FakeClock, setClock } from '../../../../platform/clock';
import { AppNavigator } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { setUpTestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { tearDownProductPageTest } from '../../../../test_support/screen_teardown';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { ProductDetailController } from '../controller/product_detail_controller';
import { ProductDetailScope } from '../controller/product_detail_scope';
import { NutritionTab, ringShare, ringTitle } from './nutrition_tab';

describe('nutrition rings', () => {
  // The title rounds the amount and the share rounds amount / 100, each to two decimals: 12.5
  // reads "12.5g", but its share of 0.125 becomes 0.13. Shares outside 0 to 1, such as 1.3 and
  // -0.01, are expected here because the clamp belongs to the ring component.
  it.each([
    ['Carbs\n', 45.678, 'Carbs\n45.68g', 0.46],
    ['Carbs\n', 12.5, 'Carbs\n12.5g', 0.13],
    ['Fat\n', 12, 'Fat\n12.0g', 0.12],
    ['Fat\n', -1, 'Fat\n-1.0g', -0.01],
    ['Protein\n', 130, 'Protein\n130.0g', 1.3],
    ['Protein\n', '7.25', 'Protein\n7.25g', 0.07],
    ['Protein\n', 'n/a', 'Protein\n0.0g', 0],
  ])('%j with %j reads %j with a share of %d', (label, value, title, share) => {
    expect(ringTitle(label, value)).toBe(title);
    expect(ringShare(value)).toBe(share);
  });
});

describe('NutritionTab', () => {
  let controller: ProductDetailController;
  let undo: () => void;

  beforeEach(async () => {
    await setUpTestBackend({ uid: 'user-1', seed: 'demo' });
    registerAmplitudeService(new AnalyticsRecorder());
    AmplitudeLogger.amplitudeService = undefined;
    undo = setClock(new FakeClock(new Date(2024, 0, 5, 10, 30)));
    render(<AppNavigator pages={[{ name: '/page', page: () => <p>page</p>, transition: 'none' }]} initialRoute="/page" browserHistory={false} />);
  });
  // Wrapped in an arrow so that undo is read after beforeEach has set it.
  afterEach(() => tearDownProductPageTest(undo));

  // Registers the controller under the product code, the same text the scope gets as its tag, and
  // waits for the page data so that a render right after it finds the tiles.
  async function load(code: string): Promise<void> {
    controller = Get.put(new ProductDetailController(), { tag: code });
    await controller.initProductDetailPage(false, code);
  }

  // Reads the titles through the tile's markup: the first span inside the third span of its
  // button. A change to that nesting in the tile gives empty or wrong lists here.
  const sectionTitles = (section: HTMLElement) =>
    [...section.querySelectorAll('[data-widget="ingredient-detail-tile"] button > span:nth-of-type(3) > span:first-child')].map((t) => t.textContent);

  it('shows the three rings, then the positive and the negative tiles of the page in their order', async () => {
    await load('2001000010844'); // Cola, a beverage
    render(
      <ProductDetailScope tag="2001000010844">
        <NutritionTab />
      </ProductDetailScope>,
    );
    const rings = [...document.querySelectorAll('[data-widget="nutrition-ring"]')].map((r) => r.textContent);
    expect(rings).toEqual(['Carbs\n11.0g', 'Fat\n0.0g', 'Protein\n0.0g']);
    expect(screen.getByText('Nutrition overview')).toBeTruthy();
    expect(screen.getByText('Per serving: 100g')).toBeTruthy();
    const positives = screen.getByRole('region', { name: 'Positives' });
    const negatives = screen.getByRole('region', { name: 'Negative' });
    expect(sectionTitles(positives)).toEqual(['Saturated Fat', 'Proteins', 'Sodium', 'Fiber']);
    expect(sectionTitles(negatives)).toEqual(['Calories', 'Sugar']);
    // Positives come first.
    expect(positives.compareDocumentPosition(negatives) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // A beverage's calories open on the beverage scale.
    fireEvent.click(within(negatives).getByText('Calories'));
    expect(negatives.querySelector('[data-widget="ProteinMeterCaloriesBev"]')).not.toBeNull();
  });

  // The controller is passed as a prop, so no scope or backend is needed. The shares pass through
  // the clamp: 130 g gives 1.3 and is held to 1, -1 gives -0.01 and is held to 0 with no coloured
  // arc, and 3 gives 0.03.
  it('with no tiles the tab ends after the rings; an unknown amount leaves its ring empty', () => {
    controller = new ProductDetailController();
    controller.product = ProductModel.fromJson({ code: '1', carbohydrates_100g: 130, fat_100g: -1, proteins_100g: 3 });
    render(<NutritionTab controller={controller} />);
    expect(screen.queryByText('Positives')).toBeNull();
    expect(screen.queryByText('Negative')).toBeNull();
    const shares = [...document.querySelectorAll('[data-widget="nutrition-ring"]')].map((r) => [r.getAttribute('data-share'), r.querySelector('[data-part="fill"]') !== null]);
    expect(shares).toEqual([
      ['1', true],
      ['0', false],
      ['0.03', true],
    ]);
  });

  it('the tiles of a reloaded product start closed', async () => {
    await load('2001000010844');
    render(<NutritionTab controller={controller} />);
    // A function, not a stored element: the reload replaces the tile's DOM node, and a node held
    // from before would still say it is open.
    const sodium = () => screen.getByText('Sodium').closest('[data-widget="ingredient-detail-tile"]')!;
    fireEvent.click(screen.getByText('Sodium'));
    expect(sodium().getAttribute('data-expanded')).toBe('true');
    // The copy holds the same tiles in a new array. That alone gives the list a new id, hence new
    // keys, so React mounts the tiles afresh and closed.
    act(() => runInAction(() => (controller.positiveTiles = [...controller.positiveTiles])));
    expect(sodium().getAttribute('data-expanded')).toBe('false');
  });
});
