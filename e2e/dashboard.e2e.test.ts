import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, screenshot, appInBrowser, waitForLog } from './support/harness';
import { auditScreens, expectAccessible } from './support/axe';
import { DEMO_USER, logMealNow, signInDemoUser } from './support/session';

const app = appInBrowser(beforeAll, afterAll);

const events = (logs: string[]) => logs.filter((l) => l.includes('Analytics event: ')).map((l) => l.replace(/^.*Analytics event: /, ''));

describe('dashboard', () => {
  it('shows the four tabs and the Scan button, loads the hub and sends the tab events', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    // Today's meal, so that the hub has intake to total.
    await page.waitForFunction(() => Boolean(window.__plemo));
    await logMealNow(page, DEMO_USER.uid, { additives: ['E621'], calories: 270 });
    await signInDemoUser(page);

    for (const label of ['Home', 'Lessons', 'Tops', 'Shopping List', 'Scan']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await waitForLog(phone, 'Analytics event: Clicked on home icon');
    expect(events(phone.logs).slice(0, 2)).toEqual(['Open App', 'Clicked on home icon']);

    // The hub loaded the signed-in user.
    await page.waitForFunction(() => window.__plemo!.hub().user?.fullName === 'Asha Verma');
    // Today's, this week's and this month's intake hold the meal, with its additive counted by risk.
    await page.waitForFunction(() => {
      const hub = window.__plemo!.hub();
      return hub.dailyMeals.length === 1 && hub.weeklyMeals.length === 1 && hub.monthlyMeals.length === 1;
    });
    await expect.poll(() => page.evaluate(() => ({ ...window.__plemo!.hub().dailyTotals }))).toMatchObject({ calories: 270 });
    await screenshot(page, 'dashboard-home');

    // Tops sends its tab event, then "Tops Category Tapped".
    const sent = events(phone.logs).length;
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Tops' }).click();
    await expect.poll(() => events(phone.logs).slice(sent)).toEqual(['Clicked on tops icon', 'Tops Category Tapped']);
    await page.getByRole('heading', { name: 'Top categories' }).waitFor();

    // The Scan button opens the chooser over the tab; closing it keeps the tab.
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.locator('[role="dialog"]').waitFor();
    await screenshot(page, 'dashboard-scan-chooser');
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Top categories' }).waitFor();

    // The Lessons tab shows the learning hub; its avatar opens the account screen of the user.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Lessons' }).click();
    await page.getByRole('heading', { name: 'Curious about healthy eating?' }).waitFor();
    await page.getByRole('button', { name: 'Account settings' }).click();
    await page.getByTestId('account-name').getByText('Asha Verma').waitFor();
    // The app was opened once, however many screens looked the analytics service up since.
    expect(events(phone.logs).filter((e) => e === 'Open App')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });
});
