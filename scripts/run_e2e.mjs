// Browser tests: builds the app for the test set-up (local scripted servers, see .env.e2e) and
// runs the Playwright-driven Chromium suites under vitest.
//   node scripts/run_e2e.mjs [file filters] [--json=FILE] [--cpu-throttle=N] [--reuse-build]
// --cpu-throttle=N  every page's CPU runs N times slower (Chromium's CPU throttling)
// --reuse-build     runs on the build of an earlier run (and its Gemini port); builds when there is none
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';
import { freePort } from './firestore_emulator.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const json = option('json');
const throttle = option('cpu-throttle');
const reuse = process.argv.includes('--reuse-build');
const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const OUT = 'dist-e2e';
const STAMP = `${OUT}/e2e-build.json`;
if (throttle !== undefined) {
  if (!(Number(throttle) >= 1)) {
    console.error(`--cpu-throttle wants a number of at least 1, got "${throttle}"`);
    process.exit(2);
  }
  process.env.E2E_CPU_THROTTLE = throttle;
}

const built = reuse && existsSync(STAMP) ? JSON.parse(readFileSync(STAMP, 'utf8')) : null;
if (built) {
  // The build holds the Gemini address it was made with.
  process.env.E2E_GEMINI_PORT = String(built.geminiPort);
  console.log(`Browser tests on the existing ${OUT} build (Gemini port ${built.geminiPort})`);
} else {
  // The test build's Gemini address is a port free on this machine now (two checkouts may run their
  // browser tests side by side); the tests read the same port from E2E_GEMINI_PORT.
  const geminiPort = process.env.E2E_GEMINI_PORT || String(await freePort());
  process.env.E2E_GEMINI_PORT = geminiPort;
  process.env.VITE_GEMINI_BASE_URL = `http://127.0.0.1:${geminiPort}`;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(STAMP, JSON.stringify({ geminiPort: Number(geminiPort) }));
}
if (process.env.E2E_CPU_THROTTLE) console.log(`Every page's CPU slowed ${process.env.E2E_CPU_THROTTLE}×`);

const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...filters];
if (json) args.push('--reporter=default', '--reporter=json', `--outputFile.json=${json}`);
const r = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(r.status ?? 1);
