import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, screenshot, serveApp, waitForLog } from './support/harness';

let server: Awaited<ReturnType<typeof serveApp>>;
let browser: Browser;

beforeAll(async () => {
  server = await serveApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('start-up', () => {
  it('starts at the splash route in the phone column after the start-up sequence', async () => {
    const phone = await openPhone(browser, server.url);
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
    await phone.context.close();
  });
});
