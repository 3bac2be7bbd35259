// `npm run bench`: performance figures of the app. Not part of the test run.
//
// 1. Database: the embedded database with 20,000 and 100,000 products (point read, food-group query ordered
//    by "overall_score" with and without limit 100, its first run, count, a live query's update), and the
//    same at 20,000 against the Firestore emulator when its jar is on the machine, with the ratios.
//    scripts/bench_database.ts is bundled with Vite (SSR build, dependencies left to Node) into .cache/bench
//    and run with Node.
// 2. Start-up size: the gzip size of the built app's first JavaScript (dist/index.html's entry script,
//    its modulepreloads and their static imports). The app is built first, so the figure is current.
// 3. Start-up in Chromium with the CPU slowed fourfold: the JavaScript actually requested until
//    onboarding shows, the splash's first contentful paint, WebAssembly fetched before onboarding.
// 4. Scan to score in Chromium with the CPU slowed fourfold and 20,000 extra products.
// 5. A 12-megapixel photo given on the capture screen until its step can go on, CPU x4.
// 6. The limit-100 suggestion query with 20,000 and 100,000 products, CPU x4: in memory, on a fresh and on a
//    warm page beside one raw IndexedDB open-and-get and one raw get; then the first product page of a grown
//    catalogue until the store is idle (its longest main-thread task) and the store's bytes per product.
// 7. Lighthouse's mobile performance audit (its default throttling) of the production build, five runs,
//    each reported. The Chromium parts serve the builds compressed (brotli or gzip), as a host does.
//
// Each figure is printed beside its target. Environment: BENCH_SIZES (default 20000,100000),
// BENCH_SKIP_FIRESTORE=1, BENCH_SKIP_BUNDLE=1. It reports; a missed target does not fail it, and a figure
// that could not be measured is printed as missing.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startFirestoreEmulator, firestoreEmulatorAvailable, FIRESTORE_EMULATOR_JAR } from './firestore_emulator.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = path.join(root, '.cache', 'bench');
let failed = false;

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

function section(title) {
  console.log(`\n=== ${title} ${'='.repeat(Math.max(0, 74 - title.length))}`);
}

// ---------------------------------------------------------------------------------------------
// 1. Database

async function buildBenchBundle() {
  const { build } = await import('vite');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: path.join(root, 'scripts', 'bench_database.ts'),
      outDir: cacheDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: '[name].mjs', format: 'es' } },
    },
  });
  return path.join(cacheDir, 'bench_database.mjs');
}

async function benchDatabase() {
  section('Database');
  const bundle = await buildBenchBundle();
  const env = { ...process.env };
  let emulator = null;
  if (process.env.BENCH_SKIP_FIRESTORE) {
    console.log('Firestore emulator half skipped (BENCH_SKIP_FIRESTORE).');
  } else if (!firestoreEmulatorAvailable()) {
    console.log(`Firestore emulator jar not found (${FIRESTORE_EMULATOR_JAR}): the Firestore half is skipped.`);
  } else {
    emulator = await startFirestoreEmulator();
    env.BENCH_FIRESTORE_HOST = emulator.host;
    env.BENCH_FIRESTORE_PORT = String(emulator.port);
  }
  try {
    const code = await run(process.execPath, [bundle], { env });
    if (code !== 0) failed = true;
  } finally {
    await emulator?.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// 2. Initial JavaScript of the built app

function staticImportsOf(code) {
  const found = new Set();
  // import x from "./a.js"; import {a} from "./a.js"; import * as a from "./a.js"; import "./a.js";
  // export {a} from "./a.js"; export * from "./a.js". Dynamic import("./a.js") is not followed.
  const patterns = [
    /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g,
    /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["']([^"']+)["']/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) found.add(match[1]);
  }
  return [...found];
}

async function benchBundle() {
  section('Initial JavaScript of the app (gzip)');
  const dist = path.join(root, 'dist');
  const indexHtml = path.join(dist, 'index.html');
  {
    console.log('Building the app with `npx vite build` ...');
    const code = await run('npx', ['vite', 'build', '--logLevel', 'warn']);
    if (code !== 0 || !existsSync(indexHtml)) {
      console.log('The app could not be built: the bundle size is not measured.');
      return;
    }
  }
  const html = readFileSync(indexHtml, 'utf8');
  const entries = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g)) entries.add(m[1]);
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*\btype=["']module["']/g)) entries.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g)) entries.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\bhref=["']([^"']+)["'][^>]*\brel=["']modulepreload["']/g)) entries.add(m[1]);

  const toFile = (url, from) => {
    if (/^[a-z]+:\/\//i.test(url)) return null; // not ours
    const clean = url.split(/[?#]/)[0];
    return clean.startsWith('/') ? path.join(dist, clean) : path.resolve(from, clean);
  };
  const files = new Map();
  const queue = [...entries].map((u) => toFile(u, dist)).filter(Boolean);
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file) || !file.endsWith('.js') || !existsSync(file)) continue;
    const code = readFileSync(file);
    files.set(file, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const specifier of staticImportsOf(code.toString('utf8'))) {
      if (specifier.startsWith('.') || specifier.startsWith('/')) {
        const next = toFile(specifier, path.dirname(file));
        if (next) queue.push(next);
      }
    }
  }
  if (files.size === 0) {
    console.log('No entry script found in dist/index.html.');
    return;
  }
  const rows = [...files].map(([file, size]) => [path.relative(dist, file), (size.raw / 1024).toFixed(1), (size.gzip / 1024).toFixed(1)]);
  const total = [...files.values()].reduce((t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip }), { raw: 0, gzip: 0 });
  rows.push(['total', (total.raw / 1024).toFixed(1), (total.gzip / 1024).toFixed(1)]);
  const header = ['file', 'KB', 'KB gzip'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((r, i) => {
    if (i === rows.length - 1) console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    console.log(line(r));
  });
  console.log('The page\'s first script and its static imports; the app\'s code, which it fetches once the splash is painted,');
  console.log('is counted below among the JavaScript requested until onboarding shows.');
}

// ---------------------------------------------------------------------------------------------
// 3. Start-up in Chromium
async function benchStartupInChromium() {
  section('Start-up (Chromium, CPU x4)');
  const { printStartup } = await import('./bench_startup.mjs');
  if (!(await printStartup())) failed = true;
}

// ---------------------------------------------------------------------------------------------
// 4. Scan to score in Chromium: from the decoded code to the product page showing its score
async function benchScanToScore() {
  section('Scan to score (Chromium)');
  const { printScanToScore } = await import('./bench_scan.mjs');
  if (!(await printScanToScore())) failed = true;
}

// ---------------------------------------------------------------------------------------------
// 5. A photo on the capture screen
async function benchPhotoStep() {
  section('Photo on the capture screen (Chromium, CPU x4)');
  const { printPhoto } = await import('./bench_photo.mjs');
  if (!(await printPhoto())) failed = true;
}

// ---------------------------------------------------------------------------------------------
// 6. The first ordered query of a fresh page, and the store's index build behind the first product page
async function benchFirstQuery() {
  section('Ordered query, in memory and on a fresh page (Chromium, CPU x4)');
  const { printFirstQuery } = await import('./bench_first_query.mjs');
  if (!(await printFirstQuery())) failed = true;
  section('The store building its index behind the first product page (Chromium, CPU x4)');
  const { printStoreBuild } = await import('./bench_store_build.mjs');
  if (!(await printStoreBuild())) failed = true;
}

// ---------------------------------------------------------------------------------------------
// 7. Lighthouse
async function benchLighthouse() {
  section('Lighthouse (mobile, default throttling)');
  const { printLighthouse } = await import('./bench_lighthouse.mjs');
  if (!(await printLighthouse())) failed = true;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  // A part that fails is reported as not measured, and the others still run.
  const parts = [benchDatabase, ...(process.env.BENCH_SKIP_BUNDLE ? [] : [benchBundle]), benchStartupInChromium, benchScanToScore, benchPhotoStep, benchFirstQuery, benchLighthouse];
  for (const part of parts) {
    try {
      await part();
    } catch (error) {
      failed = true;
      console.log(`Not measured (MISSED): ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  console.log(`\nBenchmark finished in ${((Date.now() - started) / 1000).toFixed(1)} s${failed ? ' (a target was missed: see MISSED above)' : ', every target met'}.`);
}

await main();
