// What the user sees when the browser's storage refuses a write: the favourite star goes back to
// what is stored and says so, and a reload shows the stored state. Also the product page of a code
// that names no product.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';
import { refuseStorageWrites } from './support/storage_faults';

/**
 * The hooks are handed over here and run only after the file has loaded, so `app.browser` and
 * `app.url` are read inside the tests, not at module level.
 */
const app = appInBrowser(beforeAll, afterAll);

const CHIPS = '2001000010073';

async function openProductPage(page: Page, code: string): Promise<void> {
  // `evaluate` waits for a promise its callback returns; `void` drops the result of `toNamed`, so
  // the call ends once navigation is requested and the wait below takes over.
  await page.evaluate((c) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [c, false] }), code);
  await page.locator('[data-route="/new_product_detail_screen"]').waitFor();
}

/**
 * Locators are resolved at each use, so this one also finds the star after the reload.
 */
const headerStar = (page: Page) => page.getByTestId('product-header-card').getByRole('button', { name: /favourites/ });

/**
 * Asks the page's database whether the document exists, independently of what the star shows.
 */
const storedFavorite = (page: Page) =>
  page.evaluate(async ({ uid, code }) => (await window.__plemo!.backend.database.doc(`users/${uid}/favorite/${code}`).get()).exists, { uid: DEMO_USER.uid, code: CHIPS });

describe('a write the browser refuses', () => {
  it('puts the favourite star back, tells the user, and the reload shows what is stored', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await openProductPage(page, CHIPS);
    await headerStar(page).waitFor();
    // The star must start unpressed, so that the click below asks to add and not to remove.
    expect(await headerStar(page).getAttribute('aria-pressed')).toBe('false');

    // Writes are refused only from here on, after sign-in and the opening of the page.
    await refuseStorageWrites(page);
    await headerStar(page).click();
    // The alert comes first: the star was unpressed before the click, so checking it right away
    // could pass before anything had happened.
    await page.getByRole('alert').filter({ hasText: 'could not be added to your favourites' }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="product-header-card"] button[aria-pressed]')?.getAttribute('aria-pressed') === 'false');
    await screenshot(page, 'favourite-write-refused');

    await page.reload();
    await signInDemoUser(page);
    expect(await storedFavorite(page)).toBe(false);
    await page.waitForFunction(() => window.__plemo!.hub().user !== undefined);
    await openProductPage(page, CHIPS);
    await headerStar(page).waitFor();
    expect(await headerStar(page).getAttribute('aria-pressed')).toBe('false');

    // With the storage working again, the star sticks and is stored.
    await headerStar(page).click();
    // The click does not wait for the write to be stored, so the document is polled before the
    // star is read.
    await page.waitForFunction(
      async ({ uid, code }) => (await window.__plemo!.backend.database.doc(`users/${uid}/favorite/${code}`).get()).exists,
      { uid: DEMO_USER.uid, code: CHIPS },
    );
    expect(await headerStar(page).getAttribute('aria-pressed')).toBe('true');
    // This covers the refused write too: it has to reach the user as an alert without adding to
    // the page's errors.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a code that names no product shows why, and "Go back" leaves the page', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    // The helper waits only for the route's element, so it also works for a code without a
    // product.
    await openProductPage(page, '2009999999999');
    const shown = page.getByTestId('product-load-error');
    await shown.getByText('No product was found for the code 2009999999999.').waitFor();
    // The picture only: let the page's slide end.
    await page.waitForTimeout(500);
    await screenshot(page, 'product-not-loaded');
    await shown.getByRole('button', { name: 'Go back' }).click();
    // The route must have left the document before `currentRoute` is read once below.
    await page.locator('[data-route="/new_product_detail_screen"]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__plemo!.nav.currentRoute)).toBe('/dashboard');
    await phone.context.close();
  });
});
