/*
 * Runs the product page inside a real navigator against a seeded test backend, with analytics
 * going to a recorder and images to an in-memory cache. Each test renders a small app that starts
 * on a plain list page, pushes the product route and checks the DOM together with the controller
 * registered under the product's code. Navigator, registry and backend are shared global state, so
 * they are set up before and torn down after each test. Product data and suggestions arrive
 * asynchronously, which is why most checks wait for an element first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { createMemoryImageCache, setImageCache } from '../../../platform/image_cache';
import { AppNavigator, Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { registerAmplitudeService } from '../../data/services/amplitude_service';
import { AppPages, routeNames } from '../../routes/app_pages';
import { PRODUCT_LOAD_TEXTS, ProductDetailController } from './controller/product_detail_controller';
import { NewProductDetailScreen, productRouteArguments } from './new_product_detail_screen';

const CHIPS = '2001000010073';
const ORANGE_JUICE = '2001000011056';
const BURGER = '2002000050113';

let backend: TestBackend;
let analytics: AnalyticsRecorder;
let undoImages: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1', seed: 'demo' });
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  // This static field outlives a single test, so it is cleared to keep a service from an earlier
  // test from receiving the events meant for the new recorder.
  AmplitudeLogger.amplitudeService = undefined;
  // Every image request is answered with an empty SVG, so rendering needs no network. The returned
  // function is kept to restore the previous cache afterwards.
  undoImages = setImageCache(createMemoryImageCache({ fetch: async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'Content-Type': 'image/svg+xml' } }) }));
});

// Unmounting comes first: the page's effects stop their suggestion watch while the navigator,
// registry and backend still exist.
afterEach(async () => {
  cleanup();
  undoImages();
  Nav.reset();
  Get.reset();
  await tearDownTestBackend();
});

/**
 * The list page lies under the product page, so going back has somewhere to land. Browser history
 * is off, which keeps navigation within the navigator's own stack.
 */
function renderApp() {
  const pages = [
    { name: '/list', page: () => <div>list</div> },
    { name: routeNames.newProductDetailScreen, page: () => <NewProductDetailScreen /> },
  ];
  return render(<AppNavigator pages={pages} initialRoute="/list" browserHistory={false} />);
}

/**
 * Resolves once the header card is there, that is after loading has ended without an error; tests
 * of the spinner or of a failed load therefore navigate by themselves. It returns a function, not
 * an element, so each call looks up the topmost page anew: with two pages open it gives the one at
 * index 1.
 */
async function open(code: string, isFastFood = false) {
  act(() => void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [code, isFastFood], preventDuplicates: false }));
  const page = () => {
    const pages = document.querySelectorAll('[data-route="/new_product_detail_screen"]');
    return pages[pages.length - 1] as HTMLElement;
  };
  await waitFor(() => expect(within(page()).getByTestId('product-header-card')).toBeTruthy());
  return page;
}

/** The names of the suggested products, best first, as the database orders them. */
async function bestOfGroup(collection: string, group: string): Promise<string[]> {
  // Asks the backend for the expected names instead of listing them, so the tests follow the seed
  // data. At most 10 products come back, so the row is expected to hold no more than that.
  const snapshot = await backend.db.collection(collection).where('food_groups_en', '==', group).where('countries_en', 'array-contains', 'India').orderBy('overall_score', 'desc').limit(10).get();
  return snapshot.docs.map((d) => String(d.data().product_name));
}

describe('NewProductDetailScreen', () => {
  it('is in the route table', () => {
    expect(AppPages.pages.some((p) => p.name === '/new_product_detail_screen')).toBe(true);
  });

  // The code is used as text, so the number 2001000010073 equals CHIPS. Only a literal true sets
  // the fast-food flag: 'yes' gives false. An argument that is not an array is taken as the code
  // itself.
  it.each([
    [[CHIPS, false], { code: CHIPS, isFastFood: false }],
    [[BURGER, true], { code: BURGER, isFastFood: true }],
    [[2001000010073, 'yes'], { code: CHIPS, isFastFood: false }],
    [CHIPS, { code: CHIPS, isFastFood: false }],
  ])('route arguments %j', (args, expected) => {
    expect(productRouteArguments(args)).toEqual(expected);
  });

  it('shows the spinner, then the product, its overview and the best products of its group', async () => {
    renderApp();
    // Navigates directly because open() would wait until the spinner is gone.
    act(() => void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [CHIPS, false] }));
    const page = document.querySelector('[data-route="/new_product_detail_screen"]') as HTMLElement;
    expect(within(page).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await waitFor(() => expect(within(page).getByTestId('product-name').textContent).toBe('Classic salted potato chips'));
    expect((await within(page).findByTestId('overview-sentence')).textContent).toMatch(/^Since Classic Salted Potato Chips contains /);
    expect(within(page).queryByRole('button', { name: 'AI generated' })).toBeNull();

    const expected = await bestOfGroup('products', 'Crisps & Chips');
    // The row starts its watch only after a paint, so the cards come later than the header. The
    // comparison below also checks their order.
    await waitFor(() => expect(within(page).getAllByTestId('product-card')).toHaveLength(expected.length));
    const controller = Get.find(ProductDetailController, CHIPS);
    expect(within(page).getAllByTestId('product-card').map((n) => n.dataset.product)).toEqual(expected);
    // The header shows "Classic salted potato chips", while the model keeps the stored capitals;
    // the change of case is for display alone.
    expect(controller.product.productName).toBe('Classic Salted Potato Chips');
  });

  it('tab taps send the label followed by " Tapped" and replace the content', async () => {
    renderApp();
    const page = await open(CHIPS);
    // Drops whatever was recorded while the page opened, leaving the tab events alone.
    analytics.clear();
    // Overview is already selected and Nutrition is tapped twice: a tap is logged even when it
    // changes nothing, so four taps give four events.
    for (const label of ['Overview', 'Ingredient', 'Nutrition', 'Nutrition']) fireEvent.click(within(page()).getByRole('tab', { name: label }));
    expect(analytics.names()).toEqual(['Overview Tapped', 'Ingredient Tapped', 'Nutrition Tapped', 'Nutrition Tapped']);
    expect(analytics.events.every((e) => e.properties === undefined)).toBe(true);
    expect(within(page()).getByRole('tab', { name: 'Nutrition' }).getAttribute('aria-selected')).toBe('true');
    expect(within(page()).queryByTestId('overview-sentence')).toBeNull();
  });

  it('a suggestion opens a second page with its own controller; back returns to the first unchanged', async () => {
    renderApp();
    const first = await open(CHIPS);
    const firstPage = first();
    await waitFor(() => expect(within(firstPage).getAllByTestId('product-card').length).toBeGreaterThan(1));
    // The product can appear among its own group's best, so a card with another name is picked;
    // the wait for more than one card ensures there is one.
    const other = within(firstPage).getAllByTestId('product-card').find((card) => card.dataset.product !== 'Classic Salted Potato Chips')!;
    const otherName = other.dataset.product;
    act(() => fireEvent.click(other));
    const pages = () => document.querySelectorAll('[data-route="/new_product_detail_screen"]');
    // The first page stays mounted beneath the second, so both are in the document, in stack
    // order.
    await waitFor(() => expect(pages()).toHaveLength(2));
    const second = pages()[1] as HTMLElement;
    await waitFor(() => expect(within(second).getByTestId('product-name')).toBeTruthy());

    const secondCode = (Nav.top?.arguments as [string, boolean])[0];
    expect(secondCode).not.toBe(CHIPS);
    const a = Get.find(ProductDetailController, CHIPS);
    const b = Get.find(ProductDetailController, secondCode);
    // Each page registers its controller under its own code, which lets two product pages of the
    // same class live side by side.
    expect(a).not.toBe(b);
    expect([a.product.productName, b.product.productName]).toEqual(['Classic Salted Potato Chips', otherName]);

    act(() => void Nav.back());
    expect(Get.isRegistered(ProductDetailController, secondCode)).toBe(false);
    // Going back removes just the second page's controller; toBe checks that the first is still
    // the same instance and was not created again.
    expect(Get.find(ProductDetailController, CHIPS)).toBe(a);
    expect(within(firstPage).getByTestId('product-name').textContent).toBe('Classic salted potato chips');
  });

  it('every element finds the page controller under the route code, whatever code the document stores', async () => {
    // The document has no code field, so the model reports -1. Looking the controller up by that
    // value would fail; the tag has to come from the route.
    await backend.db.doc('products/2009000000079').set({
      product_name: 'No Code Bar', brands: 'Acme', food_groups_en: 'Bars', overall_score: 70, proteins_100g: 12, protein_tag: 'Good Quantity of Protein',
    });
    renderApp();
    const page = await open('2009000000079');
    expect(Get.find(ProductDetailController, '2009000000079').product.code).toBe(-1);
    expect((await within(page()).findByTestId('overview-sentence')).textContent).toBe('Since No Code Bar contains Good Quantity of Protein. It has overall score of 70');
    expect(within(within(page()).getByRole('list', { name: 'Positive points' })).getByText('Good Protein')).toBeTruthy();
  });

  it('leaving the page removes its controller', async () => {
    renderApp();
    await open(CHIPS);
    act(() => void Nav.back());
    expect(Get.isRegistered(ProductDetailController, CHIPS)).toBe(false);
  });

  it('shows the AI mark for a product whose "data_from" is "AI"', async () => {
    renderApp();
    const page = await open(ORANGE_JUICE);
    const mark = within(page()).getByRole('button', { name: 'AI generated' });
    // The tooltip is rendered through a portal, outside the page element, so it is searched for in
    // the whole body.
    expect(within(document.body).queryByRole('tooltip')).toBeNull();
    fireEvent.click(mark);
    await waitFor(() => expect(within(document.body).getByRole('tooltip').textContent).toBe('AI generated'));
  });

  it('a fast-food page suggests fast-food products of its group', async () => {
    renderApp();
    const page = await open(BURGER, true);
    const expected = await bestOfGroup('fastfood_products', 'Ready To Eat');
    await waitFor(() => expect(within(page()).getAllByTestId('product-card')).toHaveLength(expected.length));
    // The route's flag, not the code, selects the collection for both the product and its
    // suggestions.
    expect(Get.find(ProductDetailController, BURGER).productSource).toBe('fastfood_products');
  });

  // Both failures must end in an alert, each with its own text: a well-formed code that has no
  // document, and text that is not a barcode. The first column serves only as the test's title.
  it.each([
    ['an unknown code', '2009999999999', PRODUCT_LOAD_TEXTS.notFound('2009999999999')],
    ['a code that is no barcode', 'abc/def', PRODUCT_LOAD_TEXTS.notABarcode],
  ])('%s ends the spinner with the reason and a way back', async (_name, code, reason) => {
    renderApp();
    act(() => void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [code, false] }));
    const page = document.querySelector('[data-route="/new_product_detail_screen"]') as HTMLElement;
    const shown = await within(page).findByRole('alert');
    expect(shown.textContent).toContain(reason);
    expect(within(page).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    act(() => fireEvent.click(within(shown).getByRole('button', { name: PRODUCT_LOAD_TEXTS.back })));
    expect(Nav.currentRoute).toBe('/list');
  });
});
