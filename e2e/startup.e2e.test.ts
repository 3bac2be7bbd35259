import { PNG } from 'pngjs';
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditScreens, expectAccessible } from './support/axe';
import { appInBrowser, budget, openPage, openPhone, phoneContext, screenshot, waitForLog } from './support/harness';

const app = appInBrowser(beforeAll, afterAll);

describe('start-up', () => {
  it('starts at the splash route in the phone column after the start-up sequence', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    await phone.page.waitForSelector('[data-route="/splash_screen"]');
    await waitForLog(phone, 'Firebase app started with name [DEFAULT]');
    // The analytics service is created on its first lookup, not by start-up itself.
    expect(phone.logs.filter((l) => l.includes('Open App'))).toHaveLength(0);
    const theme = await phone.page.evaluate(() => {
      const body = getComputedStyle(document.body);
      return { font: body.fontFamily };
    });
    expect(theme.font).toContain('Lato');
    await screenshot(phone.page, 'startup-splash');
    expect(phone.errors).toEqual([]);
    await expectAccessible(phone.page);
    await phone.context.close();
  });

  it('paints the splash from the page itself before any script, and the app splash looks the same', async () => {
    const still = await phoneContext(app.browser, { javaScriptEnabled: false });
    const { page: staticPage } = await openPage(still, app.url);
    // An `<img>` can be in the document before its pixels are ready; `decode()` resolves once it
    // can be painted, so the screenshot cannot miss the logo.
    await staticPage.locator('#boot-splash img').evaluate((img: HTMLImageElement) => img.decode());
    const before = PNG.sync.read(await staticPage.screenshot());
    await still.close();

    const live = await phoneContext(app.browser);
    const { page } = await openPage(live, app.url);
    await page.locator('[data-testid="splash"]').waitFor();
    // The page's own splash goes once the app's splash has its logo.
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: budget(10_000) });
    await page.locator('[data-testid="splash"] img').evaluate((img: HTMLImageElement) => img.decode());
    const after = PNG.sync.read(await page.screenshot());
    await live.close();

    let differing = 0;
    // The PNG data holds four bytes a pixel (red, green, blue, alpha); alpha is left out. Channel
    // differences of 5, 13 and 5 sum to 23 and pass, while 11 in each sum to 33 and count as one
    // differing pixel.
    for (let i = 0; i < before.data.length; i += 4) {
      const d = Math.abs(before.data[i] - after.data[i]) + Math.abs(before.data[i + 1] - after.data[i + 1]) + Math.abs(before.data[i + 2] - after.data[i + 2]);
      if (d > 30) differing += 1;
    }
    // The loop alone would miss a size mismatch: reading past the shorter picture gives NaN, which
    // is never above 30.
    expect([before.width, before.height]).toEqual([after.width, after.height]);
    // Anti-aliasing may differ on a few edge pixels; the pictures are otherwise the same.
    expect(differing).toBeLessThan(50);
  });

  it('requests the app\'s code only once the first paint is reported, on every load', async () => {
    // The page's own script and what its HTML preloads may come before the paint; nothing else.
    const html = await (await fetch(app.url)).text();
    const early = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    expect(early).toHaveLength(1);
    // The order is a race on a fast machine; a few fresh loads catch a start that does not wait.
    for (let load = 0; load < 3; load++) {
      const context = await phoneContext(app.browser);
      const { page } = await openPage(context, app.url);
      await page.locator('[data-testid="splash"]').waitFor({ timeout: budget(30_000) });
      const order = await page.evaluate(() => ({
        firstPaint: Math.min(...performance.getEntriesByType('paint').map((e) => e.startTime)),
        scripts: performance
          .getEntriesByType('resource')
          .filter((r) => /\.m?js$/.test(new URL(r.name).pathname))
          .map((r) => ({ path: new URL(r.name).pathname, startTime: r.startTime })),
      }));
      await context.close();
      expect(Number.isFinite(order.firstPaint)).toBe(true);
      const code = order.scripts.filter((s) => !early.includes(s.path));
      expect(code.length).toBeGreaterThan(0);
      expect(code.filter((s) => s.startTime < order.firstPaint)).toEqual([]);
    }
  });

  it('fetches the image-cache worker and SQLite only once onboarding\'s pictures have loaded, then keeps its media', async () => {
    const context = await phoneContext(app.browser);
    const { page } = await openPage(context);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    // The first page's picture is held back until released: the first screen is still drawing.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let pictureAsked = false;
    await page.route('**/assets/onboarding/scan.png', async (route) => {
      pictureAsked = true;
      await held;
      await route.continue();
    });
    // The page notes the moment onboarding appears, on the clock that times its requests.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/onboarding"]')) return;
        (window as unknown as { onboardingAt: number }).onboardingAt = performance.timeOrigin + performance.now();
        seen.disconnect();
      });
      seen.observe(document, { subtree: true, childList: true });
    });
    await page.goto(app.url);
    await page.locator('[data-route="/onboarding"]').waitFor({ timeout: budget(30_000) });
    const onboardingAt = await page.evaluate(() => (window as unknown as { onboardingAt: number }).onboardingAt);
    await expect.poll(() => pictureAsked, { timeout: budget(10_000) }).toBe(true);
    // Onboarding's video plays from what the splash fetched, and a while passes: still nothing of the worker.
    await page.locator('[data-testid="onboarding-medium"] video[data-ready="true"]').first().waitFor({ timeout: budget(20_000) });
    await page.waitForTimeout(budget(1000));
    const isCacheCode = (path: string) => path.endsWith('.wasm') || path.includes('image_cache.worker');
    const paths = () => requests.map((r) => new URL(r.url()).pathname);
    expect(paths().filter(isCacheCode)).toEqual([]);

    // Once the picture has loaded and the page is idle, the worker and SQLite come and the media are kept.
    release();
    await expect.poll(() => paths().filter(isCacheCode).length, { timeout: budget(20_000) }).toBeGreaterThanOrEqual(2);
    expect(paths().some((p) => p.includes('image_cache.worker'))).toBe(true);
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('plemo-image-cache')).keys()).length), { timeout: budget(20_000) })
      .toBeGreaterThan(0);
    // A request's start time is known once its answer has come.
    const sent = await Promise.all([...requests].map(async (request) => ((await request.response()) ? request : null)));
    const early = sent.filter((r): r is Request => r !== null && r.timing().startTime < onboardingAt).map((r) => new URL(r.url()).pathname);
    // The code of the sign-in screen comes once onboarding has shown, not before.
    expect(early.some((p) => p.includes('login_screen'))).toBe(false);
    await context.close();
  });
});

