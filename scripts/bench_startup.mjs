// Start-up as a phone user feels it: the production build served on 127.0.0.1, opened in Chromium at
// 375 x 812 with the CPU slowed fourfold (a mid-range phone), on the embedded default backend.
//   - the JavaScript (and WebAssembly) actually requested until onboarding shows, gzip sizes
//   - first contentful paint of the splash
//   - what was fetched while the splash waited that onboarding does not need
//
//   node scripts/bench_startup.mjs        (BENCH_STARTUP_RUNS=5, CHROMIUM_PATH=...)
//   import { benchStartup } from './bench_startup.mjs'

import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { run as runIn, median, launchBenchBrowser, measured, PHONE_CONTEXT, serve, shown, runWhenCommand } from './bench_support.mjs';


/* global document, MutationObserver */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-startup');
const distDir = path.join(cacheDir, 'dist');

export const CPU_SLOWDOWN = 4;
export const START_JS_TARGET_KB = 160;
export const SPLASH_FCP_TARGET_MS = 400;

const run = (command, args) => runIn(command, args, root);


function gzipKb(file) {
  if (!existsSync(file)) return 0;
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

export async function benchStartup({ runs = Number(process.env.BENCH_STARTUP_RUNS) || 5 } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  const built = await run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn']);
  if (built !== 0) throw new Error('The production build of the app failed');
  const server = await serve(distDir);
  const browser = await launchBenchBrowser();
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh profile each time: a first start, nothing cached.
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Read in the page: the moment onboarding's page enters the document, and the resources
      // whose requests started before it.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-route="/onboarding"]')) {
            performance.mark('onboarding:shown');
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url);
      await page.waitForSelector('[data-route="/onboarding"]', { timeout: 60_000 });
      const { fcp, early } = await page.evaluate(() => {
        const shown = performance.getEntriesByName('onboarding:shown')[0]?.startTime ?? Infinity;
        const paths = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < shown)
          .map((r) => new URL(r.name).pathname);
        return { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, early: paths };
      });
      const files = [...new Set(early.filter((f) => /\.(m?js|wasm)$/.test(f)))];
      const js = files.filter((f) => /\.m?js$/.test(f));
      const kb = js.reduce((sum, f) => sum + gzipKb(path.join(distDir, f)), 0);
      const wasm = files.filter((f) => f.endsWith('.wasm'));
      samples.push({ fcp, kb, files: js.length, wasm });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const result = {
    runs,
    fcp: median(samples.map((s) => s.fcp)),
    startKb: median(samples.map((s) => s.kb)),
    startFiles: median(samples.map((s) => s.files)),
    wasmBeforeOnboarding: [...new Set(samples.flatMap((s) => s.wasm))],
  };
  return result;
}

/** Prints the figures beside their targets; returns whether every target was met. */
export async function printStartup(options) {
  const r = await benchStartup(options);
  const rows = [
    ['JavaScript requested until onboarding shows (gzip)', `${r.startKb.toFixed(1)} KiB in ${r.startFiles} files`, `at most ${START_JS_TARGET_KB} KiB`, r.startKb <= START_JS_TARGET_KB],
    [`splash first contentful paint, CPU x${CPU_SLOWDOWN}`, shown(r.fcp, (ms) => `${ms.toFixed(0)} ms`), `under ${SPLASH_FCP_TARGET_MS} ms`, measured(r.fcp) && r.fcp < SPLASH_FCP_TARGET_MS],
    ['WebAssembly fetched before onboarding shows', r.wasmBeforeOnboarding.length ? r.wasmBeforeOnboarding.join(', ') : 'none', 'none', r.wasmBeforeOnboarding.length === 0],
  ];
  console.log(`Start-up, production build, embedded backend, fresh profile, CPU x${CPU_SLOWDOWN}, median of ${r.runs} runs:`);
  printTargets(rows);
  return rows.every((row) => row[3]);
}

/** A table of [what, measured, target, met] rows. */
export function printTargets(rows) {
  const cells = rows.map(([what, measured, target, ok]) => [what, measured, target, ok ? 'met' : 'MISSED']);
  const header = ['what', 'measured', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => c.map((v, i) => String(v).padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}

runWhenCommand(import.meta.url, printStartup);
