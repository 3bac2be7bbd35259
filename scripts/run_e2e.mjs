// Browser tests: builds the app for the test set-up (local scripted servers, see .env.e2e) and
// runs the Playwright-driven Chromium suites under vitest.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';
import { freePort } from './firestore_emulator.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
const json = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));

// The test build's Gemini address is a port free on this machine now (two checkouts may run their
// browser tests side by side); the tests read the same port from E2E_GEMINI_PORT.
const geminiPort = process.env.E2E_GEMINI_PORT || String(await freePort());
process.env.E2E_GEMINI_PORT = geminiPort;
process.env.VITE_GEMINI_BASE_URL = `http://127.0.0.1:${geminiPort}`;

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...filters];
if (json) args.push('--reporter=default', '--reporter=json', `--outputFile.json=${json}`);
const r = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(r.status ?? 1);
