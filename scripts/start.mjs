// Serves the app on the embedded default (no account or server needed) at a printed address.
import { execSync, spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure_deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
console.log(`\nPlemo (embedded mode) at http://127.0.0.1:${port}/  (Ctrl+C stops it)\n`);
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
