// A photo given on the capture screen until its step offers to go on: the time from the page
// receiving a 12-megapixel camera picture (the file input's "change") until the step shows the
// photo's "Retake" (the step can go "Next"), in Chromium with the CPU slowed fourfold, on the test
// build. Both moments are read in the page.
//
//   node scripts/bench_photo.mjs        (BENCH_PHOTO_RUNS=5, CHROMIUM_PATH=...)

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { launchBenchBrowser, PHONE_CONTEXT, signedInOnDashboard, runWhenCommand, buildTestApp } from './bench_support.mjs';
import { serve } from './bench_scan.mjs';

/* global window, document, MutationObserver, HTMLInputElement */

/** Marks "photo:given" at a file input's change and "photo:shown" when a "Retake" button appears. */
function installPhotoMarks() {
  // Listens in the capture phase on the document, so the mark is set before handlers on the input
  // itself run and their work counts towards the measured time.
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') performance.mark('photo:given');
  }, true);
  new MutationObserver(() => {
    // Allows one "shown" mark per "given" mark; clearing the marks between runs makes the observer
    // ready again.
    if (performance.getEntriesByName('photo:given').length === 0 || performance.getEntriesByName('photo:shown').length > 0) return;
    // Looks only inside the capture screen's route, so the same word on another page cannot end
    // the measurement.
    const retake = [...document.querySelectorAll('[data-route="/add_product_screen"] button')].some((b) => b.textContent?.includes('Retake'));
    if (retake) performance.mark('photo:shown');
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-photo');
const distDir = path.join(cacheDir, 'dist');
export const PHOTO_TARGET_MS = 300;
const CPU_SLOWDOWN = 4;
const USER = { uid: 'bench-user-2', fullName: 'Bench User', mobile: '+919800000002' };


/** A 4000 x 3000 JPEG from the browser tests' own fixture (loaded through Vite). */
async function bigPhoto() {
  const { createServer } = await import('vite');
  // Vite serves only as a module loader for the TypeScript fixture: middleware mode opens no HTTP
  // port, and configFile false keeps the project's own Vite configuration out.
  const vite = await createServer({ root, configFile: false, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });
  try {
    const { photoJpeg } = await vite.ssrLoadModule('/e2e/support/fixtures.ts');
    return photoJpeg({ width: 4000, height: 3000 });
  } finally {
    await vite.close();
  }
}

export async function benchPhoto({ runs = Number(process.env.BENCH_PHOTO_RUNS) || 5 } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  await buildTestApp(root, distDir);
  const photo = await bigPhoto();
  const server = await serve(distDir);
  const browser = await launchBenchBrowser();
  const samples = [];
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(installPhotoMarks);
    await signedInOnDashboard(page, server.url, USER);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < runs + 1; i++) {
      await page.evaluate(() => void window.__plemo.nav.offAllNamed('/dashboard'));
      await page.waitForFunction(() => !document.querySelector('[data-route="/add_product_screen"]'));
      await page.evaluate(() => void window.__plemo.nav.toNamed('/add_product_screen', { arguments: '8906000000014' }));
      const step = page.locator('[data-route="/add_product_screen"] [data-page-index="0"]');
      await step.getByRole('button', { name: 'Take Photo' }).waitFor();
      await page.evaluate(() => performance.clearMarks());
      const chooser = page.waitForEvent('filechooser');
      await step.getByRole('button', { name: 'Take Photo' }).click();
      await (await chooser).setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: photo });
      await step.getByRole('button', { name: 'Retake' }).waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => performance.getEntriesByName('photo:shown').length > 0);
      const ms = await page.evaluate(() => performance.getEntriesByName('photo:shown')[0].startTime - performance.getEntriesByName('photo:given')[0].startTime);
      if (i > 0) samples.push(Math.round(ms));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  return { runs, median, min: samples[0], max: samples[samples.length - 1], ok: median < PHOTO_TARGET_MS };
}

export async function printPhoto(options) {
  const r = await benchPhoto(options);
  console.log(
    `A 4000 x 3000 photo given on the capture screen until "Retake"/"Next" show, CPU x${CPU_SLOWDOWN}: median ${r.median} ms (${r.min}-${r.max}) of ${r.runs} runs, target under ${PHOTO_TARGET_MS} ms: ${r.ok ? 'met' : 'MISSED'}`,
  );
  return r.ok;
}

runWhenCommand(import.meta.url, printPhoto);
