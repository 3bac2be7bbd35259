// Scan to score in Chromium: the time from the moment the scanner has decoded a code to the moment
// the product page shows that product's score, on the embedded default backend.
//
// The app (test build, which exposes window.__plemo) is built into .cache/bench-scan and served on
// 127.0.0.1; Chromium's fake camera films a seed product's barcode. Each run opens the scanner over
// the dashboard and reads the performance marks of the page:
//   "scan:decoded"          the controller got the code from the scanner
//   "scan:looked-up"        the catalogue answered (products/{code} exists)
//   "product:score-shown"   the product page holds the score (a mutation observer in the page)
//   "product:score-painted" the frame showing the score was painted (the score's element timing)
//   "product:next-frame"    two animation frames after "shown", for comparison
// The product page then slides in for 300 ms; that animation is not counted.
//
// The CPU is slowed fourfold through the DevTools protocol (a mid-range phone) and the catalogue
// holds BENCH_SCAN_EXTRA_PRODUCTS (default 20,000) generated products besides the demo catalogue,
// several of them in the scanned product's food group.
//
//   node scripts/bench_scan.mjs            (BENCH_SCAN_RUNS=15, CHROMIUM_PATH=...)
//   import { benchScanToScore } from './bench_scan.mjs'   → { median, target, ok, rows }

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { addBenchProducts, launchBenchBrowser, PHONE_CONTEXT, serve, signedInOnDashboard, runWhenCommand, buildTestApp } from './bench_support.mjs';

/* global window, document, requestAnimationFrame, MutationObserver */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-scan');
const distDir = path.join(cacheDir, 'dist');

export const SCAN_TO_SCORE_TARGET_MS = 200;
const PRODUCT_CODE = '2001000010073';
const USER = { uid: 'bench-user-1', fullName: 'Bench User', mobile: '+919800000001' };
const WARM_UP_RUNS = 2;
export const CPU_SLOWDOWN = 4;



// The static server of the builds (compressed as a host serves them), kept here for the other benchmarks' imports.
export { serve };

/** The barcode video, written by the browser tests' own fixture (loaded through Vite, no server). */
async function writeBarcodeVideo(file) {
  const { createServer: createViteServer } = await import('vite');
  const vite = await createViteServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { barcodeY4m } = await vite.ssrLoadModule('/e2e/support/fixtures.ts');
    return await barcodeY4m(PRODUCT_CODE, file);
  } finally {
    await vite.close();
  }
}

/**
 * Marks once per run, when the product page first holds a score:
 *   "product:score-shown"    the score is in the document (a mutation observer, before any paint)
 *   "product:score-painted"  the frame that shows it was painted: the score's element timing (the
 *                            observer names the score's element before that frame is drawn)
 *   "product:next-frame"     two animation frames after "shown"; it also holds whatever the page does
 *                            right after its first paint, so it only comes for comparison
 */
function installScoreObserver() {
  const state = { armed: false };
  window.__benchScan = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-product-score' && performance.getEntriesByName('product:score-painted').length === 0) {
        performance.mark('product:score-painted', { startTime: entry.renderTime || entry.loadTime });
      }
    }
  }).observe({ type: 'element', buffered: false });
  const check = () => {
    if (!state.armed || performance.getEntriesByName('scan:decoded').length === 0) return;
    const page = document.querySelector('[data-route="/new_product_detail_screen"]');
    if (!page || !/\d+\/100/.test(page.textContent ?? '')) return;
    const label = page.querySelector('[data-testid="score-label"]');
    if (!label) return;
    state.armed = false;
    label.setAttribute('elementtiming', 'bench-product-score');
    performance.mark('product:score-shown');
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('product:next-frame')));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
}

function printTable(rows) {
  const header = ['from "scan:decoded" to', 'median ms', 'min', 'p90', 'max'];
  const cells = rows.map((r) => [r.name, r.median, r.min, r.p90, r.max].map((v) => (typeof v === 'number' ? v.toFixed(1) : v)));
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}

export async function benchScanToScore({ runs = Number(process.env.BENCH_SCAN_RUNS) || 15, extraProducts = Number(process.env.BENCH_SCAN_EXTRA_PRODUCTS ?? 20000) } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  await buildTestApp(root, distDir);
  const video = await writeBarcodeVideo(path.join(cacheDir, `barcode-${PRODUCT_CODE}.y4m`));
  const server = await serve(distDir);
  const browser = await launchBenchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const logs = [];
    page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
    await page.addInitScript(installScoreObserver);
    await signedInOnDashboard(page, server.url, USER);
    if (extraProducts > 0) await addBenchProducts(page, extraProducts, ['Salty snacks', 'Biscuits and cakes', 'Sweetened beverages', 'Cereals', 'Dairy']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const samples = [];
    for (let i = 0; i < WARM_UP_RUNS + runs; i++) {
      // Back to the dashboard alone, the previous product page gone from the document.
      await page.evaluate(() => void window.__plemo.nav.offAllNamed('/dashboard'));
      await page.waitForFunction(() => !document.querySelector('[data-route="/new_product_detail_screen"], [data-route="/barcode_scan"]') && Boolean(document.querySelector('[data-route="/dashboard"]')));
      await page.evaluate(() => {
        performance.clearMarks();
        window.__benchScan.armed = true;
        void window.__plemo.nav.toNamed('/barcode_scan');
      });
      const marked = () => ['product:score-painted', 'product:next-frame'].every((name) => performance.getEntriesByName(name).length > 0);
      await page.waitForFunction(marked, undefined, { timeout: 30_000 }).catch(async (error) => {
        await page.screenshot({ path: path.join(cacheDir, 'timeout.png') });
        console.log(logs.slice(-30).join('\n'));
        console.log(await page.evaluate(() => performance.getEntries().filter((e) => e.entryType === 'mark').map((e) => e.name)));
        throw error;
      });
      const sample = await page.evaluate(() => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const decoded = at('scan:decoded');
        return { lookedUp: at('scan:looked-up') - decoded, shown: at('product:score-shown') - decoded, painted: at('product:score-painted') - decoded, nextFrame: at('product:next-frame') - decoded };
      });
      if (i >= WARM_UP_RUNS) samples.push(sample);
    }
    const rows = [
      ['"scan:looked-up" (catalogue answered)', 'lookedUp'],
      ['"product:score-shown" (score in the page)', 'shown'],
      ['"product:score-painted" (score painted)', 'painted'],
      ['"product:next-frame" (two frames after shown)', 'nextFrame'],
    ].map(([name, key]) => {
      const sorted = samples.map((s) => s[key]).sort((a, b) => a - b);
      return { name, median: quantile(sorted, 0.5), min: sorted[0], p90: quantile(sorted, 0.9), max: sorted[sorted.length - 1] };
    });
    const median = rows[2].median;
    return { runs, extraProducts, rows, median, target: SCAN_TO_SCORE_TARGET_MS, ok: median < SCAN_TO_SCORE_TARGET_MS };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs the benchmark and prints its table; false when the target is missed. */
export async function printScanToScore(options) {
  const result = await benchScanToScore(options);
  console.log(
    `Scan to score in Chromium, CPU x${CPU_SLOWDOWN}, embedded backend with ${result.extraProducts} extra products, product ${PRODUCT_CODE}, median of ${result.runs} runs (after ${WARM_UP_RUNS} warm-up runs):`,
  );
  printTable(result.rows);
  console.log(`Decoded to score painted: median ${result.median.toFixed(1)} ms, target under ${result.target} ms: ${result.ok ? 'met' : 'MISSED'}. The page's 300 ms slide-in follows.`);
  return result.ok;
}

runWhenCommand(import.meta.url, printScanToScore);
