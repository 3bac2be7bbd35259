/*
 * Drives the signed-in home feed in a real browser, together with the product, creator and
 * trending pages opened from it. Each test opens its own phone, signs in as the demo user, waits
 * for rendered elements before reading or clicking, and ends by requiring an empty error list.
 * Meals are written straight to the user's log, after which the hub must be asked to query again
 * before the intake cards are expected. The carousel test records every animation frame inside the
 * page and does its timing on those records, so delays between test and browser do not distort it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appInBrowser, budget, openPhone, screenshot } from './support/harness';
import { DEMO_USER, logMealNow, signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);
const FEED = '[data-widget="home-feed"]';
const PRODUCT_PAGE = '[data-route="/new_product_detail_screen"]';
const CREATORS = '[data-route="/creator_screen"]';

/**
 * Compared as a whole with the headings, so order, spelling and the curly apostrophe all count;
 * the length also tells when the feed is complete.
 */
const SECTIONS = ['Category', 'New Product Update', 'Plemo’s Top Influencers', 'Trending Products', 'Trending Brands', 'My shopping lists'];

/** The vertical positions of the listed items of a named row, once it holds `count` of them. */
async function rowItems(page: Page, label: string, count: number): Promise<void> {
  // Only direct children count, so lists nested inside an item do not add to the number. The match
  // is exact: an eleventh item in a row of ten fails by timeout.
  await page.waitForFunction(({ label, count }) => document.querySelectorAll(`[role="list"][aria-label="${label}"] > [role="listitem"]`).length === count, { label, count });
}

/** Waits until no picture on the page is still loading (the image cache opens its index first). */
async function picturesLoaded(page: Page): Promise<void> {
  // This also holds when no loading bar has been drawn yet, so callers first wait for the content
  // they need.
  await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, { timeout: 20_000 });
}

describe('home feed', () => {
  it('shows every section in order, the intake after a meal is logged, and a product page with highlighted ingredients', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.locator(FEED).waitFor();

    const headings = page.locator(`${FEED} h2`);
    // `allTextContents` reads at once without waiting, hence the wait for the count. The number is
    // passed as an argument because the callback runs in the page and cannot see `SECTIONS`.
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
    // `count` does not wait either; the banner above has to be there first, or a feed still
    // loading would give zero as well.
    expect(await page.locator('[data-testid="additives-card"]').count()).toBe(0);
    await page.locator('[data-widget="fun-fact"]').waitFor();
    await page.getByRole('button', { name: 'Add my first list' }).waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-top');
    // Pictures further down may start loading only when scrolled to, so they are waited for again
    // before the second screenshot.
    await page.locator('[data-widget="fun-fact"]').scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-bottom');

    // A meal logged today, then the hub queried again, as the meal logger does: the carousel replaces the banner.
    await logMealNow(page, DEMO_USER.uid, { additives: ['E621', 'E330'], calories: 270 });
    await page.evaluate(() => window.__plemo!.hub().dailyInTakeList());
    await page.locator('[data-widget="scan-banner"]').waitFor({ state: 'detached' });
    const calories = page.locator('[data-testid="intake-card"][aria-label="Total Calories"]');
    // `first` is needed if the figure stands more than once on the card, since waiting on a
    // locator with several matches throws.
    await calories.getByText('270.0', { exact: true }).first().waitFor();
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
    await productPage.locator('[data-part="highlight"]').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-feed-product-ingredients');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the intake carousel slides in about 800 ms, and held by a finger turns again 4 s after it is lifted', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.locator(FEED).waitFor();
    await logMealNow(page, DEMO_USER.uid, { additives: ['E330'], calories: 120 });
    await page.evaluate(() => window.__plemo!.hub().dailyInTakeList());
    const carousel = page.locator('[aria-roledescription="carousel"]');
    await carousel.waitFor();
    // Every frame: the time, the track's offset and the active dot; and when a finger was lifted.
    await page.evaluate(() => {
      // The moving transform sits on the parent of the pages. It is looked up once, so the
      // recording relies on this element staying mounted.
      const track = document.querySelector<HTMLElement>('[data-testid="intake-page"]')!.parentElement!;
      const samples: [number, number, number][] = [];
      const lifted: number[] = [];
      Object.assign(window, { __slides: samples, __lifted: lifted });
      // Listening on the window in the capture phase records the lift before handlers further down
      // can stop the event. The time comes from the same clock as the samples, so the two can be
      // subtracted.
      window.addEventListener('pointerup', () => lifted.push(performance.now()), true);
      const frame = () => {
        // "translate3d(-343.5px, 0px, 0px)" gives -343.5; without such a transform the match is
        // null and the offset becomes 0.
        const offset = Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
        // With no active dot this is -1, which matches none of the dots asked for below.
        const dot = [...document.querySelectorAll('[data-testid="carousel-dot"]')].findIndex((d) => d.getAttribute('data-active') === 'true');
        samples.push([performance.now(), offset, dot]);
        requestAnimationFrame(frame);
      };
      frame();
    });
    type Sample = [number, number, number];
    // Each call returns a copy of the whole recording so far; the array in the page keeps growing.
    const samples = () => page.evaluate(() => (window as unknown as { __slides: Sample[] }).__slides);
    // Returns the time of the first frame that showed the dot. A dot first active at 4012 gives
    // 4012 even if the poll notices it 300 ms later, or if the turn was long past.
    const turnedTo = async (dot: number) => {
      await expect.poll(async () => (await samples()).some((x) => x[2] === dot), { timeout: budget(10_000) }).toBe(true);
      return (await samples()).find((x) => x[2] === dot)![0];
    };

    // The first turn: from the moment the track moves until it rests within a tenth of a pixel.
    const turned = await turnedTo(1);
    // Long enough for the slide to end (at most 1100 ms is accepted below) and short enough to
    // stay clear of the next turn.
    await page.waitForTimeout(1500);
    const all = await samples();
    const before = all.filter((x) => x[0] < turned);
    const rest = before[before.length - 1][1];
    const end = all[all.length - 1][1];
    // The 100 ms margin catches a track that starts moving shortly before the dot changes.
    const moving = all.filter((x) => x[0] >= turned - 100 && Math.abs(x[1] - rest) > 0.01);
    // Frames not yet within 0.1 px of the final offset. With rest 0 and end -343, a first move at
    // 5016 and a last frame at -342.8 px at 5780 give a slide of 764 ms; the slow tail after that
    // is not counted.
    const away = all.filter((x) => x[0] >= turned - 100 && Math.abs(x[1] - end) >= 0.1);
    const slide = away[away.length - 1][0] - moving[0][0];
    expect(Math.abs(end - rest)).toBeGreaterThan(300);
    expect(slide).toBeGreaterThan(500);
    expect(slide).toBeLessThan(1100);

    // Held across a turn (pressed once the page rests): no turn while held, the next one a whole
    // interval after the lift.
    await turnedTo(2);
    await page.waitForTimeout(1200);
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The pointer does not move between press and release, so this is a hold and not a swipe.
    await page.mouse.down();
    // Longer than the 4 s interval, so a carousel that ignored the finger would have reached dot
    // 3.
    await page.waitForTimeout(6000);
    expect((await samples()).some((x) => x[2] === 3)).toBe(false);
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lifted: number[] }).__lifted.length)).toBe(1);
    const liftedAt = await page.evaluate(() => (window as unknown as { __lifted: number[] }).__lifted[0]);
    const next = await turnedTo(3);
    // Tells a restarted interval from a resumed one: pressed at least 1.2 s after the last turn, a
    // resumed timer would have at most 2.8 s left and fail this bound.
    expect(next - liftedAt).toBeGreaterThan(3500);
    expect(next - liftedAt).toBeLessThan(5500);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the fourth creator of the row opens the creators list scrolled to that creator', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await rowItems(page, 'Creators', 5);
    // `nth` counts from 0, as `data-index` does below, so 3 is the fourth creator in both.
    const card = page.locator('[data-widget="influencer-card"]').nth(3);
    await card.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot(page, 'home-feed-creators-row');
    await card.click();
    const list = page.locator(CREATORS);
    await list.locator('[data-widget="creator-card"]').nth(4).waitFor();
    // The list scrolls until the fourth card stands inside its view.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-route="/creator_screen"] [role="list"][aria-label="Creators"]');
      const card = list?.querySelector('[data-index="3"]');
      // A list still at its top is rejected, so a card that happens to be visible without
      // scrolling does not pass.
      if (!list || !card || list.scrollTop === 0) return false;
      const a = list.getBoundingClientRect();
      const b = card.getBoundingClientRect();
      // One pixel of tolerance absorbs fractional positions: with the list ending at 700, a card
      // ending at 700.6 still counts as inside.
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
    // The texts come in document order, so this also checks the order of the posts.
    expect(await detail.locator('[data-widget="creator-post"] span').filter({ hasText: /Likes$/ }).allTextContents()).toEqual(['144 Likes', '96 Likes']);
    await detail.getByText('12 March, 2025').waitFor();
    await detail.getByRole('tab', { name: 'Reels/Videos' }).click();
    await detail.getByRole('button', { name: 'Hidden sugars' }).click();
    const player = page.locator('[data-route="/video_player_screen"]');
    // "Pause" is offered once the video plays, so this waits for playback to begin and not just
    // for the page.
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
    // The buttons follow the order of `SECTIONS`: index 3 is Trending Products, and 4, used
    // further down, is Trending Brands. Another "View all" higher up would shift both.
    await page.locator(FEED).getByRole('button', { name: 'View all' }).nth(3).click();
    const screen = page.locator('[data-route="/trending_product_screen"]');
    // The twelfth item shows that this screen goes beyond the ten of the feed's row.
    await screen.locator('[role="list"][aria-label="Trending products"] > [role="listitem"]').nth(11).waitFor();
    await screen.getByRole('listitem', { name: 'Cookies & Biscuits' }).click();
    // The full list may stay until the filter takes effect, so the count is polled until exactly
    // four remain.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/trending_product_screen"] [aria-label="Trending products"] > [role="listitem"]').length === 4);
    await picturesLoaded(page);
    await screenshot(page, 'trending-products');
    await screen.getByRole('button', { name: 'Back' }).click();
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
