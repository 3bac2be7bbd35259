// Lighthouse's mobile performance audit of the production build (its default settings: a mid-range
// phone, simulated slow 4G and a fourfold slower CPU), on a fresh profile each run, so the audit sees
// a first start: the static splash, then onboarding. The build is served compressed, as a host
// serves it. Each run is reported; a figure Lighthouse did not give is shown as missing. Chromium is
// started here with a DevTools port for Lighthouse to drive.
//
//   node scripts/bench_lighthouse.mjs        (BENCH_LIGHTHOUSE_RUNS=5, CHROMIUM_PATH=...)
//   import { printLighthouse } from './bench_lighthouse.mjs'

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure_deps.mjs';
import { measured, run as runIn, serve, shown, runWhenCommand } from './bench_support.mjs';
import { printTargets } from './bench_startup.mjs';

/**
 * Resolved from this module's own location, so the build, its cache and the npx call use the same
 * folder whatever directory the script is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench-lighthouse');
const distDir = path.join(cacheDir, 'dist');

/** Each run: a performance score of 1.00 (as Lighthouse shows it, to two places) and a first paint under 1 s. */
export const TARGETS = { score: 1, fcpMs: 1000, lcpMs: 2500 };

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

/** One audit on a fresh Chromium: its figures, each null when Lighthouse did not give it, and why. */
async function auditOnce(lighthouse, url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    const audits = lhr?.audits ?? {};
    const figure = (id) => (typeof audits[id]?.numericValue === 'number' ? audits[id].numericValue : null);
    const problem = lhr?.runtimeError?.message ?? audits['first-contentful-paint']?.errorMessage ?? null;
    return {
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      score: typeof lhr?.categories?.performance?.score === 'number' ? lhr.categories.performance.score : null,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      problem,
    };
  } catch (error) {
    return { fcp: null, lcp: null, score: null, lcpElement: '', problem: error instanceof Error ? error.message : String(error) };
  } finally {
    await chromium.stop();
  }
}

export async function benchLighthouse({ runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5 } = {}) {
  const { default: lighthouse } = await import('lighthouse');
  mkdirSync(cacheDir, { recursive: true });
  const built = await runIn('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], root);
  if (built !== 0) throw new Error('The production build of the app failed');
  const server = await serve(distDir);
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) samples.push(await auditOnce(lighthouse, server.url));
  } finally {
    await server.close();
  }
  return { runs, samples, lcpElement: samples.map((s) => s.lcpElement).find(Boolean) ?? '' };
}

/** Whether one run met the targets; a figure that is missing does not. */
export function runMet(sample) {
  return measured(sample.score) && Math.round(sample.score * 100) >= TARGETS.score * 100 && measured(sample.fcp) && sample.fcp < TARGETS.fcpMs && measured(sample.lcp) && sample.lcp < TARGETS.lcpMs;
}

/** Prints each run's figures beside the targets; returns whether every run met them. */
export async function printLighthouse(options) {
  const r = await benchLighthouse(options);
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const rows = r.samples.map((s, i) => [
    `run ${i + 1}: score, first contentful paint, largest contentful paint`,
    [shown(s.score, (v) => v.toFixed(2)), shown(s.fcp, seconds), shown(s.lcp, seconds)].join(', '),
    `${TARGETS.score.toFixed(2)}, under ${seconds(TARGETS.fcpMs)}, under ${seconds(TARGETS.lcpMs)}`,
    runMet(s),
  ]);
  console.log(`Lighthouse mobile audit (default throttling), production build served compressed, fresh profile, ${r.runs} runs:`);
  printTargets(rows);
  r.samples.forEach((s, i) => {
    if (s.problem) console.log(`run ${i + 1}: ${s.problem}`);
  });
  if (r.lcpElement) console.log(`Largest contentful element: ${r.lcpElement}`);
  return r.samples.length > 0 && r.samples.every(runMet);
}

runWhenCommand(import.meta.url, printLighthouse);
