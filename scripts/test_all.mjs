// Runs every check in order: type check, lint, unit and component tests, production build,
// browser tests (a second time with every page's CPU slowed fourfold, on the same build, so that a
// test that depends on the machine's speed fails here first) and the database contract suite.
// Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './ensure_deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const reports = '.cache/test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** How many times slower the second browser-test pass runs every page's CPU. */
const SLOWDOWN = 4;

const totals = { passed: 0, failed: 0, skipped: 0 };
function count(file) {
  if (!existsSync(file)) return;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]],
  ['production build', 'npx', ['vite', 'build']],
  ['browser tests', 'node', ['scripts/run_e2e.mjs', `--json=${reports}/e2e.json`]],
  [`browser tests, CPU slowed ${SLOWDOWN}×`, 'node', ['scripts/run_e2e.mjs', '--reuse-build', `--cpu-throttle=${SLOWDOWN}`, `--json=${reports}/e2e-slow.json`]],
  ['database contract suite', 'npx', ['vitest', 'run', '--config', 'vitest.contract.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/contract.json`]],
];

let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  console.log(`--- ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}
for (const f of ['unit', 'e2e', 'e2e-slow', 'contract']) count(`${reports}/${f}.json`);
if (failedStep && totals.failed === 0) totals.failed = 1;
console.log(`\n${failedStep ? `Failed at: ${failedStep}` : 'All checks passed'}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
