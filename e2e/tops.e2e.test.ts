/*
 * Drives the app in a browser as the signed-in demo user through the Tops tab, a category, the
 * new-product list and the fast-food menus, checking what each screen ends up showing. The tests
 * share one running app and browser through `app`, but each opens its own phone, signs in before
 * touching a screen, and closes its context last. Content arrives asynchronously, so a test first
 * waits for a known element and only then counts, reads text or takes a screenshot. The error list
 * is compared at the end, so that it covers the whole walk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);
/**
 * Callbacks given to `waitForFunction` run inside the page and can't see this constant, which is
 * why they spell the route out again.
 */
const CATEGORY = '[data-route="/top_product_category"]';

describe('tops tab', () => {
  it('opens a category on its products by score, with its sheet and the side list', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Tops' }).click();
    const grid = page.locator('[role="list"][aria-label="Top categories"]');
    await grid.locator('[role="listitem"]').nth(9).waitFor();
    await page.waitForFunction(() => {
      // An image that failed to load also reports `complete`, but its `naturalWidth` is 0, so both
      // are tested. The length check matters too: `every` is true on an empty list and would end
      // the wait before any icon exists.
      const icons = [...document.querySelectorAll('[aria-label="Top categories"] [data-widget="category-box"] img')] as HTMLImageElement[];
      return icons.length === 10 && icons.every((i) => i.complete && i.naturalWidth > 0) && document.querySelectorAll('.plemo-thin-bar').length === 0;
    }, undefined, { timeout: 20_000 });
    await page.waitForTimeout(200); // the tinted icons paint
    await screenshot(page, 'tops-tab');

    await grid.getByRole('listitem', { name: 'Cookies & Biscuits' }).click();
    const screen = page.locator(CATEGORY);
    const cards = screen.locator('[aria-label="Products"] [data-testid="product-card"]');
    await cards.nth(3).waitFor();
    // `count()` doesn't wait. The line above has waited for the fourth card (index 3), and this
    // one shows there is no fifth.
    expect(await cards.count()).toBe(4);
    // Best score first.
    const scores = (await screen.locator('[aria-label="Products"]').getByText(/^\d+\/100$/).allTextContents()).map((t) => Number(t.split('/')[0]));
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself. A label "82/100" becomes 82, and equal scores may stand side by side.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // The `undefined` fills the place of the callback's argument; without it the options object
    // would be handed to the callback and the timeout ignored.
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'category-products');
    expect(phone.logs.some((l) => l.includes('Analytics event: Cookies & Biscuits Tapped'))).toBe(true);

    // The banner's sheet shows the category's Markdown.
    await screen.getByRole('button', { name: 'Biscuits, decoded, know more' }).click();
    await page.getByRole('heading', { name: 'Biscuits, decoded' }).waitFor();
    await page.waitForTimeout(400); // the sheet's slide-in
    await screenshot(page, 'category-content-sheet');
    await page.keyboard.press('Escape');
    // Waits until the heading has left the DOM, so the sheet is gone before the side list behind
    // it is tapped.
    await page.getByRole('heading', { name: 'Biscuits, decoded' }).waitFor({ state: 'detached' });

    // Another group from the side list.
    await screen.getByRole('listitem', { name: 'Soft Drink' }).click();
    // The previous category's four cards may still be there just after the tap, so the wait ends
    // only when the count and the brands both fit the new group.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-route="/top_product_category"] [aria-label="Products"] [data-testid="card-brand"]')].map((e) => e.textContent);
      return names.length === 3 && names.every((n) => n === 'FizzUp');
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('lists new products newest first, for all groups and for one', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.locator('[data-widget="home-feed"]').getByRole('button', { name: 'View all' }).nth(1).click();
    const screen = page.locator('[data-route="/product_update_screen"]');
    const cards = screen.locator('[aria-label="New products"] [data-testid="product-card"]');
    // 20 of the catalogue's Indian products, then the rest once the end of the list is reached.
    await cards.nth(19).waitFor();
    // The expected count is asked of the page's own database, so the test follows the catalogue
    // when products are added. Only the number is returned, since a result of `evaluate` must be
    // serialisable.
    const total = await page.evaluate(async () => (await window.__plemo!.backend.database.collection('products').where('countries_en', 'array-contains', 'India').get()).size);
    await screen.getByTestId('list-end').scrollIntoViewIfNeeded();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="/product_update_screen"] [aria-label="New products"] [data-testid="product-card"]').length === n, total);
    const milk = await page.evaluate(async () => (await window.__plemo!.backend.database.collection('products').where('food_groups_en', '==', 'Milk Drinks').where('countries_en', 'array-contains', 'India').get()).size);
    // With no milk products the wait below would already be met by an empty list and prove nothing
    // about the filter.
    expect(milk).toBeGreaterThan(0);
    await screen.getByRole('listitem', { name: 'Milk Drinks' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="/product_update_screen"] [aria-label="New products"] [data-testid="product-card"]').length === n, milk);
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'new-product-updates');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the fast-food brands and a brand\'s menu in sections', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Tops' }).click();
    await page.getByRole('button', { name: /^Fast Food\s*View all/ }).click();
    const brands = page.locator('[data-route="/fast_food_screen"] [aria-label="Fast-food brands"]');
    await brands.getByRole('listitem').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'fast-food-brands');
    await brands.getByRole('listitem', { name: 'Pizza Point' }).click();
    const menu = page.locator('[data-route="/fast_food_detail_screen"]');
    // The slice sold outside India is left out: four products in three groups, in order of first appearance.
    await menu.getByText('4 Products').waitFor();
    const heads = menu.locator('section > button');
    // Title and count are separate from the total above but must agree with it: 2 + 1 + 1 = 4
    // products.
    expect(await heads.allTextContents()).toEqual(['Ready To Eat(2)', 'Bread & Pav(1)', 'Ice Cream & Frozen Dessert(1)']);
    await heads.first().click();
    await menu.locator('[data-testid="product-card"]').nth(1).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
    await screenshot(page, 'fast-food-menu');
    expect(phone.logs.some((l) => l.includes('Analytics event: Fast Food Pizza Point Tapped'))).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens a brand stored without a name on the empty state, never on the menu opened before it', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    // Stored before the brand list is opened, so that the list includes it. Having no name, it
    // appears there as "Brand", which is how it is found below.
    await page.evaluate(() => window.__plemo!.backend.database.doc('fast_food_brand/zz-nameless').set({ image: '' }));
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Tops' }).click();
    await page.getByRole('button', { name: /^Fast Food\s*View all/ }).click();
    const brands = page.locator('[data-route="/fast_food_screen"] [aria-label="Fast-food brands"]');
    // Opening a filled menu first gives the later check something to catch: its products are what
    // must not reappear.
    await brands.getByRole('listitem', { name: 'Pizza Point' }).click();
    await page.locator('[data-route="/fast_food_detail_screen"]').getByText('4 Products').waitFor();
    await page.evaluate(() => window.__plemo!.nav.back());
    // The old menu must be gone before recording starts, or its own changes could end up in
    // `seen`.
    await page.locator('[data-route="/fast_food_detail_screen"]').waitFor({ state: 'detached' });

    // Every element put on the page from here on is kept, however briefly it stayed.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` because a later `evaluate` is a separate call and shares no variables
      // with this one; both reach the same array.
      (window as unknown as { seen: string[] }).seen = seen;
      // The callback runs as a microtask after the change, so even a node removed before the next
      // paint is recorded. `textContent` takes in all descendants, so one inserted subtree gives
      // one entry.
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement || n instanceof Text) seen.push(n.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await brands.getByRole('listitem', { name: 'Brand' }).click();
    const menu = page.locator('[data-route="/fast_food_detail_screen"]');
    await menu.getByText('No product found!').waitFor();
    expect(await menu.getByText('0 Products').count()).toBe(1);
    // Read only after the empty state has shown, so the record spans the whole opening. The
    // separator keeps the texts of neighbouring entries from joining into a false match.
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen.join('|'));
    expect(seen).not.toMatch(/Ready To Eat|4 Products/);
    await page.locator('[data-route="/fast_food_detail_screen"][data-phase="shown"]').waitFor();
    await screenshot(page, 'fast-food-nameless-brand');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
