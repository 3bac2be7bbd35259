/*
 * Checks the home feed and the screens reached from it: a product page, the creators with their
 * videos, and the trending lists. Each test signs the demo user in on a fresh phone and waits for
 * rows to reach an exact length before it reads or taps them, since several Playwright reads do
 * not wait by themselves. Pictures are taken after the loading bars are gone. A meal logged in one
 * test does not show in the next, as each has its own browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { DEMO_USER, logMealNow, signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);
const FEED = '[data-widget="home-feed"]';
const PRODUCT_PAGE = '[data-route="/new_product_detail_screen"]';
const CREATORS = '[data-route="/creator_screen"]';

/**
 * The order is part of the check, as the headings are compared with this list entry by entry.
 */
const SECTIONS = ['Category', 'New Product Update', 'Plemo’s Top Influencers', 'Trending Products', 'Trending Brands', 'My shopping lists'];

/** The vertical positions of the listed items of a named row, once it holds `count` of them. */
async function rowItems(page: Page, label: string, count: number): Promise<void> {
  // Counts direct children of the list, so list items nested deeper do not add to it. The number
  // must match exactly: a row with more items fails by running into the timeout.
  await page.waitForFunction(({ label, count }) => document.querySelectorAll(`[role="list"][aria-label="${label}"] > [role="listitem"]`).length === count, { label, count });
}

/** Waits until no picture on the page is still loading (the image cache opens its index first). */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
}

describe('home feed', () => {
  it('shows every section in order, the intake after a meal is logged, and a product page with highlighted ingredients', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.locator(FEED).waitFor();

    const headings = page.locator(`${FEED} h2`);
    // The headings are counted first because allTextContents() returns what is there at that
    // moment, which could be half a feed.
    await page.waitForFunction((n) => document.querySelectorAll('[data-widget="home-feed"] h2').length === n, SECTIONS.length);
    expect(await headings.allTextContents()).toEqual(SECTIONS);
    // Each row at its limit: every category, ten of the twelve ranked products and brands, ten new products.
    await rowItems(page, 'Categories', 10);
    await rowItems(page, 'Trending products', 10);
    await rowItems(page, 'Trending brands', 10);
    await rowItems(page, 'New products', 10);
    await rowItems(page, 'Creators', 5);
    // The highest rank comes first; the product stored in capitals is shown as a sentence.
    await expect(page.locator('[aria-label="Trending products"] [data-widget="trending-product"]').first().getAttribute('aria-label')).resolves.toBe('Classic salted potato chips');
    // No meal today: the scan invitation, no additive card; the fun fact and the empty lists' button.
    await page.locator('[data-widget="scan-banner"]').waitFor();
    // count() does not wait, so an absence means something only after the scan banner has shown
    // that the intake area is drawn.
    expect(await page.locator('[data-testid="additives-card"]').count()).toBe(0);
    await page.locator('[data-widget="fun-fact"]').waitFor();
    await page.getByRole('button', { name: 'Add my first list' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-top');
    await page.locator('[data-widget="fun-fact"]').scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-bottom');

    // A meal logged today, then the hub queried again, as the meal logger does: the carousel replaces the banner.
    await logMealNow(page, DEMO_USER.uid, { additives: ['E621', 'E330'], calories: 270 });
    // The promise is handed back to evaluate, so the query is finished before the banner is
    // expected to go.
    await page.evaluate(() => window.__plemo!.hub().dailyInTakeList());
    await page.locator('[data-widget="scan-banner"]').waitFor({ state: 'detached' });
    const calories = page.locator('[data-testid="intake-card"][aria-label="Total Calories"]');
    await calories.getByText('270.0', { exact: true }).first().waitFor();
    // Against a daily target of 2000, 270 calories are 13.5%; the card must show 13%, so the
    // fraction is dropped and not rounded up.
    await calories.getByText('13%', { exact: true }).waitFor();
    await page.locator('[data-testid="additives-card"]').waitFor();
    await page.locator('[data-testid="intake-area"]').scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await page.waitForTimeout(2100); // the additive gauge draws itself in
    await screenshot(page, 'home-feed-intake');

    // A new product opens its page; with the feed's highlight controller the ingredients are coloured.
    await page.locator('[aria-label="New products"] [data-testid="product-card"]').first().click();
    const productPage = page.locator(PRODUCT_PAGE);
    await productPage.getByRole('tab', { name: 'Ingredient' }).click();
    // One coloured part is enough to show that the highlighting ran on the ingredients.
    await productPage.locator('[data-part="highlight"]').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-feed-product-ingredients');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the fourth creator of the row opens the creators list scrolled to that creator', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await rowItems(page, 'Creators', 5);
    // nth counts from zero, so 3 is the fourth creator; the list page marks the same card with
    // `data-index="3"`.
    const card = page.locator('[data-widget="influencer-card"]').nth(3);
    await card.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-creators-row');
    await card.click();
    const list = page.locator(CREATORS);
    // Waits for the fifth card, so the list is complete before its scroll position is judged.
    await list.locator('[data-widget="creator-card"]').nth(4).waitFor();
    // The list scrolls until the fourth card stands inside its view.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-route="/creator_screen"] [role="list"][aria-label="Creators"]');
      const card = list?.querySelector('[data-index="3"]');
      // A scrollTop of 0 is refused, so the check cannot pass on a list that never moved, even if
      // the fourth card happened to fit.
      if (!list || !card || list.scrollTop === 0) return false;
      const a = list.getBoundingClientRect();
      const b = card.getBoundingClientRect();
      // The card must lie inside the list from top to bottom, with 1 px to spare for fractions.
      // With a list from 100 to 700, a card from 99.4 to 400 passes and one ending at 702 does
      // not.
      return b.top >= a.top - 1 && b.bottom <= a.bottom + 1;
    });
    await list.getByText('Learn from the experts').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'creators-list');
    expect(phone.logs.some((l) => l.includes('Analytics event: Creator Tapped'))).toBe(true);

    // The first creator's page: products, videos and posts, newest first.
    // (on its name: the social entries in the middle of the card open their networks)
    await list.getByText('Meera Iyer', { exact: true }).scrollIntoViewIfNeeded();
    await list.getByText('Meera Iyer', { exact: true }).click();
    const detail = page.locator('[data-route="/creator_detail_screen"]');
    for (const tab of ['Products', 'Reels/Videos', 'Posts']) await detail.getByRole('tab', { name: tab }).waitFor();
    await detail.getByText('3 products').waitFor();
    await detail.locator('[aria-label="Creator products"] [data-testid="product-card"]').nth(2).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'creator-page');
    await detail.getByRole('tab', { name: 'Posts' }).click();
    await detail.locator('[data-widget="creator-post"]').nth(1).waitFor();
    // The likes identify the posts, so their order, 144 before 96, checks the order of the posts.
    expect(await detail.locator('[data-widget="creator-post"] span').filter({ hasText: /Likes$/ }).allTextContents()).toEqual(['144 Likes', '96 Likes']);
    await detail.getByText('12 March, 2025').waitFor();
    await detail.getByRole('tab', { name: 'Reels/Videos' }).click();
    await detail.getByRole('button', { name: 'Hidden sugars' }).click();
    const player = page.locator('[data-route="/video_player_screen"]');
    // The Pause button appears when the video plays, so this waits for playback itself; loading
    // the video gets up to 20 seconds.
    await player.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'creator-video');
    await player.getByRole('button', { name: 'Pause' }).click();
    await player.getByRole('button', { name: 'Play' }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the trending screens list the ranked products by category and the brands', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await rowItems(page, 'Trending products', 10);
    // The indexes of these buttons follow SECTIONS: 3 is Trending Products, and 4, used further
    // down, is Trending Brands. A section added above them or a button taken away would shift
    // both.
    await page.locator(FEED).getByRole('button', { name: 'View all' }).nth(3).click();
    const screen = page.locator('[data-route="/trending_product_screen"]');
    // Index 11 asks for a twelfth product, two more than the feed's row shows.
    await screen.locator('[role="list"][aria-label="Trending products"] > [role="listitem"]').nth(11).waitFor();
    await screen.getByRole('listitem', { name: 'Cookies & Biscuits' }).click();
    // The category cuts the twelve products to four. The exact count also waits until the old rows
    // are gone.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/trending_product_screen"] [aria-label="Trending products"] > [role="listitem"]').length === 4);
    await picturesLoaded(page);
    await screenshot(page, 'trending-products');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The feed's buttons are used again next, so the closing screen has to be off the page first.
    await screen.waitFor({ state: 'detached' });
    await page.locator(FEED).getByRole('button', { name: 'View all' }).nth(4).click();
    const brands = page.locator('[data-route="/trending_brand_screen"]');
    await brands.locator('[role="list"][aria-label="Trending brands"] > [role="listitem"]').nth(11).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'trending-brands');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
