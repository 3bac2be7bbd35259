// The first product page once the catalogue has grown, in Chromium with the CPU slowed fourfold: with
// BENCH_SIZES (default 20,000 and 100,000) generated products in the store and no stored index of the
// suggestion query's shape yet, a product page is opened on a fresh page, and the longest main-thread task
// (PerformanceObserver "longtask") is taken from the tap until the store is idle (its index built): in all,
// and after the page's own first render (from the frame after the one that painted its score), which is
// what the store's work is judged by; beside them the longest of the same page opened again with the index
// kept (the page's own render alone). Then the store's size: IndexedDB's usage
// (navigator.storage.estimate, its IndexedDB part) per product against the JSON of one product.
//
//   node scripts/bench_store_build.mjs      (BENCH_SIZES=20000,100000, CHROMIUM_PATH=...)
//   import { printStoreBuild } from './bench_store_build.mjs'

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { addBenchProducts, launchBenchBrowser, PHONE_CONTEXT, signedInOnDashboard, runWhenCommand, buildTestApp } from './bench_support.mjs';
import { serve } from './bench_scan.mjs';

/* global window, document, indexedDB, requestIdleCallback, requestAnimationFrame */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-store-build');
const distDir = path.join(cacheDir, 'dist');
const CPU_SLOWDOWN = 4;
const USER = { uid: 'bench-user-1', fullName: 'Bench User', mobile: '+919800000001' };
const GROUPS = ['Salty snacks', 'Biscuits and cakes', 'Sweetened beverages', 'Cereals', 'Dairy'];
const PRODUCT = '2009000000000';
const LONG_TASK_TARGET = 50;
const BYTES_TARGET = 2;

/** Every page records its long tasks from its start. */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The names of the built stored indexes of "products". */
function builtProductIndexes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('embedded-db:plemo');
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('meta').objectStore('meta').get('#indexes');
          request.onsuccess = () => {
            db.close();
            resolve(Object.entries(request.result ?? {}).filter(([name, index]) => name.startsWith('products|') && index.built).map(([name]) => name));
          };
          request.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
  );
}

/**
 * Waits until the product page shows its score, then for the frame after the one that painted it:
 * the page's own first render is behind that time.
 */
async function renderedAndPainted(page) {
  await page.waitForFunction(() => /\d+\/100/.test(document.querySelector('[data-route="/product_detail"]')?.textContent ?? ''), null, { timeout: 60_000 });
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));
}

/** Reloads the page and waits until the dashboard shows and the page is idle. */
async function reloadOnDashboard(page) {
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__plemo));
  await page.waitForSelector('[data-route="/dashboard"]');
  await idle(page);
}

/** Opens the product page of the bench's product; resolves with the page's time of the tap once it is on the stack. */
async function openProductPage(page) {
  const at = await page.evaluate((code) => {
    const tapped = performance.now();
    void window.__plemo.nav.toNamed('/product_detail', { arguments: code });
    return tapped;
  }, PRODUCT);
  await page.waitForSelector('[data-route="/product_detail"]', { timeout: 60_000 });
  return at;
}

function idle(page) {
  return page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));
}

export async function benchStoreBuild({ sizes = (process.env.BENCH_SIZES ?? '20000,100000').split(',').map(Number) } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  await buildTestApp(root, distDir);
  const server = await serve(distDir);
  const browser = await launchBenchBrowser();
  const rows = [];
  try {
    for (const size of sizes) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript(recordLongTasks);
      const page = await context.newPage();
      await signedInOnDashboard(page, server.url, USER);
      await addBenchProducts(page, size, GROUPS);
      const before = await builtProductIndexes(page);
      await reloadOnDashboard(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const tap = await openProductPage(page);
      const shown = await renderedAndPainted(page);
      // The page's queries ask the store for the indexes of their shapes; they are built in the background.
      const deadline = Date.now() + 600_000;
      let after = before;
      while (Date.now() < deadline) {
        after = await builtProductIndexes(page);
        if (after.some((name) => !before.includes(name))) break;
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      const storeIdle = await page.evaluate(async () => {
        await window.__plemo.backend.database.engine.whenStoreIdle();
        return performance.now();
      });
      await idle(page);
      const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), tap);
      // The same on a fresh page with the index kept, watched as long: the page's own long tasks.
      await reloadOnDashboard(page);
      const again = await openProductPage(page);
      await page.waitForTimeout(Math.min(storeIdle - tap, 30_000));
      await idle(page);
      const kept = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), again);
      if (process.env.BENCH_DEBUG) console.log('kept', kept.map((t) => `${(t.start - again).toFixed(0)}+${t.duration.toFixed(0)}`).join(' '));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const bytes = await page.evaluate(async (code) => {
        const estimate = await navigator.storage.estimate();
        const doc = (await window.__plemo.backend.database.doc(`products/${code}`).get()).data();
        return { usage: estimate.usageDetails?.indexedDB ?? estimate.usage, json: new TextEncoder().encode(JSON.stringify(doc)).length };
      }, PRODUCT);
      if (process.env.BENCH_DEBUG) console.log(tasks.map((t) => `${(t.start - tap).toFixed(0)}+${t.duration.toFixed(0)}`).join(' '));
      rows.push({
        size,
        built: after.length > before.length,
        idleMs: storeIdle - tap,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        longestAfterShown: Math.max(0, ...tasks.filter((t) => t.start >= shown).map((t) => t.duration)),
        longestKept: Math.max(0, ...kept.map((t) => t.duration)),
        perProduct: bytes.usage / size,
        json: bytes.json,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

/** Runs the benchmark and prints its table; false when a target is missed. */
export async function printStoreBuild(options) {
  const rows = await benchStoreBuild(options);
  console.log(`The first product page with a grown catalogue, Chromium, CPU x${CPU_SLOWDOWN}: from the tap until the store is idle (its index built),`);
  console.log('and IndexedDB\'s usage (navigator.storage.estimate) per product against the JSON of one product:');
  console.log(
    'products | index built | tap to store idle s | longest task ms | after the page renders ms | target       | index kept ms | IndexedDB bytes/product | product JSON bytes | ratio | target',
  );
  let ok = true;
  for (const r of rows) {
    const ratio = r.perProduct / r.json;
    const taskOk = r.longestAfterShown <= LONG_TASK_TARGET;
    const bytesOk = ratio <= BYTES_TARGET;
    ok &&= taskOk && bytesOk && r.built;
    console.log(
      `${String(r.size).padStart(8)} | ${(r.built ? 'yes' : 'NO').padStart(11)} | ${(r.idleMs / 1000).toFixed(1).padStart(19)} | ${r.longest.toFixed(0).padStart(15)} | ${r.longestAfterShown.toFixed(0).padStart(25)} | ${`<= ${LONG_TASK_TARGET} ${taskOk ? 'ok' : 'MISSED'}`.padEnd(12)} | ${r.longestKept.toFixed(0).padStart(13)} | ${r.perProduct.toFixed(0).padStart(23)} | ${String(r.json).padStart(18)} | ${ratio.toFixed(2).padStart(5)} | <= ${BYTES_TARGET} ${bytesOk ? 'ok' : 'MISSED'}`,
    );
  }
  return ok;
}

runWhenCommand(import.meta.url, printStoreBuild);
