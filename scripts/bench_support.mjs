// What the Chromium benchmarks share: the static server of a build, the browser, a signed-in demo
// user on the dashboard, and how a figure that could not be measured is shown.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import process from 'node:process';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCb } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure_deps.mjs';
import { CONTENT_TYPES } from './content_types.mjs';

/* global window */

/** Headless Chromium with the flags this machine needs, and any extra ones. */
export async function launchBenchBrowser(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu', ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

/** A phone-sized page of the test build with `user` signed in (demo account) on the dashboard. */
export async function signedInOnDashboard(page, url, user) {
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__plemo));
  await page.evaluate(async (u) => {
    const hooks = window.__plemo;
    await hooks.backend.database.doc(`users/${u.uid}`).set({ fullName: u.fullName, mobile: u.mobile, profile_picture: '', uid: u.uid, foodPreference: {} });
    await hooks.backend.auth.signInWithDemoAccount(u.uid, { displayName: u.fullName, phoneNumber: u.mobile });
    void hooks.nav.offAllNamed('/dashboard');
  }, user);
  await page.waitForSelector('[data-route="/dashboard"]');
}

export const PHONE_CONTEXT = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** Runs a command in the project's folder with its output shown; resolves with its exit code. */
export function run(command, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/** Builds the app as the browser tests run it (test settings, embedded backend) into `outDir`; throws when the build fails. */
export async function buildTestApp(root, outDir) {
  const built = await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], root);
  if (built !== 0) throw new Error('The test build of the app failed');
}

/** The median of the figures that were measured (null, undefined and NaN left out); NaN when none was. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Whether a figure was measured: a finite number. */
export function measured(value) {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A figure for a table: `format(value)`, or "missing" when it was not measured. */
export function shown(value, format) {
  return measured(value) ? format(value) : 'missing';
}


/** What a host compresses: text, scripts, JSON, SVG and WebAssembly (pictures, video and fonts are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml|font\/ttf)/;

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function encodingFor(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCb);

/** Every compressible file under `dir`, compressed both ways, as a host's deploy holds them: by path, then encoding. */
async function precompress(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(CONTENT_TYPES[path.extname(entry.name).toLowerCase()] ?? ''))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const bodies = new Map();
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gzip(raw, { level: 9 }),
      ]);
      bodies.set(file, { br, gzip: gz });
    }),
  );
  return bodies;
}

/**
 * A static server of a build on 127.0.0.1, as a host serves it: index.html for any other path, and
 * text, scripts and WebAssembly compressed with brotli or gzip as the request's Accept-Encoding asks
 * (compressed once, before the server answers, so that no measured request waits on it).
 */
export async function serve(dir) {
  const base = path.resolve(dir);
  const compressed = await precompress(base);
  const server = createServer((req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.normalize(path.join(base, pathname));
      if (file !== base && !file.startsWith(base + path.sep)) throw new Error('outside');
      const info = statSync(file, { throwIfNoEntry: false });
      if (!info || info.isDirectory()) file = path.join(base, 'index.html');
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const encoding = compressed.has(file) ? encodingFor(req.headers['accept-encoding']) : null;
      const body = encoding ? compressed.get(file)[encoding] : readFileSync(file);
      const headers = { 'content-type': type, 'content-length': String(body.length), vary: 'Accept-Encoding' };
      if (encoding) headers['content-encoding'] = encoding;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** Writes `count` generated products (codes from 2009000000000) in batches, through the app's database in the page. */
export async function addBenchProducts(page, count, groups) {
  await page.evaluate(
    async ({ n, groups }) => {
      const db = window.__plemo.backend.database;
      const template = (await db.doc('products/2001000010073').get()).data();
      for (let start = 0; start < n; start += 500) {
        const batch = db.batch();
        for (let i = start; i < Math.min(n, start + 500); i++) {
          const code = String(2009000000000 + i);
          batch.set(db.doc(`products/${code}`), {
            ...template,
            code,
            product_name: `Bench product ${i}`,
            food_groups_en: groups[i % groups.length],
            countries_en: i % 5 === 0 ? ['India', 'Nepal'] : ['India'],
            overall_score: (i * 7919) % 100,
          });
        }
        await batch.commit();
      }
    },
    { n: count, groups },
  );
}

/**
 * Runs `print` when the module at `moduleUrl` is the script Node was started with (a bench part run on its
 * own); an answer of false (a missed target) or a failure sets the exit code to 1.
 */
export function runWhenCommand(moduleUrl, print) {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  print()
    .then((ok) => {
      if (ok === false) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
