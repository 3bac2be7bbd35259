// The road of a scan in Chromium: the fake camera (a y4m video of a barcode) or a picture from the
// gallery gives a code; a known product opens on its page with score, tabs and suggestions and is
// written to today's history; an unknown one closes the scanner under the not-found dialog.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barcodePng, barcodeY4m } from './support/fixtures';
import { budget, launchBrowser, openPhone, screenshot, serveApp, waitForLog, type PhonePage } from './support/harness';
import { auditScreens, expectAccessible } from './support/axe';
import { DEMO_USER, signInDemoUser } from './support/session';

const KNOWN = '2001000010073';
/** Same food group as KNOWN, so among its suggestions. */
const SAME_GROUP_NAME = 'Magic Masala Potato Chips';
const UNKNOWN = '4006381333931';
const PRODUCT_PAGE = '[data-route="/new_product_detail_screen"]';
const SCANNER = '[data-route="/barcode_scan"]';

let server: Awaited<ReturnType<typeof serveApp>>;
let dir: string;
const browsers: Browser[] = [];

beforeAll(async () => {
  server = await serveApp();
  dir = mkdtempSync(join(tmpdir(), 'plemo-scan-e2e-'));
});

afterAll(async () => {
  for (const b of browsers) await b.close().catch(() => undefined);
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A browser whose camera films the given barcode, a signed-in user on the dashboard. */
async function phoneFilming(code: string, format = 'ean13'): Promise<PhonePage> {
  const video = await barcodeY4m(code, join(dir, `${format}-${code.replace(/[^0-9A-Za-z]/g, '_')}.y4m`), { format });
  const browser = await launchBrowser({ fakeVideo: video });
  browsers.push(browser);
  const phone = await openPhone(browser, server.url);
  await auditScreens(phone);
  phone.page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1') phone.errors.push(`request to ${request.url()}`);
  });
  await signInDemoUser(phone.page);
  return phone;
}

async function openScanner(page: Page, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  const barcode = page.getByRole('button', { name: 'Scan Barcode' });
  await barcode.waitFor();
  if (shot) {
    await page.waitForTimeout(300); // the chooser's fade
    await screenshot(page, shot);
  }
  await barcode.click();
}

const fatalCrashes = (phone: PhonePage) => phone.logs.filter((l) => l.includes('Crash report (fatal)'));
const events = (logs: string[]) => logs.filter((l) => l.includes('Analytics event: ')).map((l) => l.replace(/^.*Analytics event: /, ''));

async function storedScore(page: Page, code: string): Promise<number> {
  return page.evaluate(async (c) => {
    const snapshot = await window.__plemo!.backend.database.doc(`products/${c}`).get();
    return Number(snapshot.data()?.overall_score);
  }, code);
}

/** The product page is on top with the product's score, its three tabs and suggestions. */
async function expectProductPage(page: Page, code: string): Promise<void> {
  const productPage = page.locator(PRODUCT_PAGE);
  await productPage.waitFor({ timeout: budget(30_000) });
  const score = await storedScore(page, code);
  expect(Number.isFinite(score)).toBe(true);
  await productPage.getByText(`${Math.trunc(score)}/100`).first().waitFor({ timeout: budget(15_000) });
  for (const tab of ['Overview', 'Ingredient', 'Nutrition']) await productPage.getByRole('tab', { name: tab }).waitFor();
  await productPage.getByText('Suggested Products').waitFor();
  await productPage.getByText(SAME_GROUP_NAME).first().waitFor({ timeout: budget(15_000) });
  // The scanner has been replaced, not covered: it leaves once its slide-out has run.
  await page.locator(SCANNER).waitFor({ state: 'detached', timeout: budget(10_000) });
}

/** Today's history entry users/{uid}/history/{yyyyMMdd}{code}, or null while it is not written. */
async function historyEntry(page: Page, code: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    async ({ uid, c }) => {
      const now = new Date();
      const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
      const snapshot = await window.__plemo!.backend.database.doc(`users/${uid}/history/${day}${c}`).get();
      return snapshot.exists ? (JSON.parse(JSON.stringify(snapshot.data())) as Record<string, unknown>) : null;
    },
    { uid: DEMO_USER.uid, c: code },
  );
}

describe('scan', () => {
  it('a known barcode in front of the camera opens its product page and writes today\'s history', async () => {
    const phone = await phoneFilming(KNOWN);
    const { page } = phone;
    await openScanner(page, 'scan-chooser');
    await expectProductPage(page, KNOWN);
    expect(events(phone.logs)).toContain('Scan Barcode Tapped');

    await expect.poll(() => historyEntry(page, KNOWN)).toMatchObject({ product_id: KNOWN });

    const productPage = page.locator(PRODUCT_PAGE);
    await page.locator(`${PRODUCT_PAGE}[data-phase="shown"]`).waitFor(); // the page's slide-in has ended
    await screenshot(page, 'product-overview');
    for (const tab of ['Ingredient', 'Nutrition']) {
      await productPage.getByRole('tab', { name: tab }).click();
      await productPage.getByRole('tab', { name: tab, selected: true }).waitFor();
      await screenshot(page, `product-${tab.toLowerCase()}`);
    }

    // Back from the product page leads to the dashboard, not to the scanner.
    await productPage.getByRole('button', { name: 'Back' }).click();
    await page.locator(PRODUCT_PAGE).waitFor({ state: 'detached' });
    await page.locator(SCANNER).waitFor({ state: 'detached', timeout: budget(10_000) });
    await page.getByRole('button', { name: 'Scan', exact: true }).waitFor();
    expect(events(phone.logs)).not.toContain('Product Not Found');
    expect(phone.errors).toEqual([]);
    await expectAccessible(phone.page);
    expect(fatalCrashes(phone)).toEqual([]);
  });

  it('an unknown barcode closes the scanner under the not-found dialog and logs "Product Not Found"', async () => {
    const phone = await phoneFilming(UNKNOWN);
    const { page } = phone;
    await openScanner(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Product not found !').waitFor({ timeout: budget(30_000) });
    await dialog.getByRole('button', { name: 'Get instant score !' }).waitFor();
    await page.locator(SCANNER).waitFor({ state: 'detached' });
    expect(await waitForLog(phone, 'Analytics event: Product Not Found')).toContain(UNKNOWN);
    await page.waitForTimeout(600); // the dialog's fade and the animation's first frames
    await screenshot(page, 'scan-not-found');
    await dialog.getByRole('button', { name: 'Do it later' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForLog(phone, 'Analytics event: Clicked on Do it later ProductNotFound');
    expect(phone.errors).toEqual([]);
    await expectAccessible(phone.page);
    expect(fatalCrashes(phone)).toEqual([]);
  });

  it('refuses a code that is not a product barcode, and reads a barcode picture from the gallery', async () => {
    // A Code 128 holding a web address stays in front of the camera.
    const phone = await phoneFilming('https://plemo.example/p/1', 'code128');
    const { page } = phone;
    await openScanner(page);
    await page.getByText('This code is not a product barcode', { exact: false }).waitFor({ timeout: budget(30_000) });
    await page.getByText('Scan any QR code').waitFor();
    await screenshot(page, 'scanner-refused-code');
    await page.locator(`${SCANNER}[data-phase="shown"]`).waitFor();
    await waitForLog(phone, 'Scanned code refused');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read from gallery' }).click();
    await (await chooser).setFiles({ name: 'barcode.png', mimeType: 'image/png', buffer: await barcodePng(KNOWN) });
    await expectProductPage(page, KNOWN);
    await expect.poll(() => historyEntry(page, KNOWN)).toMatchObject({ product_id: KNOWN });
    // The camera filmed the refused code until the scanner closed: it was refused once.
    expect(phone.logs.filter((l) => l.includes('Scanned code refused'))).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await expectAccessible(phone.page);
    expect(fatalCrashes(phone)).toEqual([]);
  });
});
