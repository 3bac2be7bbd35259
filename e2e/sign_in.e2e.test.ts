// The sign-in road in the built app on the embedded backend: a new user from the splash through
// onboarding, a phone sign-up with the code from the development notice and the preference
// wizard to the dashboard; signing out and in again; a wrong code and an unregistered number.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { auditScreens, expectAccessible } from './support/axe';
import { appInBrowser, budget, openPhone, screenshot, waitForLog, type PhonePage } from './support/harness';

const app = appInBrowser(beforeAll, afterAll);

const NAME = 'Meera Iyer';
const PHONE = '9123456780';

const route = (page: Page) => page.evaluate(() => window.__plemo?.nav.currentRoute ?? '');
const pages = (page: Page) => page.evaluate(() => window.__plemo!.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));

async function waitForRoute(page: Page, name: string, timeout = budget(20000)): Promise<void> {
  await page.waitForFunction((name) => window.__plemo?.nav.currentRoute === name, name, { timeout });
  await page.waitForSelector(`[data-route="${name}"][data-phase="shown"]`, { timeout });
}

/** The code the embedded backend "sent", as its development notice shows it. */
async function sentCode(page: Page): Promise<string> {
  const code = (await page.getByTestId('dev-code').textContent({ timeout: budget(10000) })) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

async function userDocument(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(async () => {
    const hooks = window.__plemo!;
    const uid = hooks.backend.auth.currentUser?.uid;
    if (!uid) return undefined;
    return (await hooks.backend.database.doc(`users/${uid}`).get()).data();
  });
}

/** The controls that Tab visits, `count` presses from where focus is now: their text and whether they lie on an off-screen page. */
async function tabStops(page: Page, count: number): Promise<{ text: string; offScreen: boolean }[]> {
  const stops: { text: string; offScreen: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const pager = el?.closest('[data-page]');
        const own = el?.closest('[data-page-index]');
        return { text: (el?.getAttribute('aria-label') || el?.textContent || '').trim(), offScreen: Boolean(pager && own && own.getAttribute('data-page-index') !== pager.getAttribute('data-page')) };
      }),
    );
  }
  return stops;
}

const pagerPage = (page: Page, label: string) => page.getByRole('region', { name: label }).getAttribute('data-page');

/** Waits until the pager has slid to the page and come to rest there. */
async function settledOn(page: Page, label: string, index: number): Promise<void> {
  await page.waitForFunction(
    ({ label, index }) => {
      const pager = document.querySelector<HTMLElement>(`[aria-roledescription="pager"][aria-label="${label}"]`);
      return pager?.dataset.page === String(index) && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1;
    },
    { label, index },
  );
}

/** From the splash to the sign-in screen. */
async function throughOnboarding(page: Page): Promise<void> {
  await waitForRoute(page, '/onboarding');
  await screenshot(page, 'sign-in-onboarding');
  // Only the page shown takes focus, and Tab does not page on.
  const stops = await tabStops(page, 8);
  expect(stops.map((s) => s.text)).toContain('Skip');
  expect(stops.filter((s) => s.offScreen)).toEqual([]);
  expect(await pagerPage(page, 'Onboarding')).toBe('0');
  // The first page's "Skip" (the demo catalogue has onboarding pages).
  await page.getByRole('button', { name: 'Skip' }).filter({ visible: true }).first().click();
  await waitForRoute(page, '/login_screen');
  expect(await pages(page)).toEqual(['/login_screen']);
}

/** Waits for a message bar; bars queue up (2 s each), so a late one in a row takes a while. */
async function messageBar(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor({ timeout: budget(timeout) });
}

describe('sign-in road', () => {
  let phone: PhonePage;

  beforeAll(async () => {
    phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
  });
  afterAll(async () => {
    await phone?.context.close();
  });

  it('a new user signs up with a phone code, sets the preferences and lands on the dashboard', async () => {
    const { page } = phone;
    await page.waitForSelector('[data-route="/splash_screen"]');
    await screenshot(page, 'sign-in-splash');
    await throughOnboarding(page);

    await page.getByText('Don’t have an account?').click();
    // A short number is refused before any code is asked for, as on sign-in.
    await page.getByRole('textbox', { name: 'Enter name' }).fill(NAME);
    await page.getByRole('textbox', { name: 'Enter phone no.' }).fill('98765');
    await page.getByRole('button', { name: 'Login' }).click();
    await messageBar(page, 'Please enter correct mobile number');
    expect(await route(page)).toBe('/login_screen');
    // A name above its bound is refused at the field; the name is stored without surrounding blanks.
    await page.getByRole('textbox', { name: 'Enter name' }).fill('M'.repeat(101));
    await page.getByRole('textbox', { name: 'Enter phone no.' }).fill(PHONE);
    await page.getByRole('button', { name: 'Login' }).click();
    await messageBar(page, 'Please use at most 100 characters');
    await screenshot(page, 'sign-in-name-too-long');
    await page.getByRole('textbox', { name: 'Enter name' }).fill(`  ${NAME} `);
    await screenshot(page, 'sign-in-signup');
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForRoute(page, '/otp_screen');
    const code = await sentCode(page);
    await screenshot(page, 'sign-in-code');
    await enterCode(page, code);

    await waitForRoute(page, '/new_complete_profile');
    expect(await pages(page)).toEqual(['/login_screen', '/otp_screen', '/new_complete_profile']);
    // Tab stays on the first step: the later steps are inert until "Next".
    expect((await tabStops(page, 14)).filter((s) => s.offScreen)).toEqual([]);
    expect(await pagerPage(page, 'Food preferences')).toBe('0');
    await page.getByRole('radio', { name: 'Vegetarian', exact: true }).click();
    await screenshot(page, 'sign-in-wizard-diet');
    await page.getByRole('button', { name: 'Next' }).click();
    await settledOn(page, 'Food preferences', 1);
    await page.getByRole('checkbox', { name: 'Milk' }).click();
    await page.getByRole('checkbox', { name: 'Peanut' }).click();
    await screenshot(page, 'sign-in-wizard-allergies');
    await page.getByRole('button', { name: 'Next' }).click();
    await settledOn(page, 'Food preferences', 2);
    await page.getByRole('checkbox', { name: 'Diabetes' }).click();
    await screenshot(page, 'sign-in-wizard-health');
    await page.getByRole('button', { name: 'Submit' }).click();

    await waitForRoute(page, '/dashboard');
    expect(await pages(page)).toEqual(['/dashboard']);
    const allergies = await page.evaluate(async () =>
      (await window.__plemo!.backend.database.collection('FoodPreference_Icons').where('Category', '==', 'Allergies').get()).docs.map((d) => d.data().IconName),
    );
    const concerns = await page.evaluate(async () =>
      (await window.__plemo!.backend.database.collection('FoodPreference_Icons').where('Category', '==', 'HealthConcern').get()).docs.map((d) => d.data().IconName),
    );
    await expect.poll(() => userDocument(page)).toMatchObject({
      fullName: NAME,
      mobile: PHONE,
      profile_picture: '',
      foodPreference: {
        foodPreference: { Vegetarian: 'I do not consume meat, poultry, or seafood, but still consume animal products such as eggs and dairy' },
        iWantTOAvoid: [allergies.indexOf('Milk'), allergies.indexOf('Peanut')],
        healthConcerns: [concerns.indexOf('Diabetes')],
      },
    });
    await waitForLog(phone, 'Analytics event: Completed Food Preference');
    await screenshot(page, 'sign-in-dashboard');
    expect(phone.errors).toEqual([]);
  });

  it('the same user signs out and in again, landing on the dashboard without the wizard', async () => {
    const { page } = phone;
    const uid = await page.evaluate(() => window.__plemo!.backend.auth.currentUser?.uid);
    // Through the account screen's "Logout".
    await page.getByRole('button', { name: 'Account settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await waitForRoute(page, '/login_screen');
    expect(await pages(page)).toEqual(['/login_screen']);
    await expect.poll(() => page.evaluate(() => window.__plemo!.backend.auth.currentUser)).toBeNull();

    await page.getByRole('textbox', { name: 'Enter phone no.' }).fill(PHONE);
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForRoute(page, '/otp_screen');
    await enterCode(page, await sentCode(page));
    await waitForRoute(page, '/dashboard');
    expect(await pages(page)).toEqual(['/dashboard']);
    await expect.poll(() => page.evaluate(() => window.__plemo!.backend.auth.currentUser?.uid)).toBe(uid);
    expect((await userDocument(page))?.foodPreference).toMatchObject({ iWantTOAvoid: expect.any(Array) });
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
  });
});

describe('refused sign-ins', () => {
  it('a wrong code and used-up attempts are told, "Resend" sends a new code, an unregistered number is told to sign up', async () => {
    const phone = await openPhone(app.browser, app.url);
    await auditScreens(phone);
    const { page } = phone;
    // Every message bar shown from now on.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { alertsShown: string[] }).alertsShown = shown;
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="alert"]')) {
          const text = bar.textContent ?? '';
          if (!shown.includes(text)) shown.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const alertsShown = () => page.evaluate(() => [...(window as unknown as { alertsShown: string[] }).alertsShown]);
    await throughOnboarding(page);

    await page.getByRole('textbox', { name: 'Enter phone no.' }).fill('9000000001');
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForRoute(page, '/otp_screen');
    const first = await sentCode(page);
    const wrong = first === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    await messageBar(page, 'Wrong code. Check the code and try again');
    expect(await route(page)).toBe('/otp_screen');
    expect(await page.evaluate(() => window.__plemo!.backend.auth.currentUser)).toBeNull();
    await screenshot(page, 'sign-in-wrong-code');

    // The allowed attempts used up: the right code no longer works, and the screen says so.
    for (let i = 0; i < 4; i++) await enterCode(page, wrong);
    await messageBar(page, 'This code can no longer be used. Tap Resend for a new code', 40000);
    await page.getByTestId('dev-code').waitFor({ state: 'detached' });
    await screenshot(page, 'sign-in-code-used-up');

    // "Resend": a new code in the development notice, which is the one that works now.
    await page.getByText('Didn\'t receive code?').click();
    const code = await sentCode(page);
    expect(await route(page)).toBe('/otp_screen');

    // The right code: the number has no user document, so the sign-in is refused and undone.
    await enterCode(page, code);
    await messageBar(page, 'You are not register. Create account first', 40000);
    await waitForRoute(page, '/login_screen');
    expect(await page.evaluate(() => window.__plemo!.backend.auth.currentUser)).toBeNull();
    expect(await page.evaluate(async () => (await window.__plemo!.backend.database.collection('users').get()).size)).toBe(0);
    // Each refusal said what went wrong, in order.
    expect(await alertsShown()).toEqual([
      'Wrong code. Check the code and try again',
      'This code can no longer be used. Tap Resend for a new code',
      'You are not register. Create account first',
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'sign-in-not-registered');
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();
  });
});
