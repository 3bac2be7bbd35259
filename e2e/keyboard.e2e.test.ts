// The signed-in app with the keyboard alone and without a share sheet: the tab bar fits the phone,
// dialogs and menus give focus back to their opener, a new page moves focus to its heading, the
// product tabs follow the arrow keys, and sharing falls back to the clipboard and a download.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { auditScreens, expectAccessible } from './support/axe';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

const PRODUCT = '2001000010073';

/** Text or name of the focused element, and its role or tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { name: (el?.getAttribute('aria-label') || el?.textContent || '').trim(), role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '' };
  });

async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction((name) => {
    const el = document.activeElement;
    return (el?.getAttribute('aria-label') || el?.textContent || '').trim() === name;
  }, name);
}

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

    // A product page moves focus to its heading; its tabs follow the arrow keys.
    await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), PRODUCT);
    const product = page.locator('[data-route="/new_product_detail_screen"]');
    const overview = product.getByRole('tab', { name: 'Overview' });
    await overview.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => {
      const el = document.activeElement;
      return Boolean(el?.closest('[data-route="/new_product_detail_screen"]')) && (/^H[1-6]$/.test(el!.tagName) || el!.tagName === 'MAIN');
    });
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
});
