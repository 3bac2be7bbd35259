// Every route opened directly over the dashboard, without the page that usually comes before it and
// without its argument: each shows its screen, or says it could not be opened and goes back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeOrder } from '../src/app/routes/route_names';
import { appInBrowser, budget, openPhone, screenshot, type PhonePage } from './support/harness';
import { signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

/** Screens that only make sense after the page before them (a code sent, a quiz chosen, the profile read). */
const NEED_THE_PAGE_BEFORE = ['/quiz_info_screen', '/edit_profile_screen', '/otp_screen', '/quiz_screen'];
let phone: PhonePage;

beforeAll(async () => {
  phone = await openPhone(app.browser, app.url);
  await signInDemoUser(phone.page);
});

/**
 * What the page on top shows once it has slid in and its code has loaded: "failed" for the message
 * that it could not be opened, "shown" for a screen with something on it, "blank" otherwise.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('main.plemo-page')].filter((p) => p.dataset.phase !== 'leaving');
    const top = pages[pages.length - 1];
    if (!top || top.dataset.phase !== 'shown' || top.querySelector('[aria-busy="true"].plemo-page-loading')) return { route: top?.dataset.route ?? '', state: 'opening' };
    if (top.querySelector('.plemo-page-failed')) return { route: top.dataset.route ?? '', state: 'failed' };
    const painted = [...top.querySelectorAll<HTMLElement>('*')].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && ((e.innerText ?? '').trim() !== '' || ['IMG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME'].includes(e.tagName));
    });
    return { route: top.dataset.route ?? '', state: painted ? 'shown' : 'blank' };
  });

describe('every route opened directly', () => {
  it.each([...routeOrder])('%s shows its screen or that it could not be opened', async (route) => {
    const { page } = phone;
    const errorsBefore = phone.errors.length;
    await page.evaluate(() => void window.__plemo!.nav.offAllNamed('/dashboard'));
    await page.waitForFunction(() => window.__plemo!.nav.currentRoute === '/dashboard' && document.querySelectorAll('main.plemo-page').length === 1, undefined, { timeout: budget(10_000) });
    // The dashboard itself was just opened on its own.
    if (route !== '/dashboard') await page.evaluate((name) => void window.__plemo!.nav.toNamed(name), route);
    // A screen may settle for a moment on a spinner, or hand over to the next route (the splash does).
    await expect.poll(async () => (await topPage(page)).state, { timeout: budget(10_000) }).toMatch(/^(shown|failed)$/);
    const shown = await topPage(page);
    expect(shown.state).toBe(NEED_THE_PAGE_BEFORE.includes(route) ? 'failed' : 'shown');
    if (shown.state === 'failed') {
      if (route === '/otp_screen') await screenshot(page, 'route-could-not-be-opened');
      await page.locator(`main[data-route="${shown.route}"] .plemo-page-failed`).getByRole('button', { name: 'Go back' }).click();
      await page.locator(`main[data-route="${shown.route}"]`).waitFor({ state: 'detached', timeout: budget(10_000) });
    }
    expect(phone.errors.slice(errorsBefore)).toEqual([]);
  });
});
