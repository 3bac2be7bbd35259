// The signed-in app with the keyboard alone and without a share sheet: the tab bar fits the phone
// and comes first in the focus order, dialogs, sheets and menus give focus back to their opener, a
// new page moves focus to its main heading, the product tabs follow the arrow keys, sharing falls
// back to the clipboard and a download, and a scan from the gallery leads to a logged meal and a
// product on a list without the pointer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FileChooser, Page } from 'playwright-core';
import { auditNow, auditScreens, expectAccessible } from './support/axe';
import { barcodePng } from './support/fixtures';
import { appInBrowser, budget, openPhone, screenshot } from './support/harness';
import { DEMO_USER, signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

const PRODUCT = '2001000010073';

/** In the page: the focused element's label, or else its text without what is hidden from screen readers. */
function focusedName(): string {
  const el = document.activeElement;
  if (!el) return '';
  const label = el.getAttribute('aria-label');
  if (label) return label.trim();
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return (copy.textContent ?? '').trim();
}

/** Text or name of the focused element, and its role or tag. */
const focused = (page: Page) =>
  page.evaluate((source) => {
    const name = (0, eval)(`(${source})`) as () => string;
    const el = document.activeElement as HTMLElement | null;
    return { name: name(), role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '' };
  }, focusedName.toString());

async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    ({ source, name }) => ((0, eval)(`(${source})`) as () => string)() === name,
    { source: focusedName.toString(), name },
  );
}

/** Waits until focus is on the main heading (h1) of the page of `route`, and returns its text. */
async function waitForHeading(page: Page, route: string): Promise<string> {
  const heading = await page.waitForFunction(
    (route) => {
      const el = document.activeElement;
      return el?.tagName === 'H1' && el.closest(`[data-route="${route}"]`) ? (el.textContent ?? '').trim() : null;
    },
    route,
    { timeout: budget(30_000) },
  );
  return (await heading.jsonValue()) as string;
}

/** Waits until focus is inside a dialog or sheet (on it, or on one of its controls), and returns the dialog's name. */
async function waitForFocusInDialog(page: Page): Promise<string> {
  const name = await page.waitForFunction(() => {
    const layer = document.activeElement?.closest('[role="dialog"]');
    if (!layer) return null;
    const labelledBy = layer.getAttribute('aria-labelledby');
    return (layer.getAttribute('aria-label') ?? (labelledBy && document.getElementById(labelledBy)?.textContent) ?? '').trim();
  });
  return (await name.jsonValue()) as string;
}

/**
 * Presses the key until the control of that name has focus, at most `most` times; returns the
 * names focused on the way (the last one is `name`).
 */
async function pressUntil(page: Page, key: string, name: string, most: number): Promise<string[]> {
  const seen: string[] = [];
  while (seen.length < most) {
    await page.keyboard.press(key);
    seen.push((await focused(page)).name);
    if (seen.at(-1) === name) return seen;
  }
  throw new Error(`${key} ${most} times did not reach "${name}": ${seen.join(' | ')}`);
}

/** The focused element draws a visible ring: its outline, or none. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`;
  });

/**
 * The page's next file chooser. Listening starts now: Chromium is told to hand choosers over before
 * the test presses the key that opens one (told only then, it may be too late for a quick page).
 */
function nextFileChooser(page: Page): () => Promise<FileChooser> {
  const next = new Promise<FileChooser>((resolve) => page.once('filechooser', resolve));
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('No file chooser opened')), budget(15_000))));
    try {
      return await Promise.race([next, late]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The documents of a collection, each with its id. */
const stored = (page: Page, path: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(async (path) => (await window.__plemo!.backend.database.collection(path).get()).docs.map((d) => ({ id: d.id, ...d.data() })), path);

/** Every scrolling box that holds the page is at its top: nothing has pushed the phone column. */
const nothingScrolled = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.querySelector('[data-route="/dashboard"]');
    const offsets: number[] = [];
    for (; el; el = el.parentElement) offsets.push(el.scrollTop);
    return offsets.every((t) => t === 0) && (document.scrollingElement?.scrollTop ?? 0) === 0;
  });

describe('keyboard and screen readers', () => {
  it('tab bar, scan chooser, home menu, product tabs and share, with focus where it belongs', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await signInDemoUser(page);
    await page.waitForSelector('[data-route="/dashboard"][data-phase="shown"]');

    // The bar is a navigation landmark; the current tab says so. The bar and the Scan button fit the viewport.
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    expect(await bar.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    const scan = page.getByRole('button', { name: 'Scan', exact: true });
    const box = await scan.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(812);
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(812);
    await screenshot(page, 'keyboard-dashboard');

    // The chooser opens from the keyboard and gives focus back to Scan when it closes; nothing scrolls.
    await scan.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Scan Barcode' }).waitFor();
    expect(await nothingScrolled(page)).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('[data-overlay="dialog"]').waitFor({ state: 'detached' });
    await waitForFocus(page, 'Scan');
    expect(await nothingScrolled(page)).toBe(true);

    // The home menu, from a page with the app bar: a menu of the arrow keys, closed by Escape, focus back on Profile.
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/favorite_product'));
    await page.waitForSelector('[data-route="/favorite_product"][data-phase="shown"]');
    const profile = page.getByRole('button', { name: 'Profile' }).first();
    await profile.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Menu' });
    await menu.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.locator('[role="menuitem"][data-highlighted]').filter({ hasText: 'My favorites' }).waitFor();
    await screenshot(page, 'keyboard-home-menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await waitForFocus(page, 'Profile');

    // No share sheet in this browser: the top bar's share copies its text and says what it copied
    // (this build has no store address, so no link line).
    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    await page.getByRole('status').filter({ hasText: 'Text copied. Paste it to share' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Check out Plemo App');

    // A product page moves focus to its main heading, the product's name; its tabs follow the arrow keys.
    await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), PRODUCT);
    const product = page.locator('[data-route="/new_product_detail_screen"]');
    const overview = product.getByRole('tab', { name: 'Overview' });
    await overview.waitFor({ timeout: 30_000 });
    expect(await waitForHeading(page, '/new_product_detail_screen')).toBe('Classic salted potato chips');
    await overview.focus();
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'Ingredient');
    expect(await product.getByRole('tab', { name: 'Ingredient' }).getAttribute('aria-selected')).toBe('true');
    expect(await overview.getAttribute('aria-selected')).toBe('false');
    await page.keyboard.press('End');
    await waitForFocus(page, 'Nutrition');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'Overview');
    expect((await focused(page)).role).toBe('tab');

    // "Share Product" offers the card picture as a download.
    await product.getByRole('button', { name: 'Share Product' }).click();
    const offer = page.getByRole('dialog', { name: 'Share picture' });
    await offer.waitFor({ timeout: 15_000 });
    await offer.getByRole('img').waitFor();
    await screenshot(page, 'keyboard-share-download');
    const [download] = await Promise.all([page.waitForEvent('download'), offer.getByRole('button', { name: 'Download picture' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    await offer.waitFor({ state: 'detached' });
    await waitForFocus(page, 'Share Product');

    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });
  it('scans from the gallery, logs a meal and adds the product to a list with the keyboard alone', async () => {
    const CODE = '2001000010356';
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    const chooser = nextFileChooser(page);
    await signInDemoUser(page);
    await page.waitForSelector('[data-route="/dashboard"][data-phase="shown"]');

    // The dashboard starts on the greeting at the top of the home tab; the tab bar comes before the
    // tab's content, so Scan is four keys back from there, between Lessons and Tops.
    expect(await waitForHeading(page, '/dashboard')).toMatch(/^Welcome back,\s*Asha Verma$/);
    expect(await pressUntil(page, 'Shift+Tab', 'Scan', 4)).toEqual(['Account settings', 'Shopping List', 'Tops', 'Scan']);
    expect(await focusRing(page)).toBe('2px solid');

    // Scan opens the chooser with focus in it; "Scan Barcode" opens the scanner, which takes focus.
    await page.keyboard.press('Enter');
    expect(await waitForFocusInDialog(page)).not.toBe('');
    await pressUntil(page, 'Tab', 'Scan Barcode', 4);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => Boolean(document.activeElement?.closest('[data-route="/barcode_scan"]')), undefined, { timeout: budget(15_000) });
    await pressUntil(page, 'Tab', 'Read from gallery', 6);
    await page.keyboard.press('Enter');
    await (await chooser()).setFiles({ name: 'barcode.png', mimeType: 'image/png', buffer: await barcodePng(CODE) });

    // The product page opens on the product's name.
    const product = page.locator('[data-route="/new_product_detail_screen"]');
    expect(await waitForHeading(page, '/new_product_detail_screen')).toBe('Butter cookies');
    await page.locator('[data-route="/barcode_scan"]').waitFor({ state: 'detached', timeout: budget(10_000) });
    await page.locator('[data-route="/new_product_detail_screen"][data-phase="shown"]').waitFor();

    // The card menu, just before the name: its entries show the focus ring; Escape gives focus back.
    await pressUntil(page, 'Shift+Tab', 'Product menu', 1);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Product menu' });
    await menu.waitFor();
    await waitForFocus(page, 'Food preference');
    expect(await focusRing(page)).toBe('2px solid');
    await page.keyboard.press('ArrowDown');
    await waitForFocus(page, 'Scoring method');
    expect(await focusRing(page)).toBe('2px solid');
    await screenshot(page, 'keyboard-product-menu');
    await auditNow(page);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await waitForFocus(page, 'Product menu');

    // "Log my meal": the sheet opens on its quantity; Space picks the unit, typing the amount, Enter saves.
    await product.getByRole('button', { name: 'Log my meal' }).and(page.locator(':enabled')).waitFor();
    await pressUntil(page, 'Tab', 'Log my meal', 4);
    await page.keyboard.press('Enter');
    const mealSheet = page.getByRole('dialog', { name: 'Log my meal' });
    expect(await waitForFocusInDialog(page)).toBe('Log my meal');
    await mealSheet.getByRole('textbox', { name: 'Serves' }).and(page.locator(':focus')).waitFor();
    await pressUntil(page, 'Shift+Tab', 'Gram', 2);
    await page.keyboard.press('Space');
    await mealSheet.getByRole('radio', { name: 'Gram', checked: true }).waitFor();
    await pressUntil(page, 'Tab', 'Serves', 2);
    await page.keyboard.type('50');
    await pressUntil(page, 'Tab', 'Save', 2);
    await page.keyboard.press('Enter');
    await mealSheet.waitFor({ state: 'detached', timeout: budget(15_000) });
    await waitForFocus(page, 'Log my meal');
    await expect.poll(async () => (await stored(page, `users/${DEMO_USER.uid}/product_log`)).map((m) => m.productCode)).toEqual([CODE]);

    // The cart button: the sheet takes focus; a new list's name is typed and saved; focus comes back.
    await pressUntil(page, 'Shift+Tab', 'Add to shopping list', 3);
    await page.keyboard.press('Enter');
    const listSheet = page.getByRole('dialog', { name: 'Add to shopping lists' });
    expect(await waitForFocusInDialog(page)).toBe('Add to shopping lists');
    await listSheet.getByRole('textbox', { name: 'New shopping list name' }).waitFor();
    while (!(await listSheet.getByRole('textbox', { name: 'New shopping list name' }).evaluate((el) => el === document.activeElement))) {
      if ((await focused(page)).name === 'Save') throw new Error('Tab passed the list name field');
      await page.keyboard.press('Tab');
    }
    await page.keyboard.type('Snacks');
    await pressUntil(page, 'Tab', 'Save', 2);
    await page.keyboard.press('Enter');
    await listSheet.waitFor({ state: 'detached', timeout: budget(15_000) });
    await waitForFocus(page, 'Add to shopping list');
    await expect.poll(async () => (await stored(page, `users/${DEMO_USER.uid}/shopping_list/Snacks/products`)).map((p) => p.id)).toEqual([CODE]);

    // The ingredient tab by the arrow keys, with the allergy row and its "Setup" link.
    await pressUntil(page, 'Tab', 'Overview', 6);
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'Ingredient');
    await product.getByTestId('allergies').getByRole('button', { name: 'Setup' }).waitFor();
    await screenshot(page, 'keyboard-product-ingredient');

    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });
});
