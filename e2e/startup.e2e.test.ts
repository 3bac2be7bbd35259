import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditScreens, expectAccessible } from './support/axe';
import { openPhone, screenshot, appInBrowser, waitForLog } from './support/harness';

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
});
