/*
 * Renders the product card and the upload card against a test backend and checks what they show
 * and what their taps do. Before each test a signed-in user, a fixed clock, local pictures and a
 * started hub are set up in shared variables, and afterwards they are torn down, so no test relies
 * on another. The favourite tests compare three places: the star's pressed state, the hub's codes
 * and the stored document. The hub has to be registered before a card is rendered, because the
 * star looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { FakeClock, setClock } from '../../../../platform/clock';
import { Timestamp } from '../../../../platform/database/types';
import { createMemoryImageCache, setImageCache } from '../../../../platform/image_cache';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProductModel } from '../../../data/models/product_model';
import { ProductRegister } from '../../../data/models/product_register_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { HomeController } from '../controller/home_controller';
import { FAVORITE_TEXTS } from './favorite_star';
import { MyUploadProductBoxWidget, ProductInfoBoxWidget, uploadStatusColor } from './product_info_box_widget';

/**
 * Serves both as the product's code and as the id of its favourite document.
 */
const CODE = '2001000010073';

let backend: TestBackend;
let hub: HomeController;
/**
 * Both setters hand back a function that restores the former state; `afterEach` calls them.
 */
let undoClock: () => void;
let undoImages: () => void;

/** Every image address answers with a small picture, without any network. */
const localPictures = () => createMemoryImageCache({ fetch: async () => new Response('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>', { headers: { 'Content-Type': 'image/svg+xml' } }) });

function product(fields: Record<string, unknown> = {}): ProductModel {
  // The overrides are spread last, so they win over the defaults. The score has a fraction on
  // purpose: the tests expect 72 from 72.6, which tells cutting from rounding.
  return ProductModel.fromJson({
    code: CODE, product_name: 'CLASSIC salted chips', brands: 'Crunchora', food_groups_en: 'Crisps & Chips', food_beverage: 'Food',
    images_url: ['/seed/front_packet.svg', '/seed/nutrition_label.svg'], overall_score: 72.6, ...fields,
  });
}

/**
 * Reads the backend directly, past the hub, and gives undefined when the document does not exist.
 */
async function storedFavorite(code = CODE) {
  return (await backend.db.doc(`users/user-1/favorite/${code}`).get()).data();
}

/** Stores a favourite of the product and waits until the hub, which follows the store, holds it. */
async function storeFavorite(): Promise<void> {
  await backend.db.doc(`users/user-1/favorite/${CODE}`).set({ product_id: CODE, product_name: 'chips', brand: 'Crunchora', type: 'Crisps & Chips', image_url: '', timeStamp: Timestamp.fromDate(new Date(2024, 0, 5)), overall_score: 72 });
  // The star decides between adding and removing by the hub's codes, not by the store. A tap
  // before the hub has caught up would take the adding path.
  await waitFor(() => expect(hub.favoriteProductCodes).toContain(CODE));
}

// The backend comes first because the user's document is written through it, and that document is
// in place before the hub starts. The logger's static service is cleared so that nothing set by an
// earlier test remains.
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-1', seed: 'demo' });
  undoClock = setClock(new FakeClock(new Date(2024, 0, 5, 10, 30)));
  undoImages = setImageCache(localPictures());
  registerAmplitudeService(new AnalyticsRecorder());
  AmplitudeLogger.amplitudeService = undefined;
  await backend.db.doc('users/user-1').set({ fullName: 'Asha', mobile: '9876543210', foodPreference: {} });
  hub = Get.put(new HomeController());
  await hub.initialise();
});

// The cards are unmounted first, while the hub they observe is still registered, and the backend
// goes last.
afterEach(async () => {
  cleanup();
  undoClock();
  undoImages();
  Get.reset();
  Nav.reset();
  Snackbars.clear();
  await tearDownTestBackend();
});

describe('ProductInfoBoxWidget', () => {
  it('shows the name, the brand and the score pill', () => {
    const { getByTestId, getByText } = render(<ProductInfoBoxWidget product={product()} />);
    expect(getByTestId('card-name').textContent).toBe('Classic salted chips');
    expect(getByTestId('card-brand').textContent).toBe('Crunchora');
    expect(getByText('72/100')).toBeTruthy();
  });

  // An unknown score of -1 is shown as it is, an unreadable one counts as 0, and the text '81.5'
  // is parsed and cut to 81. The band is read from the nearest element around the score that
  // carries `data-rating`.
  it.each([
    ['-1 (unknown)', -1, '-1/100', 'Bad'],
    ['a text that is no number', 'n/a', '0/100', 'Bad'],
    ['a number written as text', '81.5', '81/100', 'Excellent'],
  ])('a score of %s', (_name, score, text, band) => {
    const { getByText } = render(<ProductInfoBoxWidget product={product({ overall_score: score })} />);
    expect((getByText(text).closest('[data-rating]') as HTMLElement | null)?.dataset.rating).toBe(band);
  });

  it('the star keeps the hub codes and the stored favourite together, with the product\'s own fields', async () => {
    await storeFavorite();
    // The first card shows another picture and another brand text. The favourite stored later must
    // still hold the product's own brand and image, not what the card displays.
    const { getAllByRole } = render(
      <>
        <ProductInfoBoxWidget product={product()} imageSource="https://127.0.0.1:9/other.png" brandText="Seen yesterday" />
        <ProductInfoBoxWidget product={product()} fixedWidth />
      </>,
    );
    // The pattern matches both labels, "Add to favourites" and "Remove from favourites", so the
    // same query finds a star in either state.
    const stars = () => getAllByRole('button', { name: /favourites/ });
    expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    // The next checks do not wait: the codes change before the write is awaited, so both stars
    // must already have turned.
    fireEvent.click(stars()[0]);
    // Both cards of the product follow at once.
    expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(hub.favoriteProductCodes).not.toContain(CODE);
    // The removal has to go through before the second tap, since a tap on a code whose write is
    // pending is ignored.
    await waitFor(async () => expect(await storedFavorite()).toBeUndefined());

    fireEvent.click(stars()[1]);
    expect(stars().map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(hub.favoriteProductCodes).toEqual([CODE]);
    // `toMatchObject` leaves the time stamp out of the comparison. The image is the first of the
    // product's two, and 72.6 is stored as 72.
    await waitFor(async () =>
      expect(await storedFavorite()).toMatchObject({
        product_name: 'CLASSIC salted chips', brand: 'Crunchora', product_id: CODE, type: 'Crisps & Chips', image_url: '/seed/front_packet.svg', overall_score: 72,
      }),
    );
  });

  it.each([
    ['an add', false, FAVORITE_TEXTS.notAdded],
    ['a removal', true, FAVORITE_TEXTS.notRemoved],
  ])('when %s cannot be stored, the star goes back to what is stored and the user is told', async (_name, favourite, message) => {
    if (favourite) await storeFavorite();
    const { getByRole } = render(<ProductInfoBoxWidget product={product()} />);
    // Closed only after the favourite is stored and the card rendered, so it is the write of the
    // tap that fails.
    await backend.db.terminate();
    fireEvent.click(getByRole('button', { name: /favourites/ }));
    // The codes are put back before the message is shown, so once the message is there the star
    // can be checked without another wait.
    await waitFor(() => expect(Snackbars.current?.options.message).toBe(message));
    expect(getByRole('button', { name: /favourites/ }).getAttribute('aria-pressed')).toBe(String(favourite));
    expect(hub.favoriteProductCodes.includes(CODE)).toBe(favourite);
  });

  // In both cases the record cannot be built. It is built before the codes are touched, so the
  // star must never stay pressed and nothing may be written.
  it.each([
    ['a code that cannot be a document id', { code: 'a/b' }, 'a/b'],
    ['a score that is no number', { overall_score: 'n/a' }, CODE],
  ])('the star leaves the codes and the favourites unchanged for %s', async (_name, fields, code) => {
    const { getByRole } = render(<ProductInfoBoxWidget product={product(fields)} />);
    fireEvent.click(getByRole('button', { name: 'Add to favourites' }));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // write the time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(hub.favoriteProductCodes).toEqual([]);
    expect((await backend.db.collection('users/user-1/favorite').get()).size).toBe(0);
    expect(getByRole('button', { name: 'Add to favourites' }).getAttribute('aria-pressed')).toBe('false');
    expect(hub.favoriteProductCodes).not.toContain(code);
  });

  it('a tap opens a further product page, duplicates allowed; an outer handler never gets the tap', () => {
    Nav.setPages([
      { name: '/list', page: () => null },
      { name: '/new_product_detail_screen', page: () => null },
    ]);
    Nav.start('/list');
    let outer = 0;
    // The code is passed as a number here, yet the page must receive it as text.
    const { getByTestId } = render(
      <div onClick={() => outer++}>
        <ProductInfoBoxWidget product={product({ code: 2001000010073 })} isFastFood />
      </div>,
    );
    fireEvent.click(getByTestId('product-card'));
    fireEvent.click(getByTestId('product-card'));
    // The hub's start-up may have a progress dialog open meanwhile: only the pages are compared.
    const pages = Nav.stack.filter((e) => e.kind === 'page');
    // Two taps give two entries of the same page, each with the code and the fast food flag as
    // arguments.
    expect(pages.map((e) => [e.name, e.arguments])).toEqual([['/list', undefined], ['/new_product_detail_screen', [CODE, true]], ['/new_product_detail_screen', [CODE, true]]]);
    expect(outer).toBe(0);
  });

  // The star and the menu button lie inside the card, so their clicks would bubble up and count as
  // taps if they were not stopped.
  it('onTap replaces the default tap; the star and the menu do not tap the card', () => {
    let taps = 0;
    const { getByTestId, getByRole } = render(<ProductInfoBoxWidget product={product()} onTap={() => taps++} />);
    fireEvent.click(getByRole('button', { name: 'Add to favourites' }));
    fireEvent.click(getByRole('button', { name: 'Product menu' }));
    expect(taps).toBe(0);
    fireEvent.click(getByTestId('product-card'));
    expect(taps).toBe(1);
  });

  // The first and third rows use the same local address, so only `aiMode` makes the difference
  // between a file and a network address.
  it.each([
    ['AI mode with a local path reads the file', { aiMode: true, imageSource: 'blob:local-photo' }, 'file'],
    ['AI mode with a secure address loads from the network', { aiMode: true, imageSource: 'https://127.0.0.1:9/a.png' }, 'loading'],
    ['a local path without AI mode is a network address', { imageSource: 'blob:local-photo' }, 'network'],
    ['no image address at all', { product: product({ images_url: [] }) }, 'none'],
  ])('%s', (_name, props, source) => {
    // The props are spread after `product`, which lets the last row replace the product with one
    // that has no images.
    const { getByTestId } = render(<ProductInfoBoxWidget product={product()} {...props} />);
    const shown = getByTestId('card-image').querySelector('[data-source]');
    expect(shown?.getAttribute('data-source')).toBe(source);
  });

  it('AI mode shows the AI mark instead of the menu and keeps the star; "Buy Now" replaces the star', () => {
    const ai = render(<ProductInfoBoxWidget product={product()} aiMode />);
    expect(ai.getByAltText('AI generated')).toBeTruthy();
    expect(ai.queryByRole('button', { name: 'Product menu' })).toBeNull();
    expect(ai.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    // The queries search the whole document body, so the AI card must be gone before the next one
    // is rendered; its star would otherwise be found in the "Buy Now" checks.
    ai.unmount();
    const buy = render(<ProductInfoBoxWidget product={product()} showBuyNow />);
    expect(buy.getByText('Buy Now')).toBeTruthy();
    expect(buy.queryByRole('button', { name: /favourites/ })).toBeNull();
    expect(buy.queryByRole('button', { name: 'Add to shopping list' })).toBeNull();
  });

  it('shows the caption above the pill', async () => {
    const { getByText } = render(<ProductInfoBoxWidget product={product()} caption="2 days ago" />);
    // An empty async `act` lets waiting promise callbacks update the card before the check.
    await act(async () => {});
    expect(getByText('2 days ago')).toBeTruthy();
  });
});

describe('MyUploadProductBoxWidget', () => {
  // The case of the status does not matter, and an empty status gets the same red as a rejected
  // one.
  it.each([
    ['In Progress', 'rgba(255, 186, 8, 1)'],
    ['in progress', 'rgba(255, 186, 8, 1)'],
    ['APPROVED', 'rgba(42, 178, 65, 1)'],
    ['rejected', 'rgba(239, 68, 68, 1)'],
    ['', 'rgba(239, 68, 68, 1)'],
  ])('status %j', (status, colour) => {
    const record = ProductRegister.fromMap({ barcode: '1', category: 'BISCUITS', fontImage: '', nutritionImage: '', ingredientImage: '', status, uid: 'u', created_at: '5 Jan 2024' });
    const { getByText, container } = render(<MyUploadProductBoxWidget record={record} />);
    expect(getByText('Biscuits')).toBeTruthy();
    expect(container.querySelector('[data-status-color]')?.getAttribute('data-status-color')).toBe(colour);
    // A colour with full alpha is positive only as an unsigned number; as a signed 32-bit value it
    // would be negative.
    expect(uploadStatusColor(status)).toBeGreaterThan(0);
  });
});
