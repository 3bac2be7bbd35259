// The product page's actions in Chromium on the embedded default: logging a meal moves the hub's
// day totals; the product goes onto a new and then an existing shopping list; a comparison with a
// product picked through the search shows its sections; the earlier product page and the
// same-group list open.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, openPhone, screenshot, type PhonePage } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';

/**
 * The product under test. The code is its document id under products and also the id expected
 * inside the shopping list.
 */
const KNOWN = '2001000010073';
const PICKED = 'Baked Ragi Crisps';
const PRODUCT_PAGE = '[data-route="/new_product_detail_screen"]';

const suite = appInBrowser(beforeAll, afterAll);
/**
 * One page shared by all the tests here, so they run in order and build on each other: the first
 * opens the product page, and the second and third expect to find it open.
 */
let phone: PhonePage;

// Signs in once for the whole suite; meals and lists saved by one test are still there in the
// next.
beforeAll(async () => {
  phone = await openPhone(suite.browser, suite.url);
  await signInDemoUser(phone.page);
});

/**
 * Polls like expect.poll but hands back the accepted value, so the caller can go on computing with
 * it. It reads at least once, then every 100 ms, and after the time limit throws with the last
 * value seen. An error thrown by read itself ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`Still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openProductPage(page: Page): Promise<void> {
  await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), KNOWN);
  // Waits for the button to be enabled, not merely visible, so the tests do not act on a page that
  // is still getting ready.
  await page.locator(PRODUCT_PAGE).getByRole('button', { name: 'Compare Products' }).and(page.locator(':enabled')).waitFor({ timeout: 30_000 });
}

/**
 * A day without a calorie total counts as 0, so the difference can be taken even before a first
 * meal.
 */
const dayCalories = (page: Page) => page.evaluate(() => Number(window.__plemo!.hub().dailyTotals.calories ?? 0));

async function listItems(page: Page, list: string): Promise<string[]> {
  // Both values travel in one object, because evaluate passes a single argument and the callback
  // cannot see the outer variables.
  return page.evaluate(
    async ({ uid, list }) => (await window.__plemo!.backend.database.collection(`users/${uid}/shopping_list/${list}/products`).get()).docs.map((d) => d.id),
    { uid: DEMO_USER.uid, list },
  );
}

describe('product actions', () => {
  it('logs a meal and the hub\'s day totals follow', async () => {
    const { page } = phone;
    await openProductPage(page);
    // The expected value is read from the stored product and not written into the test, so it
    // follows the data.
    const per100 = await page.evaluate(async (code) => Number((await window.__plemo!.backend.database.doc(`products/${code}`).get()).data()?.energkcal_100g), KNOWN);
    // Must be read before the meal is saved, as the check at the end compares the difference and
    // not the absolute total.
    const before = await dayCalories(page);

    await page.getByRole('button', { name: 'Log my meal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Log my meal' });
    // With grams chosen, the entered 150 can be set directly against the value per 100 g.
    await sheet.getByRole('radio', { name: 'Gram' }).click();
    await sheet.getByRole('textbox', { name: 'Serves' }).fill('-20');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('The quantity cannot be less than 0').waitFor();
    // A quantity past any meal's size is refused at the field, and nothing is logged.
    await sheet.getByRole('textbox', { name: 'Serves' }).fill('100000000000000000000');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('The quantity cannot be more than 10000').waitFor();
    await sheet.getByRole('textbox', { name: 'Serves' }).fill('150');
    // The message has to go away once the quantity is valid again, before anything is saved.
    await expect.poll(() => sheet.getByText('The quantity cannot be more than 10000').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'log-my-meal-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Meal log successfully').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The totals follow the save with a delay, so this waits for a change instead of reading once.
    // Had one of the refused quantities been logged, the difference below would not fit.
    const after = await until(() => dayCalories(page), (v) => v !== before);
    // 150 g is 1.5 times the value per 100 g: for 400 kcal per 100 g the total must rise by 600.
    // The comparison is close rather than exact because adding and subtracting fractions leaves
    // tiny rounding errors.
    expect(after - before).toBeCloseTo(per100 * 1.5, 6);
  });

  it('adds the product to a new shopping list and then to an existing one', async () => {
    const { page } = phone;
    const productPage = page.locator(PRODUCT_PAGE);
    await productPage.getByTestId('product-header-card').getByRole('button', { name: 'Add to shopping list' }).click();
    let sheet = page.getByRole('dialog', { name: 'Add to shopping lists' });
    // Saving with nothing filled in must bring up a message and keep the sheet open, since the
    // name is typed into the same sheet next.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Ener new shopping listt name').waitFor();
    await sheet.getByRole('textbox', { name: 'New shopping list name' }).fill('Weekly');
    await screenshot(page, 'add-to-shopping-list-new');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Shopping list created successfully').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Creating the list also puts the product in it. The wait ends with the first stored item, and
    // the comparison then demands that it is this product alone.
    expect(await until(() => listItems(page, 'Weekly'), (ids) => ids.length > 0)).toEqual([KNOWN]);

    // The hub has read the new list again: the sheet now offers it.
    await until(() => page.evaluate(() => window.__plemo!.hub().shoppingLists.map((l) => l.name)), (names) => names.includes('Weekly'));
    await productPage.getByTestId('product-header-card').getByRole('button', { name: 'Add to shopping list' }).click();
    sheet = page.getByRole('dialog', { name: 'Add to shopping lists' });
    await sheet.getByLabel('Select the lists').selectOption('Weekly');
    await page.waitForTimeout(300);
    await screenshot(page, 'add-to-shopping-list-existing');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Product added Shopping list successfully').waitFor();
    // The product is already in the list from the step before, so adding it again must leave one
    // document and not two.
    expect(await listItems(page, 'Weekly')).toEqual([KNOWN]);
  });

  it('compares the product with one picked through the search', async () => {
    const { page } = phone;
    // Starts from the product page left open by the earlier tests, so this test cannot run alone.
    await page.locator(PRODUCT_PAGE).getByRole('button', { name: 'Compare Products' }).click();
    const select = page.locator('[data-route="/select_product_screen"]');
    // A proposal of the same group comes first; it is removed for a product of our choice.
    await select.getByRole('button', { name: 'Remove second product' }).click({ timeout: 20_000 });
    await select.getByRole('button', { name: 'Select Second Product' }).click();
    const search = page.locator('[data-route="/search_screen"]');
    const field = search.getByRole('textbox', { name: 'Search products' });
    await field.waitFor();
    // Types key by key, 40 ms apart, so the search sees a growing text as it does from a person;
    // fill would set the whole word at once.
    await field.pressSequentially('Baked', { delay: 40 });
    const result = search.getByRole('link', { name: PICKED });
    await result.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'search-pick');
    await result.click();
    // Picking a result closes the search. Waiting until it is gone makes sure the next steps meet
    // the selection page with the product filled in.
    await search.waitFor({ state: 'detached' });
    await select.getByText(PICKED).waitFor();
    await select.getByRole('button', { name: 'Compare' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'select-product');
    await select.getByRole('button', { name: 'Compare' }).click();

    const compare = page.locator('[data-route="/compare_product_screen"]');
    for (const title of ['Score', "Nutrition's(Per 100g)", 'Allergies', 'Dietary warnings']) await compare.getByRole('heading', { name: title }).waitFor();
    await compare.getByText('Palm Oil').first().waitFor();
    await compare.locator('[data-row="Sugar"]').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'compare-products');
    await compare.getByRole('heading', { name: 'Dietary warnings' }).scrollIntoViewIfNeeded();
    await compare.getByTestId('compare-warnings').scrollIntoViewIfNeeded();
    await screenshot(page, 'compare-products-lower');
    // Leaves the two pages in the reverse order of opening, each waited for until it is detached,
    // so that the next test does not start on top of them.
    await compare.getByRole('button', { name: 'Back' }).click();
    await compare.waitFor({ state: 'detached' });
    await select.getByRole('button', { name: 'Back' }).click();
    await select.waitFor({ state: 'detached' });
  });

  it('opens the earlier product page with its meal dialog and the same-group list', async () => {
    const { page } = phone;
    // This route takes the bare code as its argument, where the other product page takes an array
    // of the code and a flag.
    await page.evaluate((code) => void window.__plemo!.nav.toNamed('/product_detail', { arguments: code }), KNOWN);
    const earlier = page.locator('[data-route="/product_detail"]');
    await earlier.getByText('Healthy Alternatives').waitFor({ timeout: 20_000 });
    await earlier.getByTestId('alternative-card').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'earlier-product-page');
    await earlier.getByRole('button', { name: 'Log my meal' }).click();
    const dialog = page.getByRole('dialog', { name: 'Log my meal' });
    await dialog.getByRole('radio', { name: 'ml' }).click();
    // 20000 lies above the limit of 10000, which thus holds for millilitres in this dialog as it
    // does for grams in the sheet.
    await dialog.getByPlaceholder('Serving in ml').fill('20000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('The quantity cannot be more than 10000').waitFor();
    await page.waitForTimeout(300); // the dialog's fade
    await screenshot(page, 'log-my-meal-dialog');
    // Cancel closes the dialog after the refused entry; only then can the page beneath be used
    // again.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await earlier.getByRole('button', { name: 'See all' }).click();
    const list = page.locator('[data-route="/recommended_product"]');
    await list.getByText('Recommendations').waitFor();
    await list.getByTestId('recommended-row').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'recommended-products');
    // Choosing a row also takes the list off the screen, which the next line waits for.
    await list.getByTestId('recommended-row').first().click();
    await list.waitFor({ state: 'detached' });
    // The logs belong to the shared page, so this last check also covers fatal crashes logged
    // during the tests before it.
    expect(phone.logs.filter((l) => l.includes('Crash report (fatal)'))).toEqual([]);
  });
});
