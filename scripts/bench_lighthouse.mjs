// Lighthouse's mobile performance audit of the production build (its default settings: a mid-range
// phone, simulated slow 4G and a fourfold slower CPU), on a fresh profile each run, so the audit sees
// a first start: the static splash, then onboarding. Chromium is started here with a DevTools port
// for Lighthouse to drive.
//
//   node scripts/bench_lighthouse.mjs        (BENCH_LIGHTHOUSE_RUNS=3, CHROMIUM_PATH=...)
//   import { printLighthouse } from './bench_lighthouse.mjs'

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure_deps.mjs';
import { median, run as runIn } from './bench_support.mjs';
import { serve } from './bench_scan.mjs';
import { printTargets } from './bench_startup.mjs';

/**
 * Resolved from this module's own location, so the build, its cache and the npx call use the same
 * folder whatever directory the script is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-lighthouse');
const distDir = path.join(cacheDir, 'dist');

/**
 * The two times are exclusive upper bounds in milliseconds and the score is an inclusive lower
 * bound on a 0 to 1 scale: a median of exactly 1800 ms misses, a score of exactly 0.95 passes.
 */
export const TARGETS = { fcpMs: 1800, lcpMs: 2500, score: 0.95 };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the operating system pick an unused port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      // Resolves only once the probe server has closed, because Chromium has to bind this same
      // port next.
      server.close(() => resolve(port));
    });
  });
}

/** Chromium with a DevTools port and a profile of its own; resolves once the port answers. */
async function startChromium() {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium is needed: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'plemo-lighthouse-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--no-first-run',
    'about:blank',
  ];
  // Chromium refuses to run as root with its sandbox on. The optional call covers Windows, where
  // process.getuid does not exist.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executable, args, { stdio: 'ignore' });
  // The order matters: the profile folder is removed only after the process has ended, since a
  // running browser still writes to it.
  const stop = async () => {
    child.kill('SIGKILL');
    // A child that already ended with an exit code has emitted its "exit" event, so waiting for
    // another would never finish.
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
    rmSync(profile, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  // Polls about every 100 ms; fetch rejects while nothing listens on the port, and that rejection
  // just leads to the next attempt.
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return { port, stop };
    } catch {
      // not listening yet
    }
    // An early exit ends the wait at once instead of using up the 30 seconds. Cleaning up before
    // the throw matters because the caller never receives stop when the start fails.
    if (Date.now() > deadline || child.exitCode !== null) {
      await stop();
      throw new Error('Chromium did not open its DevTools port');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Builds once and serves that build to every run, while each run gets its own Chromium. An unset,
 * zero or non-numeric BENCH_LIGHTHOUSE_RUNS falls back to 3.
 */
export async function benchLighthouse({ runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3 } = {}) {
  // Loaded on demand, so importing this module for its targets alone does not load Lighthouse.
  const { default: lighthouse } = await import('lighthouse');
  mkdirSync(cacheDir, { recursive: true });
  const built = await runIn('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], root);
  if (built !== 0) throw new Error('The production build of the app failed');
  const server = await serve(distDir);
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) {
      const chromium = await startChromium();
      try {
        const result = await lighthouse(server.url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const audits = result.lhr.audits;
        samples.push({
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          score: result.lhr.categories.performance.score,
          lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
        });
      } finally {
        // Runs after a failed audit too, so no browser or profile outlives its run.
        await chromium.stop();
      }
    }
  } finally {
    await server.close();
  }
  // Each median is taken on its own, so the three figures can come from different runs, and the
  // element is the first non-empty one found, not necessarily that of the median run.
  return {
    runs,
    fcp: median(samples.map((s) => s.fcp)),
    lcp: median(samples.map((s) => s.lcp)),
    score: median(samples.map((s) => s.score)),
    lcpElement: samples.map((s) => s.lcpElement).find(Boolean) ?? '',
  };
}

/** Prints the figures beside their targets; returns whether every target was met. */
export async function printLighthouse(options) {
  const r = await benchLighthouse(options);
  // Rounding affects the display only: 1799 ms prints as "1.80 s" but still meets the 1800 ms
  // target, as the rows compare the raw values.
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  // The fourth cell is the verdict: printTargets turns it into "met" or "MISSED", and the return
  // value requires it to be true in every row.
  const rows = [
    ['first contentful paint', seconds(r.fcp), `under ${seconds(TARGETS.fcpMs)}`, r.fcp < TARGETS.fcpMs],
    ['largest contentful paint', seconds(r.lcp), `under ${seconds(TARGETS.lcpMs)}`, r.lcp < TARGETS.lcpMs],
    ['performance score', r.score.toFixed(2), `at least ${TARGETS.score}`, r.score >= TARGETS.score],
  ];
  console.log(`Lighthouse mobile audit (default throttling), production build, fresh profile, median of ${r.runs} runs:`);
  printTargets(rows);
  if (r.lcpElement) console.log(`Largest contentful element: ${r.lcpElement}`);
  return rows.every((row) => row[3]);
}

// True only when node was started with this module, so importing it runs nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  printLighthouse()
    .then((ok) => {
      // Setting exitCode rather than calling process.exit lets pending output finish; a missed
      // target and a thrown error both end with 1.
      if (!ok) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
