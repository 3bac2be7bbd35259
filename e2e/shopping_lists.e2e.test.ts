// Shopping lists in Chromium on the embedded default when things go wrong: a deletion the browser's
// storage refuses, a product saved to a list that another tab has just deleted, a list name the
// list tab's sheet cannot take.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, openPage, openPhone, screenshot, type PhonePage } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';
import { refuseStorageWrites } from './support/storage_faults';

const app = appInBrowser(beforeAll, afterAll);
const UID = DEMO_USER.uid;
const CHIPS = '2001000010073';

/**
 * Reads paths from the engine beneath the database's declared type, hence the cast. A filter on
 * these paths also shows a product left under a list whose own document is gone, which
 * `listStored` would miss.
 */
const storedPaths = (page: Page) =>
  page.evaluate(() => (window.__plemo!.backend.database as unknown as { engine: { storedPaths(): Promise<string[]> } }).engine.storedPaths());
/**
 * The callback runs in the page and cannot see this file's constants, so the uid and the name
 * travel as its argument.
 */
const listStored = (page: Page, name: string) =>
  page.evaluate(async ({ uid, name }) => (await window.__plemo!.backend.database.doc(`users/${uid}/shopping_list/${name}`).get()).exists, { uid: UID, name });

/**
 * Writes the list through the page's own database, without the sheet. The name is both the
 * document's id and its `name` field, so it must not contain a slash.
 */
async function storeList(page: Page, name: string): Promise<void> {
  await page.evaluate(
    ({ uid, name }) => window.__plemo!.backend.database.doc(`users/${uid}/shopping_list/${name}`).set({ name, timeStamp: { __fieldValue: 'serverTimestamp' } }),
    { uid: UID, name },
  );
}

async function openListTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('heading', { name: 'My shopping lists' }).waitFor();
}

/** A phone with the demo user signed in on the dashboard. */
async function signedInPhone(): Promise<PhonePage> {
  const phone = await openPhone(app.browser, app.url);
  await signInDemoUser(phone.page);
  return phone;
}

/**
 * Anchored at both ends: "Weekly" matches "Weekly 3 items" but not "Weekly Party 3 items". The
 * name enters the pattern unescaped, so pass plain words.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}\\s*\\d+ items$`) });

describe('shopping lists when a write cannot be done', () => {
  it('brings back a list whose deletion the storage refuses and says so; the reload still shows it', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await storeList(page, 'Weekly');
    await openListTab(page);
    await row(page, 'Weekly').waitFor();

    // Comes after the list is stored and its row is shown, because `storeList` itself needs a
    // working write.
    await refuseStorageWrites(page);
    await row(page, 'Weekly').press('Delete');
    await page.getByRole('alert').filter({ hasText: 'the shopping list could not be removed' }).waitFor();
    // Checked after the alert: straight after the key press, this could match the row before it
    // had gone at all.
    await row(page, 'Weekly').waitFor();
    await screenshot(page, 'shopping-list-delete-refused');
    // `count()` does not wait, so it only means something now that the refusal has been shown.
    expect(await page.getByText('Weekly removed from shopping list').count()).toBe(0);

    // Drops what the page held in memory, so the list found next has to come from storage.
    await page.reload();
    await signInDemoUser(page);
    expect(await listStored(page, 'Weekly')).toBe(true);
    await openListTab(page);
    await row(page, 'Weekly').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('stores nothing for a list deleted in another tab while the add-to-list sheet was open, and offers the lists left', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await storeList(page, 'Weekly');
    await page.evaluate(() => window.__plemo!.hub().getAllShoppingList());
    // `void` discards the result, as `evaluate` would otherwise wait for a returned promise,
    // perhaps until the route closes.
    await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), CHIPS);
    const header = page.locator('[data-route="/new_product_detail_screen"]').getByTestId('product-header-card');
    await header.getByRole('button', { name: 'Add to shopping list' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add to shopping lists' });
    await sheet.getByLabel('Select the lists').selectOption('Weekly');

    // The other tab swipes the list away.
    const other = await openPage(phone.context, app.url);
    // Both pages belong to one browser context and share its storage, so a deletion here reaches
    // the list chosen in the first page.
    await signInDemoUser(other.page);
    await openListTab(other.page);
    await row(other.page, 'Weekly').press('Delete');
    await other.page.getByText('Weekly removed from shopping list').waitFor();
    // Waits for the document itself to go, not just the message; a Save before that could still
    // find the list.
    await other.page.waitForFunction((uid) => window.__plemo!.backend.database.doc(`users/${uid}/shopping_list/Weekly`).get().then((d) => !d.exists), UID);

    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('alert').filter({ hasText: 'This shopping list no longer exists' }).waitFor();
    // The sheet stays, with the lists stored now: none, so no drop-down.
    await sheet.getByLabel('Select the lists').waitFor({ state: 'detached' });
    await screenshot(page, 'add-to-shopping-list-gone');
    expect((await storedPaths(page)).filter((p) => p.includes('/shopping_list/'))).toEqual([]);
    expect(await page.getByText('Product added Shopping list successfully').count()).toBe(0);
    expect([...phone.errors, ...other.errors]).toEqual([]);
    await phone.context.close();
  });

  it("keeps the list tab's sheet open with the typed name and tells why a name cannot be taken", async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await openListTab(page);
    await page.getByRole('button', { name: 'Add Items in your shopping lists' }).click();
    const field = page.getByRole('textbox', { name: 'Cart name' });
    // As the last part of a document path, this name would make five segments,
    // users/uid/shopping_list/Snacks/Party, where a document needs an even number.
    await field.fill('Snacks/Party');
    // Without `exact`, "Add" would also match the "Add Items in your shopping lists" button, since
    // names match by substring.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'A list name cannot contain "/"' }).waitFor();
    await screenshot(page, 'shopping-list-name-refused');
    expect(await field.inputValue()).toBe('Snacks/Party');

    await field.fill('Snacks');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await row(page, 'Snacks').waitFor();
    // An accepted name closes the sheet, whereas the refused one above left the field in place.
    await field.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
