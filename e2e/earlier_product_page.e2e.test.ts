// The earlier, single-page product screen: its menu's favourite entry leaves no progress dialog up,
// a write the browser refuses leaves the hub and the store agreeing, and a code that names no
// product shows why, with the way back and nothing to act on.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, budget, openPhone, screenshot, type PhonePage } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';

const CHIPS = '2001000010073';
/** A well-formed barcode that no demo product has. */
const UNKNOWN = '2001000099993';
const EARLIER = '[data-route="/product_detail"]';

const suite = appInBrowser(beforeAll, afterAll);
/**
 * One phone serves all the tests here, so the open page, the favourites and the collected errors
 * carry over from one test to the next.
 */
let phone: PhonePage;

// Needs the browser and address that the hooks passed to `appInBrowser` prepare, so it is
// registered after that call.
beforeAll(async () => {
  phone = await openPhone(suite.browser, suite.url);
  await signInDemoUser(phone.page);
});

/**
 * Returns when the page has finished sliding in. Its product may still be loading then, so callers
 * wait for the content they need.
 */
async function openEarlierPage(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => void window.__plemo!.nav.toNamed('/product_detail', { arguments: c }), code);
  await page.locator(`${EARLIER}[data-phase="shown"]`).waitFor();
}

/** Whether the hub and the store hold the code as a favourite, and whether a progress dialog is up. */
const favouriteState = (page: Page) =>
  page.evaluate(
    async ({ uid, code }) => ({
      hub: window.__plemo!.hub().favoriteProductCodes.includes(code),
      stored: (await window.__plemo!.backend.database.doc(`users/${uid}/favorite/${code}`).get()).exists,
      spinner: document.querySelectorAll('[role="dialog"][aria-label="Loading"]').length > 0,
    }),
    { uid: DEMO_USER.uid, code: CHIPS },
  );

async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator(EARLIER).getByRole('button', { name: 'Product menu' }).click();
  await page.getByRole('menu', { name: 'Product menu' }).getByRole('menuitem', { name: entry }).click();
}

/** Every IndexedDB write of the page fails from now on, until `storageWorks`. */
const storageRefuses = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { workingTransaction?: IDBDatabase['transaction'] };
    // `??=` keeps the first function found, so calling this twice without restoring in between
    // does not wrap the wrapper.
    const transaction = (w.workingTransaction ??= IDBDatabase.prototype.transaction);
    // A `function`, not an arrow, so that `this` is the database the call was made on and can be
    // passed on to the real method.
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      // Only 'readwrite' is refused, before any transaction exists. Reads still pass, which
      // `favouriteState` relies on to look at the store meanwhile.
      if (args[1] === 'readwrite') throw new DOMException('The disk refused the write', 'UnknownError');
      return transaction.apply(this, args);
    } as typeof transaction;
  });
const storageWorks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { workingTransaction?: IDBDatabase['transaction'] };
    // Does nothing if writes were never refused.
    if (w.workingTransaction) IDBDatabase.prototype.transaction = w.workingTransaction;
  });

describe('the earlier product page', () => {
  it('turns the favourite on and off from its menu, each time without a progress dialog left up', async () => {
    const { page } = phone;
    await openEarlierPage(page, CHIPS);
    // The menu is used only after this section has appeared, further evidence that the product has
    // loaded.
    await page.locator(EARLIER).getByText('Healthy Alternatives').waitFor({ timeout: budget(20_000) });
    await chooseFromMenu(page, 'My favorites');
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: true, stored: true, spinner: false });
    await chooseFromMenu(page, 'Remove from favorites');
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: false, stored: false, spinner: false });
  });

  // Continues on the page the previous test left open, with the chips not a favourite, so it
  // cannot run alone.
  it('keeps the hub as the store is when the browser refuses the favourite write', async () => {
    const { page } = phone;
    await chooseFromMenu(page, 'My favorites');
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: true, stored: true, spinner: false });

    await storageRefuses(page);
    await chooseFromMenu(page, 'Remove from favorites');
    await page.getByRole('alert').filter({ hasText: 'could not be removed from your favourites' }).waitFor({ timeout: budget(10_000) });
    // The refused removal must leave both sides at true. Had the hub dropped the code regardless,
    // it would read false against a stored true.
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: true, stored: true, spinner: false });

    await storageWorks(page);
    await chooseFromMenu(page, 'Remove from favorites');
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: false, stored: false, spinner: false });

    // The same in the other direction: a refused addition must leave both sides at false.
    await storageRefuses(page);
    await chooseFromMenu(page, 'My favorites');
    await page.getByRole('alert').filter({ hasText: 'could not be added to your favourites' }).waitFor({ timeout: budget(10_000) });
    await expect.poll(() => favouriteState(page), { timeout: budget(10_000) }).toEqual({ hub: false, stored: false, spinner: false });
    await storageWorks(page);
    // Waits for the message to go, so that the next test starts without an alert from this one.
    await page.getByRole('alert').filter({ hasText: 'favourites' }).waitFor({ state: 'detached', timeout: budget(15_000) });
    await page.evaluate(() => window.__plemo!.nav.back());
    await page.locator(EARLIER).waitFor({ state: 'detached' });
  });

  it('shows why a code that names no product cannot be shown, with the way back and nothing to act on', async () => {
    const { page } = phone;
    // Counts the user's logged meals. The count is taken before and after, so the test does not
    // depend on how many there were.
    const meals = () => page.evaluate(async (uid) => (await window.__plemo!.backend.database.collection(`users/${uid}/product_log`).get()).size, DEMO_USER.uid);
    const before = await meals();
    await openEarlierPage(page, UNKNOWN);
    const earlier = page.locator(EARLIER);
    const failure = earlier.getByTestId('product-load-error');
    await failure.getByText(`No product was found for the code ${UNKNOWN}.`).waitFor({ timeout: budget(20_000) });
    await screenshot(page, 'earlier-product-page-not-found');
    // These counts do not wait, so they come after the failure text, when the page has settled on
    // its outcome.
    expect(await earlier.getByRole('button', { name: /Log my meal|Add to shopping list|Product menu/ }).count()).toBe(0);
    expect(await earlier.getByText('/100').count()).toBe(0);
    expect(await meals()).toBe(before);
    await failure.getByRole('button', { name: 'Go back' }).click();
    await earlier.waitFor({ state: 'detached' });
    await page.locator('[data-route="/dashboard"]').waitFor();
    // The list covers the whole life of the shared phone, so the refused writes of the test before
    // must not have surfaced as errors either.
    expect(phone.errors).toEqual([]);
  });
});
