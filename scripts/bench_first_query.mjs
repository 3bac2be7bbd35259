// The ordered query in Chromium with the CPU slowed fourfold: the same-group suggestion query (food group ==,
// "countries_en" array-contains "India", "overall_score" desc, limit 100) on "products" with
// BENCH_FIRST_QUERY_SIZES (default 20,000 and 100,000) generated products in the store, once with the
// collection in memory (compared with the target) and on fresh pages once the dashboard has settled. The
// query has run once on an earlier page, as the first product page would have run it, so the store has had
// the chance to keep its index.
//
//   node scripts/bench_first_query.mjs      (BENCH_FIRST_QUERY_RUNS=5, CHROMIUM_PATH=...)
//   import { printFirstQuery } from './bench_first_query.mjs'

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { addBenchProducts, median, launchBenchBrowser, PHONE_CONTEXT, signedInOnDashboard, runWhenCommand, buildTestApp } from './bench_support.mjs';
import { serve } from './bench_scan.mjs';

/* global window, indexedDB, requestIdleCallback */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-first-query');
const distDir = path.join(cacheDir, 'dist');
const CPU_SLOWDOWN = 4;
const USER = { uid: 'bench-user-1', fullName: 'Bench User', mobile: '+919800000001' };
const GROUPS = ['Salty snacks', 'Biscuits and cakes', 'Sweetened beverages', 'Cereals', 'Dairy'];

/** The limit-100 query's target at a size (CPU x4). */
const targetFor = (size) => (size <= 20_000 ? 2 : 5);



/** A fresh page of the app (a reload that an app navigation aborted is done again). */
async function freshPage(page, url) {
  try {
    await page.reload();
  } catch {
    await page.goto(url);
  }
  await page.waitForFunction(() => Boolean(window.__plemo));
  // Start-up settled (the dashboard shown, the main thread idle), so the query alone is timed.
  await page.waitForSelector('[data-route="/dashboard"]');
  await idle(page);
}

/** Waits until the page's main thread is idle (at most 5 s). */
function idle(page) {
  return page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));
}

/** Runs the query in the page `times` times in a row; the mean time of one in ms. */
function timeQuery(page, group, limit = 100, times = 1) {
  return page.evaluate(async ({ g, limit, times }) => {
    const db = window.__plemo.backend.database;
    const start = performance.now();
    for (let i = 0; i < times; i++) {
      const snap = await db
        .collection('products')
        .where('food_groups_en', '==', g)
        .where('countries_en', 'array-contains', 'India')
        .orderBy('overall_score', 'desc')
        .limit(limit)
        .get();
      if (snap.size !== (g === 'none of the groups' ? 0 : limit)) throw new Error(`expected ${limit} products, got ${snap.size}`);
    }
    return (performance.now() - start) / times;
  }, { g: group, limit, times });
}

/**
 * One raw IndexedDB open-and-get of a product and one more get on that connection, in ms: what a read of the
 * store costs at least.
 */
function timeRawReads(page) {
  return page.evaluate(async () => {
    const get = (db, key) =>
      new Promise((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const start = performance.now();
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('embedded-db:plemo');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await get(db, 'products/2009000000001');
    const opened = performance.now();
    await get(db, 'products/2009000000002');
    const end = performance.now();
    db.close();
    return { openGet: opened - start, get: end - opened };
  });
}

/** Whether the store keeps an index of products' suggestion shape yet (always false where it keeps none). */
function storeKeepsIndex(page) {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n?.startsWith('embedded-db:'));
    for (const name of names) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const record = await new Promise((resolve) => {
          const request = db.transaction('meta').objectStore('meta').get('#indexes');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve(undefined);
        });
        if (record && Object.entries(record).some(([k, index]) => k.startsWith('products|') && index.built)) return true;
      } finally {
        db.close();
      }
    }
    return false;
  });
}

export async function benchFirstQuery({
  runs = Number(process.env.BENCH_FIRST_QUERY_RUNS) || 5,
  sizes = (process.env.BENCH_FIRST_QUERY_SIZES ?? '20000,100000').split(',').map(Number),
} = {}) {
  mkdirSync(cacheDir, { recursive: true });
  await buildTestApp(root, distDir);
  const server = await serve(distDir);
  const browser = await launchBenchBrowser();
  const rows = [];
  try {
    for (const size of sizes) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await signedInOnDashboard(page, server.url, USER);
      await addBenchProducts(page, size, GROUPS);
      // An earlier page ran the query (as the first product page does); the store may then keep its index.
      await freshPage(page, server.url);
      await timeQuery(page, GROUPS[0]);
      // A build that keeps indexes writes it in the background: wait for it (bounded).
      let indexed = false;
      if (await hasIndexStore(page)) {
        const deadline = Date.now() + 120_000;
        while (!(indexed = await storeKeepsIndex(page)) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 500));
      }
      const cdp = await context.newCDPSession(page);
      const first = [];
      const warm = [];
      const firstTen = [];
      const rawOpenGet = [];
      const rawGet = [];
      for (let i = 0; i < runs; i++) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await freshPage(page, server.url);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        first.push(await timeQuery(page, GROUPS[(i + 1) % GROUPS.length]));
        warm.push(await timeQuery(page, GROUPS[(i + 2) % GROUPS.length]));
        const raw = await timeRawReads(page);
        rawOpenGet.push(raw.openGet);
        rawGet.push(raw.get);
        // The product page's own suggestion query asks for ten.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await freshPage(page, server.url);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        firstTen.push(await timeQuery(page, GROUPS[(i + 3) % GROUPS.length], 10));
      }
      // The same query once the collection is in memory (read by a query without a limit, unthrottled).
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await freshPage(page, server.url);
      await page.evaluate(async () => void (await window.__plemo.backend.database.collection('products').get()));
      // The in-memory index of the shape is built by its first query (timed apart, unthrottled); each group of
      // it is sorted when first read, then read up to the limit.
      const built = await timeQuery(page, 'none of the groups');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const memory = [];
      const groupFirst = [];
      for (let i = 0; i < runs; i++) {
        await idle(page);
        groupFirst.push(await timeQuery(page, GROUPS[i % GROUPS.length]));
      }
      // The throttle pauses the page's thread now and then, so a query of a fraction of a millisecond takes
      // either its own time or a whole pause: each figure is the mean of ten queries in a row.
      for (let i = 0; i < runs; i++) {
        await idle(page);
        memory.push(await timeQuery(page, GROUPS[i % GROUPS.length], 100, 10));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ size, indexed, built, memory: median(memory), groupFirst: median(groupFirst), first: median(first), firstMax: Math.max(...first), warm: median(warm), rawOpenGet: median(rawOpenGet), rawGet: median(rawGet), firstTen: median(firstTen), target: targetFor(size) });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { runs, rows };
}

function hasIndexStore(page) {
  return page.evaluate(async () => {
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('embedded-db:')) continue;
      const db = await new Promise((resolve) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
      });
      const has = db.transaction('documents').objectStore('documents').indexNames.contains('entries');
      db.close();
      if (has) return true;
    }
    return false;
  });
}

/** Runs the benchmark and prints its table; false when a target is missed. */
export async function printFirstQuery(options) {
  const { runs, rows } = await benchFirstQuery(options);
  console.log(`The limit-100 suggestion query in Chromium, CPU x${CPU_SLOWDOWN}, medians of ${runs}, with its collection in memory:`);
  console.log('products | group read before ms (mean of 10 in a row) | target     | first query of a group ms | first query of the shape ms (CPU x1)');
  for (const r of rows) {
    const ok = r.memory < r.target;
    console.log(
      `${String(r.size).padStart(8)} | ${r.memory.toFixed(2).padStart(43)} | ${`< ${r.target} ${ok ? 'ok' : 'MISSED'}`.padEnd(10)} | ${r.groupFirst.toFixed(1).padStart(25)} | ${r.built.toFixed(1).padStart(36)}`,
    );
  }
  console.log(`\nThe same on a fresh page, its collection not in memory (read through the store's index of its shape):`);
  console.log('products | store index | first query ms |    max | next query ms | first query, limit 10 ms | raw open + get ms | raw get ms');
  for (const r of rows) {
    console.log(
      `${String(r.size).padStart(8)} | ${(r.indexed ? 'kept' : 'none').padStart(11)} | ${r.first.toFixed(1).padStart(14)} | ${r.firstMax.toFixed(1).padStart(6)} | ${r.warm.toFixed(1).padStart(13)} | ${r.firstTen.toFixed(1).padStart(24)} | ${r.rawOpenGet.toFixed(1).padStart(17)} | ${r.rawGet.toFixed(1).padStart(10)}`,
    );
  }
  return rows.every((r) => r.memory < r.target);
}

runWhenCommand(import.meta.url, printFirstQuery);
