// The registration of an unknown product in the built app: the not-found dialog (or, where the
// scanner is not in the build, the capture screen opened for the code), three camera photos, the
// processing screen with its question, the AI product page with the computed score, and the
// stored product opening again on a product page, with its photos, after a restart of the browser.
// The AI is the scripted Gemini server that the test build's settings point at (127.0.0.1 and the
// port in E2E_GEMINI_PORT).
import { createServer, connect, type Server, type Socket } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chipsAnswer } from '../src/test_support/chips_answer';
import { startGeminiServer, type GeminiServer } from '../src/test_support/gemini_server';
import { scoreProductMap } from '../src/app/modules/register_product/scoring/product_scoring';
import { ARTIFACTS, budget, launchBrowser, openPersistentPhone, openPhone, screenshot, serveApp, type LaunchOptions, type PhonePage } from './support/harness';
import { barcodeY4m, photoJpeg } from './support/fixtures';
import { auditScreens, expectAccessible } from './support/axe';
import { DEMO_USER, signInDemoUser } from './support/session';

/** The port the test build's Gemini settings name (chosen by the browser-test runner). */
const GEMINI_PORT = Number(process.env.E2E_GEMINI_PORT ?? 18765);
/** Not in the demo catalogue; a valid EAN-13. */
const CODE = '8906000000014';
const QUESTION = 'How often do you read food labels?';
/** The three photos, one plain colour each. */
const PHOTO_COLOURS = [
  [240, 120, 20],
  [30, 160, 60],
  [40, 60, 200],
] as const;

const ANSWER = chipsAnswer({
  brands: 'Crunchy Fields',
  product_name: 'SALTED POTATO CHIPS',
  ingredients_text: 'Potatoes, palm oil, salt, flavour enhancer (E621)',
});
const EXPECTED_SCORE = Math.trunc(Number(scoreProductMap(ANSWER).overall_score));

/** The scripted server listens on a port of its own; this forwards the build's fixed port to it. */
async function forward(fromPort: number, toPort: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(toPort, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => s.destroy());
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(fromPort, '127.0.0.1', () => resolve());
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

let app: Awaited<ReturnType<typeof serveApp>>;
let gemini: GeminiServer;
let proxy: { close(): Promise<void> };
let camera: LaunchOptions;
/** The browser profile, kept across the restart. */
let profile: string;
const phones: PhonePage[] = [];

beforeAll(async () => {
  gemini = await startGeminiServer();
  proxy = await forward(GEMINI_PORT, gemini.port);
  app = await serveApp();
  mkdirSync(ARTIFACTS, { recursive: true });
  camera = { fakeVideo: await barcodeY4m(CODE, join(ARTIFACTS, 'register_product_barcode.y4m')) };
  profile = mkdtempSync(join(tmpdir(), 'plemo-register-e2e-'));
});

afterAll(async () => {
  for (const phone of phones) await phone.context.close().catch(() => undefined);
  if (profile) rmSync(profile, { recursive: true, force: true });
  await app?.close();
  await proxy?.close();
  await gemini?.close();
});

async function stored(page: Page): Promise<{ product: Record<string, unknown> | null; records: Record<string, unknown>[]; answers: Record<string, unknown>[] }> {
  return page.evaluate(
    async ({ code, uid }) => {
      const db = window.__plemo!.backend.database;
      const product = await db.doc(`products/${code}`).get();
      const records = await db.collection('registered_product').where('barcode', '==', code).get();
      const answers = await db.collection(`users/${uid}/insights`).get();
      return { product: product.data() ?? null, records: records.docs.map((d) => d.data()), answers: answers.docs.map((d) => d.data()) };
    },
    { code: CODE, uid: DEMO_USER.uid },
  );
}

/** Starts the browser on the test's profile, at the app. */
async function startBrowser(): Promise<PhonePage> {
  const phone = await openPersistentPhone(profile, app.url, camera);
  phones.push(phone);
  return phone;
}

/** The colours at the middle of the product card's photos, once every one of them has loaded. */
async function cardPhotoColours(page: Page): Promise<number[][]> {
  const photos = '[data-testid="product-header-card"] [data-testid="pager-page"] img';
  await page.waitForFunction(
    (selector) => {
      const images = [...document.querySelectorAll<HTMLImageElement>(selector)];
      return images.length === 3 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    photos,
    { timeout: budget(20000) },
  );
  return page.$$eval(photos, (images) =>
    images.map((img) => {
      const picture = img as HTMLImageElement;
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return [...context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data.slice(0, 3)];
    }),
  );
}

/** Takes one camera photo on the capture screen's step, named as many phone cameras name every capture. */
async function takePhoto(page: Page, step: number, colour: readonly [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-page-index="${step}"]`).getByRole('button', { name: 'Take Photo' }).click();
  await (await chooser).setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: photoJpeg({ width: 96, height: 64, pixel: () => colour }) });
  await page.locator(`[data-page-index="${step}"]`).getByRole('button', { name: 'Retake' }).waitFor();
}

describe('product registration', () => {
  it('registers an unknown product from three photos and opens it from the database afterwards, photos and all after a restart', async () => {
    gemini.reset();
    gemini.enqueue({ kind: 'text', text: 'Here is the product:\n```json\n' + JSON.stringify(ANSWER) + '\n```' });
    const phone = await startBrowser();
    await auditScreens(phone);
    const { page } = phone;
    await signInDemoUser(page);
    const unknown = await page.evaluate(async ({ code, question }) => {
      const db = window.__plemo!.backend.database;
      await db.doc('UserInsight/q-labels').set({ Questions: question });
      return !(await db.doc(`products/${code}`).get()).exists;
    }, { code: CODE, question: QUESTION });
    expect(unknown).toBe(true);

    // The unknown barcode: the scanner's not-found dialog offers the instant score.
    const hasScanner = await page.evaluate(() => window.__plemo!.nav.hasRoute('/barcode_scan'));
    if (hasScanner) {
      await page.evaluate(() => void window.__plemo!.nav.toNamed('/barcode_scan'));
      const instantScore = page.getByRole('button', { name: 'Get instant score !' });
      await instantScore.waitFor({ timeout: budget(20000) });
      await page.getByText('Product not found !').waitFor();
      await screenshot(page, 'register-product-not-found');
      await instantScore.click();
    } else {
      await page.evaluate((code) => void window.__plemo!.nav.toNamed('/add_product_screen', { arguments: code }), CODE);
    }
    await page.waitForSelector('[data-route="/add_product_screen"]');
    await page.getByText('Zoomed in\n(Good)').first().waitFor();
    await screenshot(page, 'register-product-example');

    await takePhoto(page, 0, PHOTO_COLOURS[0]);
    await screenshot(page, 'register-product-photo');
    await page.locator('[data-page-index="0"]').getByRole('button', { name: 'Next' }).click();
    await takePhoto(page, 1, PHOTO_COLOURS[1]);
    await page.locator('[data-page-index="1"]').getByRole('button', { name: 'Next' }).click();
    await takePhoto(page, 2, PHOTO_COLOURS[2]);
    // The page notes when the processing screen comes and when its question shows.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      const note = () => {
        if (!seen.screen && document.querySelector('[data-route="/processing_product_info_screen"]')) seen.screen = performance.now();
        if (!seen.question && document.querySelector('section[aria-label="Question"][data-visible="true"]')) seen.question = performance.now();
      };
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.locator('[data-page-index="2"]').getByRole('button', { name: 'Add' }).click();

    // The processing screen: the computed product's card, and the question after 3 s.
    await page.waitForSelector('[data-route="/processing_product_info_screen"]');
    await page.locator('[data-route="/processing_product_info_screen"]').getByText('Salted potato chips', { exact: true }).first().waitFor({ timeout: budget(20000) });
    // After the uploads, the app-rating prompt asks once (the user has not rated the app yet).
    const later = page.getByRole('button', { name: 'Remind me later' });
    await later.waitFor({ timeout: budget(20000) });
    // A review above its bound is refused at the field.
    await page.getByRole('textbox', { name: 'We’d love to hear your thoughts!' }).fill('r'.repeat(1001));
    await page.getByRole('button', { name: 'Submit Review' }).click();
    await page.getByRole('alert').filter({ hasText: 'Please use at most 1000 characters' }).waitFor({ timeout: budget(10000) });
    await screenshot(page, 'register-product-review-too-long');
    await later.click();
    await later.waitFor({ state: 'detached' });
    await page.waitForSelector('section[aria-label="Question"][data-visible="true"]', { timeout: budget(10000) });
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    // The screen's timer starts as it mounts, a moment after its route entry appears.
    expect(seen.question - seen.screen).toBeGreaterThanOrEqual(2900);
    await page.getByText(QUESTION).waitFor();
    await screenshot(page, 'register-product-processing');
    await page.getByRole('textbox', { name: 'Your answer' }).fill('a'.repeat(501));
    await page.getByRole('button', { name: 'Submit & Next' }).click();
    await page.getByRole('alert').filter({ hasText: 'Please use at most 500 characters' }).waitFor({ timeout: budget(10000) });
    await screenshot(page, 'register-product-answer-too-long');
    await page.getByRole('textbox', { name: 'Your answer' }).fill('Every time I shop');
    await page.getByRole('button', { name: 'Submit & Next' }).click();
    await page.waitForSelector('section[aria-label="Question"][data-visible="false"]');

    // The request: the three photos, as JPEG, then the instruction.
    expect(gemini.requests).toHaveLength(1);
    const parts = (gemini.requests[0].body as { contents: { parts: Record<string, { mimeType?: string; data?: string }>[] }[] }).contents[0].parts;
    expect(parts.map((p) => Object.keys(p)[0])).toEqual(['inlineData', 'inlineData', 'inlineData', 'text']);
    const photos = parts.slice(0, 3).map((p) => p.inlineData);
    expect(photos.every((p) => p.mimeType === 'image/jpeg')).toBe(true);
    expect(new Set(photos.map((p) => p.data)).size).toBe(3);

    // The AI product page shows the computed score.
    await page.locator('[data-route="/processing_product_info_screen"]').getByText('Salted potato chips', { exact: true }).first().click();
    await page.waitForSelector('[data-route="/ai_product_detail_screen"]');
    const header = page.getByTestId('product-header-card');
    await header.getByText('Salted potato chips').first().waitFor();
    await header.getByText(String(EXPECTED_SCORE), { exact: false }).first().waitFor();
    await screenshot(page, 'register-product-ai-page');

    // Stored once, with its registration record, the answer and no local photo paths.
    await page.waitForFunction(async (code) => (await window.__plemo!.backend.database.doc(`products/${code}`).get()).exists, CODE, { timeout: budget(20000) });
    await expect.poll(async () => (await stored(page)).answers).toContainEqual({ Questions: QUESTION, Answers: 'Every time I shop' });
    const after = await stored(page);
    expect(after.product).toMatchObject({ code: CODE, product_name: ANSWER.product_name, data_from: 'AI', overall_score: scoreProductMap(ANSWER).overall_score });
    expect(after.product).not.toHaveProperty('ai_local_images');
    // Addresses of the local storage, which outlast the page (an object URL would not).
    expect(after.product?.images_url).toEqual([0, 1, 2].map(() => expect.stringMatching(/^local-storage:\/\/files\/product_registration\/8906000000014\//)));
    expect(after.records).toHaveLength(1);
    expect(after.records[0]).toMatchObject({ barcode: CODE, category: ANSWER.product_name, uid: DEMO_USER.uid, status: 'approved' });

    // Later, the product opens from the database on a product page.
    await page.evaluate(() => void window.__plemo!.nav.offAllNamed('/dashboard'));
    await page.waitForSelector('[data-route="/dashboard"]');
    await page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), CODE);
    await page.waitForSelector('[data-route="/new_product_detail_screen"]');
    const card = page.getByTestId('product-header-card');
    await card.getByText('Salted potato chips').first().waitFor({ timeout: budget(20000) });
    await card.getByText(String(EXPECTED_SCORE), { exact: false }).first().waitFor();
    await page.waitForSelector('[data-route="/new_product_detail_screen"][data-phase="shown"]');
    await screenshot(page, 'register-product-stored-page');
    expect(gemini.requests).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await expectAccessible(page);
    await phone.context.close();

    // A restart of the browser on the same profile: the user is still signed in and the product's
    // photos show from the stored bytes, front, nutrition and ingredients in their order.
    const restarted = await startBrowser();
    await restarted.page.waitForSelector('[data-route="/dashboard"]', { timeout: budget(30000) });
    await restarted.page.evaluate((code) => void window.__plemo!.nav.toNamed('/new_product_detail_screen', { arguments: [code, false] }), CODE);
    await restarted.page.getByTestId('product-header-card').getByText('Salted potato chips').first().waitFor({ timeout: budget(20000) });
    const colours = await cardPhotoColours(restarted.page);
    colours.forEach((colour, i) => colour.forEach((channel, c) => expect(Math.abs(channel - PHOTO_COLOURS[i][c])).toBeLessThan(24)));
    await restarted.page.waitForSelector('[data-route="/new_product_detail_screen"][data-phase="shown"]');
    await screenshot(restarted.page, 'register-product-after-restart');
    expect(restarted.errors).toEqual([]);
  });
});

const INGREDIENT_ANSWER = {
  processing_level: 'Highly Processed',
  diet_type: 'Vegetarian',
  health_concerns: 'Sugar and refined flour are not good for diabetes.',
  allergies: ['Milk', 'Wheat '],
  product_type: 'BISCUITS',
  alternative_product: 'Look for products with whole grains',
  ingredient_details: [
    { category: 'Bad For You', ingredient_name: 'SUGAR', explaination: 'High sugar, not good for diabetes.', diet_type_suitability: 'vegan' },
    { category: 'Consume in Moderation', ingredient_name: 'palm oil', explaination: 'Saturated fat.', diet_type_suitability: 'vegan' },
    { category: 'Good For You', ingredient_name: 'oats', explaination: 'Fibre.', diet_type_suitability: 'vegan' },
    { category: 'Bad For You', ingredient_name: 'refined wheat flour', explaination: 'Raises blood sugar.', diet_type_suitability: 'vegetarian' },
  ],
};

/** From the dashboard: "Scan", "Scan Ingredients", the example page, a camera photo and "Next". */
async function photographIngredients(page: Page, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await page.getByRole('button', { name: 'Scan Ingredients' }).click();
  const photoScreen = page.locator('[data-route="/take_ingredient_photo_screen"]');
  await photoScreen.getByText('Make sure the ingredient is clear and easy to read').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await photoScreen.getByRole('button', { name: 'Take Photo' }).click();
  await (await chooser).setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: photoJpeg({ width: 96, height: 64, pixel: () => [200, 180, 120] }) });
  await photoScreen.getByRole('button', { name: 'Retake' }).waitFor();
  // The preview shows the photo just taken: its picture has loaded, with its own size.
  const preview = photoScreen.locator('[data-testid="ingredient-preview"] img');
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0])), { timeout: budget(10_000) })
    .toEqual([96, 64]);
  if (shot) await screenshot(page, shot);
  await photoScreen.getByRole('button', { name: 'Next' }).click();
  await page.locator('[data-route="/product_ingredient_screen"]').waitFor();
}

describe('ingredient-photo analysis', () => {
  // A browser of its own: the registration's browser keeps a profile across its restart.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the analysis of an ingredient photo with its cards, ring, allergies and details', async () => {
    gemini.reset();
    gemini.enqueue({ kind: 'text', text: '```json\n' + JSON.stringify(INGREDIENT_ANSWER) + '\n```' });
    const phone = await openPhone(browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).waitFor();
    await page.waitForFunction(() => window.__plemo!.hub().user !== undefined);
    await page.waitForTimeout(300);
    await screenshot(page, 'ingredient-chooser');
    await photographIngredients(page, 'ingredient-preview');

    const result = page.getByTestId('ingredient-result');
    await result.getByText('Biscuits').waitFor({ timeout: budget(20_000) });
    for (const text of ['Bad for you (2)', 'Consume in moderation (1)', 'Good for you (1)', 'Sugar and refined flour are not good for diabetes.']) await result.getByText(text).waitFor();
    expect(await result.getByTestId('allergy-chip').allTextContents()).toEqual(['Milk', 'Wheat ']);
    await page.waitForTimeout(600);
    await screenshot(page, 'ingredient-result');
    // The request: the photo first, then the instruction with the user's stored choices.
    const parts = (gemini.requests[0].body as { contents: { parts: Record<string, unknown>[] }[] }).contents[0].parts;
    expect(Object.keys(parts[0])).toEqual(['inlineData']);
    expect(String(parts[1].text)).toContain('1. Diet Type: Vegetarian\n2.Allergies: None\n3. Health Concerns: Diabetes\nOutput:');

    // The summary card's AI mark is tinted black on the white card.
    const cardMark = result.getByTestId('ingredient-summary').getByRole('button', { name: 'AI generated' });
    expect(await cardMark.locator('[data-tint] > span').evaluate((tint) => getComputedStyle(tint).backgroundColor)).toBe('rgb(0, 0, 0)');

    await result.getByRole('button', { name: /Ingredients Summary/ }).click();
    const detail = page.locator('[data-route="/ingredient_summary_detail_screen"]');
    await detail.getByText('Total: 4').waitFor();
    await detail.getByText('Suggestion: Look for products with whole grains').waitFor();
    // The detail screen's AI mark opens its tooltip below the mark.
    const detailMark = detail.getByRole('button', { name: 'AI generated' });
    await detailMark.click();
    const tooltip = page.locator('[data-radix-popper-content-wrapper]');
    await tooltip.waitFor();
    await expect.poll(async () => (await tooltip.boundingBox())!.y - (await detailMark.boundingBox())!.y, { timeout: budget(5000) }).toBeGreaterThan(20);
    expect(await detail.getByTestId('ingredient-detail-box').count()).toBe(2);
    await detail.getByRole('button', { name: 'Sugar' }).click();
    await detail.getByText('High sugar, not good for diabetes.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ingredient-details');
    await detail.getByRole('tab', { name: /Good\s+for you \(1\)/ }).click();
    await detail.getByRole('button', { name: 'Oats' }).waitFor();
    expect(await detail.getByTestId('ingredient-detail-box').count()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['an error answer opens the not-recognised dialog', { kind: 'text' as const, text: '{"error": "Please upload food ingredient."}' }],
    ['a server failure shows the failure with a retry', { kind: 'http-error' as const, status: 500 }],
  ])('%s', async (_name, reply) => {
    gemini.reset();
    gemini.enqueue(reply);
    const phone = await openPhone(browser, app.url);
    const { page } = phone;
    await signInDemoUser(page);
    await page.waitForFunction(() => window.__plemo!.hub().user !== undefined);
    await photographIngredients(page);
    if (reply.kind === 'text') {
      await page.getByRole('dialog').getByText('Please upload food ingredient.').waitFor({ timeout: budget(20_000) });
      await page.waitForTimeout(500);
      await screenshot(page, 'ingredient-not-recognised');
    } else {
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor({ timeout: budget(20_000) });
      await screenshot(page, 'ingredient-failed');
      // A second try that succeeds shows the result.
      gemini.enqueue({ kind: 'text', text: JSON.stringify(INGREDIENT_ANSWER) });
      await retry.click();
      await page.getByTestId('ingredient-result').getByText('Biscuits').waitFor({ timeout: budget(20_000) });
    }
    await phone.context.close();
  });
});
