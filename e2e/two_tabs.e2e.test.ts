// Two tabs of one browser profile share the stored favourites: a favourite removed in one tab
// un-presses the product's star in the other.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, budget, openPage, openPhone } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);
const CHIPS = '2001000010073';

async function openProductPage(page: Page): Promise<void> {
  // `void` drops the navigation's result, so `evaluate` returns without waiting for it; the wait
  // for the star below tells that the page is there.
  await page.evaluate((c) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [c, false] }), CHIPS);
  await headerStar(page).waitFor({ timeout: budget(20_000) });
}

const headerStar = (page: Page) => page.locator('[data-route="/new_product_detail_screen"]').getByTestId('product-header-card').getByRole('button', { name: /favourites/ });
/**
 * The attribute is text, or null when absent, so callers compare with 'true' and 'false' rather
 * than booleans.
 */
const pressed = (page: Page) => headerStar(page).getAttribute('aria-pressed');

describe('two tabs', () => {
  it('a favourite removed in one tab is no longer pressed in the other', async () => {
    const first = await openPhone(app.browser, app.url);
    await signInDemoUser(first.page);
    await openProductPage(first.page);
    await headerStar(first.page).click();
    await expect.poll(() => pressed(first.page), { timeout: budget(10_000) }).toBe('true');

    // Opened in the first tab's context, because pages of one context share IndexedDB and other
    // storage; a separate phone would have its own.
    const second = await openPage(first.context, app.url);
    await signInDemoUser(second.page);
    await openProductPage(second.page);
    // The second tab must start out pressed, otherwise the 'false' expected later would hold
    // without any change having reached it.
    await expect.poll(() => pressed(second.page), { timeout: budget(10_000) }).toBe('true');

    await first.page.bringToFront();
    await headerStar(first.page).click();
    await expect.poll(() => pressed(first.page), { timeout: budget(10_000) }).toBe('false');
    await expect.poll(() => pressed(second.page), { timeout: budget(10_000) }).toBe('false');
    // Checks the second tab's own list as well as its star, so the button and the state behind it
    // must agree.
    await expect.poll(() => second.page.evaluate((c) => window.__plemo!.hub().favoriteProductCodes.includes(c), CHIPS), { timeout: budget(10_000) }).toBe(false);
    expect([...first.errors, ...second.errors]).toEqual([]);
    // Closes both tabs, as they belong to the same context.
    await first.context.close();
  });
});
