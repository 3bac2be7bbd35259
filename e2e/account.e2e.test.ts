// The account section and the personal lists in Chromium on the embedded default: shopping lists,
// history and favourites, the meal log, the profile, a report, and deleting the account.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditNow, auditScreens, expectAccessible } from './support/axe';
import { photoJpeg } from './support/fixtures';
import { appInBrowser, openPhone, screenshot as capture } from './support/harness';
import { DEMO_USER, logMealNow, signInDemoUser } from './support/session';

/**
 * The test runner's hooks are handed in, and `app.browser` and `app.url` are read inside the
 * tests, once those hooks have run. Each test opens its own phone and closes its context at the
 * end.
 */
const app = appInBrowser(beforeAll, afterAll);
const CHIPS = '2001000010073';
const COOKIES = '2001000010356';
const UID = DEMO_USER.uid;

/** A picture to look at, once the 300 ms slide and the sheets' fades are over. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Waiting for an element only needs it to be visible, which it already is while its page still
  // slides. 450 ms leaves 150 ms beyond the 300 ms slide for the picture to settle.
  await page.waitForTimeout(450);
  await capture(page, name);
}

/**
 * Takes the last match in document order, so the page opened latest wins when the same route is
 * present twice. The locator is looked up afresh on each use, so it may be built before the page
 * exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Opens the product page and waits until it has written the day's history entry. */
async function openProduct(page: Page, code: string): Promise<void> {
  // `void` drops whatever `toNamed` returns, so `evaluate` ends at once instead of waiting for a
  // result from the route. The waits that follow do the synchronising.
  await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false], preventDuplicates: false }), code);
  await route(page, '/new_product_detail_screen').waitFor();
  // The entry is recognised by an id that ends in the product code; what precedes the code is not
  // compared. The history check depends on this wait: the first product must be recorded before
  // the second is opened, or the order of the two entries would be left to chance.
  await page.waitForFunction(
    ([uid, code]) => window.__plemo!.backend.database.collection(`users/${uid}/history`).get().then((s) => s.docs.some((d) => d.id.endsWith(code))),
    [UID, code],
  );
}

/**
 * `from` names the page being left, not the one returned to. Waiting until it is detached keeps
 * the next step from meeting a page that is still sliding out.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.evaluate(() => window.__plemo!.nav.back());
  await page.locator(`[data-route="${from}"]`).waitFor({ state: 'detached' });
}

async function openAccount(page: Page): Promise<void> {
  await page.evaluate(() => void window.__plemo!.nav.toNamed('/account_setting'));
  await route(page, '/account_setting').getByTestId('account-name').waitFor();
}

/** Logs a meal of 1500 kcal now and has the hub read the day's, week's and month's meals again. */
async function logMealToday(page: Page): Promise<void> {
  await logMealNow(page, UID, { additives: [], calories: 1500 });
  // The meal has to be stored before the hub reads, hence the await above. The three reads run
  // side by side, and a failure in one of them fails the helper.
  await page.evaluate(async () => {
    const hub = window.__plemo!.hub();
    await Promise.all([hub.dailyInTakeList(), hub.weeklyInTakeList(), hub.monthlyInTakeList()]);
  });
}

/**
 * Reaches past the database's declared type to its engine, because a query sees one collection
 * while this returns paths from the whole store. That is what the check after the account's
 * deletion needs.
 */
const storedPaths = (page: Page) => page.evaluate(() => (window.__plemo!.backend.database as unknown as { engine: { storedPaths(): Promise<string[]> } }).engine.storedPaths());

describe('account and personal lists', () => {
  // One long journey on a single page, where later steps build on earlier ones: the history needs
  // both products opened, and the account page has to be open before its rows are pressed.
  // Deleting the account comes last because everything before it needs the signed-in user.
  it('keeps lists, history, favourites and the meal log, edits the profile, sends a report and deletes the account', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);

    // Shopping lists: create one from the tab's banner, fill it, open it, delete its item, swipe it away.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Shopping List' }).click();
    await page.getByRole('heading', { name: 'My shopping lists' }).waitFor();
    await page.getByRole('button', { name: 'Add Items in your shopping lists' }).click();
    await page.getByRole('textbox', { name: 'Cart name' }).fill('Weekly');
    await screenshot(page, 'account-shopping-sheet');
    // Role names match by substring unless `exact` is set, so a plain 'Add' would also match 'Add
    // Items in your shopping lists'.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // `\s*` allows for any spacing between the list's name and its count. The anchors keep the
    // count exact: "Weekly 10 items" does not match, although it ends in "0 items".
    await page.getByRole('button', { name: /^Weekly\s*0 items$/ }).waitFor();
    // The product goes straight into the store, under the list's name and the product code, so the
    // tab has to pick up the change from 0 to 1 items without being touched. The timestamp is
    // written as a plain marker object, since a function run in the page cannot use this module's
    // imports.
    await page.evaluate(async ([uid, code]) => {
      await window.__plemo!.backend.database.doc(`users/${uid}/shopping_list/Weekly/products/${code}`).set({
        product_name: 'classic salted potato chips', brand: 'Crunchora', product_id: code, type: 'Crisps & Chips', image_url: '', overall_score: 42, timeStamp: { __fieldValue: 'serverTimestamp' },
      });
    }, [UID, CHIPS]);
    await page.getByRole('button', { name: /^Weekly\s*1 items$/ }).waitFor();
    await screenshot(page, 'account-shopping-tab');
    await page.getByRole('button', { name: /^Weekly\s*1 items$/ }).click();
    const detail = route(page, '/shopping_list_detail');
    // `getByText` ignores case, so this shows that the product is listed, not how its stored
    // lower-case name is capitalised.
    await detail.getByText('Classic Salted Potato Chips').waitFor();
    await detail.getByTestId('list-item-count').filter({ hasText: '1' }).waitFor();
    await screenshot(page, 'account-shopping-detail');
    await detail.getByRole('checkbox', { name: /Select/ }).check();
    await detail.getByRole('button', { name: 'Delete All' }).click();
    await detail.getByText('This shopping list is empty').waitFor();
    await back(page, '/shopping_list_detail');
    const row = page.getByRole('button', { name: /^Weekly\s*0 items$/ });
    // `boundingBox` gives null for an element that is not visible; the row has to be on screen for
    // the swipe anyway.
    const box = (await row.boundingBox())!;
    // A swipe to the left, from 10 px inside the right edge to 20 px from the left edge. On a row
    // 360 px wide the pointer travels from 350 to 20, which is 330 px. The move is split into 8
    // steps so that the row receives a gradual drag rather than a single jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('Weekly removed from shopping list').waitFor();
    await row.waitFor({ state: 'detached' });
    // The message and the vanished row speak for the screen only. This polls until the collection
    // in the store is empty as well.
    await page.waitForFunction((uid) => window.__plemo!.backend.database.collection(`users/${uid}/shopping_list`).get().then((s) => s.empty), UID);

    // Two products viewed: both in the history, newest first; one favoured from its card.
    await openProduct(page, CHIPS);
    await back(page, '/new_product_detail_screen');
    await openProduct(page, COOKIES);
    await back(page, '/new_product_detail_screen');
    await openAccount(page);
    await route(page, '/account_setting').getByRole('button', { name: 'Scan history' }).click();
    const history = route(page, '/history_screen');
    // `nth` counts from zero, so this waits for the second entry. `count()` does not wait, and
    // without this line it could read the list before it is filled.
    await history.getByRole('listitem').nth(1).waitFor();
    expect(await history.getByRole('listitem').count()).toBe(2);
    await expect.poll(() => history.getByRole('listitem').first().innerText()).toContain('Butter cookies');
    await screenshot(page, 'account-history');
    await history.getByRole('listitem').first().getByRole('button', { name: 'Add to favourites' }).click();
    // The favourites page is opened only once the hub holds the code. The first card was the
    // cookies, so that is the code to expect.
    await page.waitForFunction((code) => window.__plemo!.hub().favoriteProductCodes.includes(code), COOKIES);
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/favorite_product'));
    const favourites = route(page, '/favorite_product');
    await favourites.getByText('Butter Cookies').waitFor();
    await favourites.getByText('Biscotto Bay').waitFor();
    await screenshot(page, 'account-favourites');
    await back(page, '/favorite_product');
    await back(page, '/history_screen');

    // A meal logged today shows in the three carousels.
    await logMealToday(page);
    await route(page, '/account_setting').getByRole('button', { name: 'My meal log' }).click();
    const mealLog = route(page, '/log_my_meal_screen');
    await mealLog.getByRole('region', { name: 'Today intake' }).waitFor();
    expect(await mealLog.getByRole('region', { name: /intake$/ }).count()).toBe(3);
    // 1500 kcal shows as 75%, which corresponds to 2000 kcal for the day: 1500 / 2000 = 0.75.
    await mealLog.getByRole('region', { name: 'Today intake' }).getByTestId('intake-percent').first().filter({ hasText: '75%' }).waitFor();
    await screenshot(page, 'account-meal-log');
    await back(page, '/log_my_meal_screen');

    // The profile: a new name and picture.
    await screenshot(page, 'account-screen');
    await route(page, '/account_setting').getByRole('button', { name: 'Edit profile' }).click();
    const edit = route(page, '/edit_profile_screen');
    await edit.getByRole('textbox', { name: 'User name' }).fill('Asha Kumari');
    await edit.getByRole('button', { name: 'Change profile picture' }).click();
    // The wait for the file chooser starts before the click and is awaited after it. Started
    // afterwards, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photoJpeg({ width: 64, height: 64, pixel: () => [200, 120, 40] }) });
    // `and` requires both conditions of the same element. Before anything is saved, the avatar
    // must carry a `tmp/` path and display the chosen file through a blob URL.
    await edit.getByTestId('avatar-picture').and(page.locator('[data-picture^="tmp/"]')).locator('img[src^="blob:"]').waitFor();
    await edit.getByRole('button', { name: 'Save' }).click();
    // Saving is confirmed in the stored user document, with name and picture checked in the same
    // read, before the page is left.
    await page.waitForFunction((uid) => window.__plemo!.backend.database.doc(`users/${uid}`).get().then((d) => d.data()?.fullName === 'Asha Kumari' && d.data()?.profile_picture !== ''), UID);
    await screenshot(page, 'account-edit-profile');
    await back(page, '/edit_profile_screen');
    // The account page was open underneath all along and is not opened again, so it has to take
    // over the new name and picture by itself.
    await route(page, '/account_setting').getByTestId('account-name').filter({ hasText: 'Asha Kumari' }).waitFor();
    await route(page, '/account_setting').locator('[data-testid="avatar-picture"]:not([data-picture=""]) img').waitFor();

    // A report with a photo.
    await route(page, '/account_setting').getByRole('button', { name: 'Settings' }).click();
    await route(page, '/setting_screen').getByRole('button', { name: 'Report an error' }).click();
    const reportPage = route(page, '/report_error_screen');
    // Pressed on the empty form first: the page must ask for an error type instead of sending. The
    // count of one report further down also confirms that this press stored nothing.
    await reportPage.getByRole('button', { name: 'Report' }).click();
    await page.getByText('Select error type').waitFor();
    await reportPage.getByLabel('Select Type').selectOption('Data-related issue');
    await reportPage.getByRole('textbox', { name: 'Write issue in details' }).fill('The sugar value looks wrong');
    const photos = page.waitForEvent('filechooser');
    await reportPage.getByRole('button', { name: 'Attach images' }).click();
    await (await photos).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photoJpeg({ width: 64, height: 64, pixel: () => [40, 120, 200] }) });
    await reportPage.getByRole('img', { name: 'Attached photo 1' }).waitFor();
    await screenshot(page, 'account-report');
    await reportPage.getByRole('button', { name: 'Report' }).click();
    await page.getByText('We’ve received your report and will address it soon. Thank you!').waitFor();
    // Only serialisable values can leave the page, so the snapshots are reduced to their data
    // there.
    const reports = await page.evaluate(() => window.__plemo!.backend.database.collection('user_reports').get().then((s) => s.docs.map((d) => d.data())));
    expect(reports).toHaveLength(1);
    // `toMatchObject` ignores further fields. The image has no value known in advance, so it is
    // checked separately, for not being empty.
    expect(reports[0]).toMatchObject({ issue: 'Data-related issue', description: 'The sugar value looks wrong', uid: UID });
    expect((reports[0].image as string[])[0]).not.toBe('');
    await back(page, '/report_error_screen');
    await back(page, '/setting_screen');

    // Deleting the account lands on the sign-in screen and leaves nothing of the user behind.
    await route(page, '/account_setting').getByRole('button', { name: 'Delete My Account' }).click();
    await route(page, '/account_information').getByRole('button', { name: 'Delete my account' }).click();
    await page.getByText('Are you sure you want to delete your account?').waitFor();
    await screenshot(page, 'account-delete-dialog');
    // The page beneath has a button of the same name, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete my account' }).click();
    await page.locator('[data-route="/login_screen"]').waitFor();
    // With a single entry left on the stack, going back cannot lead to a screen of the deleted
    // user.
    await page.waitForFunction(() => window.__plemo!.nav.stack.length === 1);
    // Paths are compared, not contents: no stored path may still contain the user's id.
    expect((await storedPaths(page)).filter((p) => p.includes(UID))).toEqual([]);
    expect(await page.evaluate(() => window.__plemo!.backend.auth.currentUser)).toBeNull();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the settings pages, sends feedback and lists the account pages', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.evaluate(async (uid) => {
      const db = window.__plemo!.backend.database;
      // Two uploads with different states. The uploads entry in the table below waits for the
      // second, 'ragi crisps'.
      await db.collection('registered_product').add({ barcode: '2001000010073', category: 'masala oats', fontImage: '', status: 'Approved', uid, created_at: '03.07.2025' });
      await db.collection('registered_product').add({ barcode: '2001000010141', category: 'ragi crisps', fontImage: '', status: 'in progress', uid, created_at: '03.08.2025' });
    }, UID);
    await openAccount(page);
    // Each row holds the route, the name of its screenshot, and a text that shows the page's
    // content has arrived.
    const pages: [string, string, RegExp | string][] = [
      ['/setting_screen', 'account-settings', 'Terms and condition'],
      ['/contact_us', 'account-contact', 'Find us in Social Media'],
      ['/about_us_screen', 'account-about', /revolutionary mobile app/],
      ['/terms_and_condition_screen', 'account-terms', '27. Contact Us'],
      ['/scoring_method', 'account-scoring', 'Additives Scoring (30% of total):'],
      ['/my_upload_screen', 'account-uploads', 'Ragi crisps'],
      ['/favourite_prod_screen', 'account-favourite-products', /No new item/],
      ['/account_information', 'account-information', 'Want to delete your account?'],
      ['/shopping_list', 'account-older-lists', 'Looks like you don\'t have any products on your list'],
    ];
    for (const [name, shot, text] of pages) {
      await page.evaluate((name) => void window.__plemo!.nav.toNamed(name, { arguments: true }), name);
      // The text may occur more than once on a page, and waiting on several matches would throw,
      // hence `first()`.
      await route(page, name).getByText(text).first().waitFor();
      await screenshot(page, shot);
      await back(page, name);
    }

    await page.evaluate(() => void window.__plemo!.nav.toNamed('/feedback_screen'));
    const feedback = route(page, '/feedback_screen');
    await feedback.getByRole('button', { name: '😠 Terrible' }).click();
    await feedback.getByText('We are glad to hear that! Please feel free to share your ideas with us!').waitFor();
    await feedback.getByRole('textbox', { name: 'Share your comments here!' }).fill('Scanning is quick');
    await feedback.getByRole('button', { name: 'Send us your feedback!' }).click();
    await page.getByText('How would you describe your experience using the app until now?').waitFor();
    await screenshot(page, 'account-feedback-dialog');
    const stored = await page.evaluate(() => window.__plemo!.backend.database.collection('feedback').get().then((s) => s.docs.map((d) => d.data())));
    // Compares the whole collection, so a second entry or an additional field would fail the test
    // too.
    expect(stored).toEqual([{ title: '😠 Terrible', comment: 'Scanning is quick', uid: UID }]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('leaves no serious accessibility fault on the new screens (brand-colour contrast aside)', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    await signInDemoUser(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Shopping List' }).click();
    await page.getByRole('heading', { name: 'My shopping lists' }).waitFor();
    // The list is stored directly, without products, which gives the tab a row with "0 items" to
    // be audited.
    await page.evaluate((uid) => window.__plemo!.backend.database.doc(`users/${uid}/shopping_list/Weekly`).set({ name: 'Weekly', timeStamp: { __fieldValue: 'serverTimestamp' } }), UID);
    await page.getByRole('button', { name: /^Weekly\s*0 items$/ }).waitFor();
    // A meal today: the meal log shows its three carousels, more than its page holds.
    await logMealToday(page);
    await openAccount(page);
    // The account page comes first because it is already open. Every other page is opened on top
    // of it and closed again, so each round starts from the same place.
    for (const name of ['/account_setting', '/history_screen', '/log_my_meal_screen', '/setting_screen', '/contact_us', '/report_error_screen', '/scoring_method', '/my_upload_screen', '/favorite_product', '/feedback_screen', '/account_information', '/edit_profile_screen']) {
      if (name !== '/account_setting') {
        await page.evaluate((name) => void window.__plemo!.nav.toNamed(name, { arguments: true }), name);
        await route(page, name).waitFor();
      }
      // The route's element exists before its slide is over; the phase tells when the page is at
      // rest and can be audited.
      await page.waitForSelector(`[data-route="${name}"][data-phase="shown"]`);
      if (name === '/log_my_meal_screen') await route(page, name).getByRole('region', { name: 'Today intake' }).waitFor();
      await auditNow(page);
      if (name !== '/account_setting') await back(page, name);
    }
    await expectAccessible(page);
    await phone.context.close();
  });
});
