// Installs what a fresh machine lacks: the npm packages (from the lock file) and, for the
// browser tests, Chromium (Debian's package when running as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureNodeModules() {
  // Both paths are relative, so the working directory must be the project root by now. npm writes
  // the hidden lock file into node_modules when it installs.
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return;
  console.log('Installing npm packages from package-lock.json ...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

export function findChromium() {
  // An existing CHROMIUM_PATH wins; a path to nothing falls through to the search on PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, hence `sh -c`; it exits non-zero for an unknown name.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the comparison sees undefined and this throws too.
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium is needed for the browser tests: install it (e.g. `sudo apt-get install -y chromium`) or set CHROMIUM_PATH.');
  }
  console.log('Installing Chromium (Debian package) ...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  // Searched again, because the install reports no path.
  const installed = findChromium();
  if (!installed) throw new Error('Chromium could not be installed');
  return installed;
}

// Holds for a direct run with node, so importing the module installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNodeModules();
  if (process.argv.includes('--chromium')) console.log(`Chromium: ${ensureChromium()}`);
}
