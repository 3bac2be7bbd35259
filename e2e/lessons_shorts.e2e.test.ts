/*
 * Checks the lesson list, the shorts list and their detail pages with the embedded player, in
 * three tests that each open and close their own phone page. Requests to the video site, and in
 * the shorts tests those for view counts, are answered by routes set up before the app navigates,
 * so the checks rest on the frame's address and on recorded requests. Extra documents are written
 * through window.__plemo to reach the states for a lesson without videos and a short without a
 * playable address.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditNow, auditScreens, expectAccessible } from './support/axe';
import { appInBrowser, openPhone, screenshot } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

/**
 * Shared limit for the waits on loading bars. It is passed as the third argument of
 * waitForFunction, after the callback's own argument.
 */
const noThinBars = { timeout: 20_000 };

/** Waits until the route's page has slid fully into place. */
async function inPlace(page: Page, route: string): Promise<void> {
  // Several elements can carry the same route while one page leaves and another enters, so one of
  // them at the top is enough. The tolerance of one pixel accepts fractions: a top of 0.4 passes,
  // a top of 12 keeps waiting. With no match yet, some() is false and the wait goes on.
  await page.waitForFunction((r) => [...document.querySelectorAll(`[data-route="${r}"]`)].some((e) => Math.abs(e.getBoundingClientRect().top) < 1), route, { timeout: 15_000 });
}

describe('lessons and short videos', () => {
  it('lists the lessons, orders them, and plays a lesson and its playlist in the embedded player', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    // The player's page is never fetched: the frame's address is what is checked.
    await phone.context.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }));
    await signInDemoUser(page);
    // void drops what toNamed returns, so evaluate comes back at once and does not wait on the
    // navigation's result.
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/lessons_screen'));
    const screen = page.locator('[data-route="/lessons_screen"]');
    const list = screen.locator('[role="list"][aria-label="Lessons"]');
    // nth counts from 0, so this waits for a fourth lesson.
    await list.getByRole('listitem').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, noThinBars);
    await inPlace(page, '/lessons_screen');
    await screenshot(page, 'lessons');
    await auditNow(page);
    // Popular: most viewed first; the lesson without views and date shows 0 and no date.
    await screen.getByRole('button', { name: 'Popular' }).click();
    // Takes the title out of each card's text: the first line with four letters in a row that does
    // not end in "Views". "14/01/2025" has no letters and falls out; "1840 Views" has four in a
    // row and needs the second test. The exact match also shows that the lesson without views is
    // not listed under Popular.
    await expect.poll(() => list.getByRole('button').allInnerTexts().then((t) => t.map((s) => s.split('\n').find((l) => /[A-Za-z]{4}/.test(l) && !l.endsWith('Views')))), { timeout: 15_000 }).toEqual([
      'Snacks without the crash',
      'Reading a label in a minute',
      'Cooking oils compared',
    ]);
    // A second click switches the order off again, and the fourth lesson returns.
    await screen.getByRole('button', { name: 'Popular' }).click();
    await list.getByRole('listitem').nth(3).waitFor();
    await expect.poll(() => screen.getByRole('button', { name: 'Popular', pressed: false }).count()).toBe(1);
    const drinks = list.getByRole('button', { name: 'Hidden sugar in drinks' });
    await drinks.getByText('0 Views').waitFor();
    // Waiting for "0 Views" first makes sure the card is drawn; otherwise a count of 0 would prove
    // nothing. The pattern fits dates such as 14/01/2025.
    expect(await drinks.getByText(/\d\d\/\d\d\/\d{4}/).count()).toBe(0);

    await list.getByRole('button', { name: 'Reading a label in a minute' }).click();
    const detail = page.locator('[data-route="/lesson_detail_screen"]');
    const frame = detail.locator('iframe');
    await frame.waitFor();
    // Opening the lesson starts the first video of its playlist, and the address must carry the
    // autoplay flag followed by further parameters.
    expect(await frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/pLm0Label01\?autoplay=1&/);
    await detail.getByRole('heading', { name: 'Per 100 g first' }).waitFor();
    await detail.getByText('1840 Views').waitFor();
    await detail.getByText('14/01/2025').waitFor();
    const others = detail.locator('[aria-label="Other videos"]');
    await others.getByRole('button', { name: 'Per 100 g first' }).getByText('Playing').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, noThinBars);
    await inPlace(page, '/lesson_detail_screen');
    await screenshot(page, 'lesson-detail');
    await auditNow(page);
    await others.getByRole('button', { name: 'Salt and sodium' }).click();
    await detail.getByRole('heading', { name: 'Salt and sodium' }).waitFor();
    // The same frame takes the new address, so its src is polled until the picked video's id
    // appears in it.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/embed\/pLm0Salt003\?/);
    await others.getByRole('button', { name: 'Salt and sodium' }).getByText('Playing').waitFor();

    // A lesson without a playlist shows its empty state.
    await page.evaluate(async () => {
      const hooks = window.__plemo!;
      await hooks.backend.database.doc('lessons/zz_empty').set({ title: 'No videos here', views: 1 });
      void hooks.nav.back();
    });
    await list.getByRole('button', { name: 'No videos here' }).click();
    await page.locator('[data-route="/lesson_detail_screen"]').getByText('This lesson has no videos yet.').waitFor();
    // The detail page left a moment ago may still be on the stack or sliding out. Waiting for a
    // single entry, and then for its frame to disappear, keeps the old player from being taken for
    // part of the empty lesson.
    await expect.poll(() => page.evaluate(() => window.__plemo!.nav.stack.map((e: { name: string }) => e.name).filter((n: string) => n === '/lesson_detail_screen').length), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-route="/lesson_detail_screen"] iframe').count(), { timeout: 15_000 }).toBe(0);
    await inPlace(page, '/lesson_detail_screen');
    await screenshot(page, 'lesson-empty');
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });

  it('lists the shorts and opens one with its view count, switching to another short in the same player', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    await phone.context.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }));
    // Collects the ids in the order the app asks for them, for the comparison near the end of the
    // test.
    const asked: string[] = [];
    await phone.context.route('**/youtube/v3/videos?**', (route) => {
      const id = new URL(route.request().url()).searchParams.get('id') ?? '';
      asked.push(id);
      // One video gets statistics without a viewCount, which the page has to show as "0 Views";
      // another id gets the string '4321'.
      const body = id === 'pLm0Grain10' ? { items: [{ statistics: {} }] } : { items: [{ statistics: { viewCount: '4321' } }] };
      // The count is requested from another origin than the app's own, so without this header the
      // browser would withhold the answer from the page.
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) });
    });
    await signInDemoUser(page);
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/short_video_screen'));
    const list = page.locator('[data-route="/short_video_screen"] [role="list"][aria-label="Shorts"]');
    await list.getByRole('listitem').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, noThinBars);
    await inPlace(page, '/short_video_screen');
    await screenshot(page, 'shorts');
    await auditNow(page);

    await list.getByRole('button', { name: 'Whole fruit or juice?' }).click();
    const detail = page.locator('[data-route="/short_detail_screen"]');
    const frame = detail.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/embed\/pLm0Fruit08\?/);
    await detail.getByText('4321 Views').waitFor();
    await detail.getByText('03/04/2025').waitFor();
    await detail.locator('[aria-label="Other videos"] [role="listitem"]').nth(3).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, noThinBars);
    await inPlace(page, '/short_detail_screen');
    await screenshot(page, 'short-detail');
    // Measured only after the page has slid in and its pictures have loaded, so that the layout is
    // at rest.
    const box = await frame.boundingBox();
    // A short's player box is 70.25 % of the screen height; it stays so for a watch address.
    expect(Math.round(box!.height)).toBe(Math.round(812 * 0.7025));
    await detail.locator('[aria-label="Other videos"]').getByRole('button', { name: 'Whole grains on the label' }).click();
    await detail.getByRole('heading', { name: 'Whole grains on the label' }).waitFor();
    await detail.getByText('0 Views').waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/embed\/pLm0Grain10\?/);
    // 812 × 0.7025 is 570.43, so the frame must be 570 pixels high, for this video as for the one
    // before.
    expect(Math.round((await frame.boundingBox())!.height)).toBe(Math.round(812 * 0.7025));
    // One request for each opened short, in that order: showing the list asks for no counts, and
    // no id is asked for twice.
    expect(asked).toEqual(['pLm0Fruit08', 'pLm0Grain10']);
    // Sideways: only the player, at 16:9; upright again: the page as it was.
    await page.setViewportSize({ width: 812, height: 375 });
    await detail.getByRole('heading', { name: 'Other Videos' }).waitFor({ state: 'hidden' });
    // The layout follows the resize with a delay, so the ratio is polled. 16:9 is 1.777…, which
    // gives 178 after multiplying and rounding; a box of 667 by 375 gives 177.87 and passes.
    await expect.poll(async () => {
      const b = (await frame.boundingBox())!;
      return Math.round((b.width / b.height) * 100);
    }).toBe(178);
    await screenshot(page, 'short-landscape');
    await page.setViewportSize({ width: 375, height: 812 });
    await detail.getByRole('heading', { name: 'Whole grains on the label' }).waitFor();
    // Turning the phone there and back must not change which video is loaded.
    expect(await frame.getAttribute('src')).toMatch(/\/embed\/pLm0Grain10\?/);
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });

  it('a short whose address names no video plays nothing and asks for no count', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    // Records each request to the video site, so that a player loaded even for a moment is
    // noticed, not just one still on the page at the end.
    const framed: string[] = [];
    await phone.context.route('https://www.youtube.com/**', (route) => {
      framed.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' });
    });
    const asked: string[] = [];
    await phone.context.route('**/youtube/v3/videos?**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"items":[]}' });
    });
    await signInDemoUser(page);
    // Here the promise is returned, not dropped, so evaluate waits for the write and the short
    // exists before its list is opened.
    await page.evaluate(() => window.__plemo!.backend.database.doc('shorts_video/zz-broken-link').set({ video_url: 'https://www.youtube.com/watch?v=..', title: 'A broken link', description: 'No video here' }));
    await page.evaluate(() => void window.__plemo!.nav.toNamed('/short_video_screen'));
    const list = page.locator('[data-route="/short_video_screen"] [role="list"][aria-label="Shorts"]');
    await list.getByRole('button', { name: 'A broken link' }).click();
    const detail = page.locator('[data-route="/short_detail_screen"]');
    await detail.getByText('This video cannot be played.').waitFor();
    // The dash stands for a count that was never asked for, unlike the "0 Views" of an answer that
    // holds no number.
    await detail.getByText('- Views').waitFor();
    await inPlace(page, '/short_detail_screen');
    await page.waitForFunction(() => document.querySelectorAll('.plemo-thin-bar').length === 0, undefined, noThinBars);
    await screenshot(page, 'short-detail-no-video');
    // Checked last, after the page has settled, so a late frame or request would still be caught.
    // Comparing the three together shows all of them when one fails.
    expect([await detail.locator('iframe').count(), framed, asked]).toEqual([0, [], []]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
