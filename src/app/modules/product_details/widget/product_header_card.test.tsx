/*
 * Checks the product header card as rendered and the share action behind it. The card tests build
 * a product from default fields plus overrides, register a controller under its code and read
 * texts, buttons, images and navigation from the result. The share tests call the function
 * directly with a recording share sheet and a fixed capture, so no card is mounted. Both groups
 * rely on the same setup of fake clock, analytics recorder, image cache and started navigator,
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FakeClock, setClock } from '../../../../platform/clock';
import { createMemoryImageCache, setImageCache } from '../../../../platform/image_cache';
import { Nav } from '../../../../platform/navigation';
import { WebShare } from '../../../../platform/share';
import { Get } from '../../../../platform/state';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { ProductModel } from '../../../data/models/product_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { ProductDetailController } from '../controller/product_detail_controller';
import { ProductDetailScope } from '../controller/product_detail_scope';
import { IMAGE_ADVANCE_MS, ProductDetailBoxWidget, type ProductDetailBoxWidgetProps } from './product_header_card';
import { storePageAddress } from '../../../widgets/app_bar';
import { shareProduct } from './share_card';

const CODE = '2001000010073';
/**
 * An SVG held in the address itself, so the image needs no network. The product adds #1, #2 and #3
 * to get three distinct addresses for one picture.
 */
const PICTURE = 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%222%22 height=%222%22/%3E';

let clock: FakeClock;
let analytics: AnalyticsRecorder;
/**
 * The functions that put back the former clock and image cache, as returned by their setters.
 */
let undo: (() => void)[];

// The pages must be known to the navigator before it starts on one of them. The route's first
// argument is the same code that the product, controller and scope use.
beforeEach(() => {
  clock = new FakeClock(new Date(2024, 0, 5, 10, 30));
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  undo = [
    setClock(clock),
    setImageCache(createMemoryImageCache({ fetch: async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'Content-Type': 'image/svg+xml' } }) })),
  ];
  Nav.setPages([{ name: '/new_product_detail_screen', page: () => null }]);
  Nav.start('/new_product_detail_screen', { arguments: [CODE, false] });
});

// The card is unmounted first, while the fake clock is still in place, so its image turning does
// not run on into the restored clock.
afterEach(() => {
  cleanup();
  undo.forEach((f) => f());
  Get.reset();
  Nav.reset();
});

/**
 * The overrides are spread last and so replace the defaults. The default score of 79.9 lies just
 * under the "Excellent" case of 80 below.
 */
function product(fields: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({
    code: CODE, product_name: 'CLASSIC Salted chips', brands: 'Crunchora', veg_nonveg: 'Veg', overall_score: 79.9,
    images_url: [`${PICTURE}#1`, `${PICTURE}#2`, `${PICTURE}#3`], ...fields,
  });
}

/**
 * Takes the product fields out of the props so that they do not reach the widget, then registers a
 * fresh controller under the code before rendering.
 */
function renderCard(props: Partial<ProductDetailBoxWidgetProps> & { fields?: Record<string, unknown> } = {}) {
  const { fields, ...rest } = props;
  Get.put(new ProductDetailController(), { tag: CODE });
  return render(
    <ProductDetailScope tag={CODE}>
      <ProductDetailBoxWidget product={product(fields)} {...rest} />
    </ProductDetailScope>,
  );
}

describe('ProductDetailBoxWidget', () => {
  it('shows the name, brand, score label and pill, and the actions', () => {
    const view = renderCard();
    // The stored name "CLASSIC Salted chips" is shown with a capital first letter and the rest in
    // lower case.
    expect(view.getByTestId('product-name').textContent).toBe('Classic salted chips');
    expect(view.getByTestId('product-brand').textContent).toBe('Crunchora');
    expect(view.getByTestId('score-label').textContent).toBe('Good');
    expect(view.getByText('79/100')).toBeTruthy();
    const compare = view.getByRole('button', { name: 'Compare Products' }) as HTMLButtonElement;
    const logMeal = view.getByRole('button', { name: 'Log my meal' }) as HTMLButtonElement;
    const share = view.getByRole('button', { name: 'Share Product' }) as HTMLButtonElement;
    // With no extra props, sharing is the one action of the three that can be pressed.
    expect([compare.disabled, logMeal.disabled, share.disabled]).toEqual([true, true, false]);
    // textContent keeps the trailing space of the label, while the lookup by role above works on
    // the trimmed name.
    expect(share.textContent).toBe('Share Product ');
    expect(view.getByRole('button', { name: 'Product menu' })).toBeTruthy();
    expect(view.getAllByTestId('pager-dot')).toHaveLength(3);
  });

  // Together with the default of 79.9, which reads "Good" and 79/100, the 80 case fixes the lower
  // edge of "Excellent". The label uses the full score, but the pill cuts the decimals, as 45.2
  // gives 45/100.
  it.each([
    ['a score that is no number', { overall_score: 'n/a' }, 'Bad', '0/100'],
    ['80', { overall_score: 80 }, 'Excellent', '80/100'],
    ['a score written as text', { overall_score: '45.2' }, 'Medium', '45/100'],
  ])('%s', (_name, fields, label, pill) => {
    const view = renderCard({ fields });
    expect(view.getByTestId('score-label').textContent).toBe(label);
    expect(view.getByText(pill)).toBeTruthy();
  });

  // The empty value shows that a missing mark falls to the vegetarian picture.
  it.each([
    ['Non-Veg', 'Non-vegetarian', 'assets/img/non_veg_ic.png'],
    ['Veg', 'Vegetarian', 'assets/icon/Veg.png'],
    ['', 'Vegetarian', 'assets/icon/Veg.png'],
  ])('veg_nonveg %j shows the %s mark', (veg, alt, asset) => {
    const view = renderCard({ fields: { veg_nonveg: veg } });
    expect((view.getByAltText(alt) as HTMLImageElement).src).toContain(asset);
  });

  it('hides the dots, menu, add-to-list button and actions when asked', () => {
    const view = renderCard({ hideActions: true });
    expect(view.queryAllByTestId('pager-dot')).toHaveLength(0);
    expect(view.queryByRole('button', { name: 'Product menu' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Add to shopping list' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Share Product' })).toBeNull();
  });

  it('turns the images every 2.5 s: 0, 1, 2, 0', () => {
    const view = renderCard();
    // Looks the dots up again on each call, since the active one changes with every turn; the
    // result is -1 if no dot is active.
    const active = () => view.getAllByTestId('pager-dot').findIndex((d) => d.dataset.active === 'true');
    const seen = [active()];
    for (let i = 0; i < 3; i++) {
      // Each step moves the fake clock by exactly one interval, and act lets React apply the
      // change before the dots are read. The third step wraps from the last image to the first.
      act(() => clock.advance(IMAGE_ADVANCE_MS));
      seen.push(active());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  // The empty images_url overrides the default pictures, so the three pages can come only from the
  // local photos. The tap is then checked to leave no dialog open.
  it('an AI product shows its local photos until network images may be used, and a tap opens nothing then', () => {
    const fields = { images_url: [], ai_local_images: ['blob:front', 'blob:nutrition', 'blob:ingredients'] };
    const view = renderCard({ isAiProduct: true, useNetworkImages: false, fields });
    const pages = view.getAllByTestId('pager-page');
    expect(pages.map((p) => p.querySelector('[data-source]')?.getAttribute('data-source'))).toEqual(['file', 'file', 'file']);
    fireEvent.click(pages[0]);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a tap on a network image opens the full-screen images', () => {
    const view = renderCard();
    fireEvent.click(view.getAllByTestId('pager-page')[0]);
    // The full-screen view is a dialog entry on top of the page, which stays in the stack beneath
    // it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/new_product_detail_screen', 'productImagesDialog']);
  });
});

describe('shareProduct', () => {
  // Builds a real WebShare over a fake navigator that records what it is given. Without a share
  // sheet the navigator is an empty object, so it has neither share nor canShare.
  function recordingShare(available = true) {
    const shared: ShareData[] = [];
    /** How many "Share Product" events had been sent when each share sheet opened. */
    const eventsBefore: number[] = [];
    const navigator = available
      ? {
          share: async (data?: ShareData) => {
            shared.push(data ?? {});
            // Counts the events at the moment the sheet opens, which lets a test prove that the
            // event is sent after sharing and not before.
            eventsBefore.push(analytics.names().filter((n) => n === 'Share Product').length);
          },
          canShare: () => true,
        }
      : {};
    return { share: new WebShare(navigator), shared, eventsBefore };
  }
  // Resolves to a blob typed as PNG, so no card has to be drawn; the test below checks that the
  // type reaches the shared file.
  const picture = async () => new Blob(['png'], { type: 'image/png' });

  it('shares a new picture named by the time with the store link, then sends "Share Product"', async () => {
    const { share, shared, eventsBefore } = recordingShare();
    await shareProduct(product(), { share, capture: picture });
    // The file name is the clock's time in milliseconds, so moving on by 5 ms must give the second
    // picture another name.
    clock.advance(5);
    await shareProduct(product(), { share, capture: picture });
    const names = shared.map((d) => d.files?.[0]?.name);
    expect(names).toEqual([`${new Date(2024, 0, 5, 10, 30).getTime()}.png`, `${new Date(2024, 0, 5, 10, 30).getTime() + 5}.png`]);
    expect(shared[0].files?.[0]?.type).toBe('image/png');
    // An empty store address is expected to arrive as no text at all.
    expect(shared[0].text).toBe(storePageAddress() || undefined);
    // The first sheet opened before any event and the second after exactly one, so each event
    // follows its own share.
    expect(eventsBefore).toEqual([0, 1]);
    expect(analytics.names().filter((n) => n === 'Share Product')).toHaveLength(2);
  });

  it('sends no event when there is no share sheet, and none when the capture fails', async () => {
    await shareProduct(product(), { share: recordingShare(false).share, capture: picture });
    // A failed capture is passed on to the caller as a rejection, whereas the missing share sheet
    // above ends quietly. The recorder is new for this test, so the last check covers both calls.
    await expect(shareProduct(product(), { share: recordingShare().share, capture: async () => Promise.reject(new Error('no canvas')) })).rejects.toThrow('no canvas');
    expect(analytics.names()).not.toContain('Share Product');
  });
});
