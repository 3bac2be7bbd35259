// Browser tests: builds the app for the test set-up (local scripted servers, see .env.e2e) and
// runs the Playwright-driven Chromium suites under vitest.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
const json = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...filters];
if (json) args.push('--reporter=default', '--reporter=json', `--outputFile.json=${json}`);
const r = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(r.status ?? 1);
