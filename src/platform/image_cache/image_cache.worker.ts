// The worker that keeps the image cache's index: SQLite (wasm) on the origin-private file system
// through the "opfs-sahpool" VFS, which persists across reloads and needs no cross-origin
// isolation. Where OPFS cannot be used the index lives in memory for the session.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteCacheIndex } from './sqlite_cache_index';
import { INDEX_METHODS, type IndexRequest, type WorkerMessage } from './worker_protocol';
import type { CacheIndex } from './types';

const POOL_NAME = 'plemo-image-cache';
const DB_FILE = '/image_cache.sqlite3';
const LOCK_WAIT_MS = 1500;
const INSTALL_ATTEMPTS = 4;

interface WorkerScope {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

function log(level: 'info' | 'debug' | 'error', ...parts: unknown[]): void {
  scope.postMessage({ type: 'log', level, text: parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ') });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Holds an exclusive lock for the life of this worker, so that the worker of a page that is being
 * reloaded lets go of the pool's file handles before this one takes them. False when another
 * page keeps the lock (a second tab) or locks are not supported.
 */
async function holdPoolLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(`${POOL_NAME}-index`, { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        return new Promise<void>(() => {});
      })
      .catch(() => resolve(false));
  });
}

async function openPersistent(sqlite3: Sqlite3Static): Promise<Database> {
  if (!(await holdPoolLock())) throw new Error('another page holds the image cache');
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        // A failed attempt must not delete what earlier sessions stored, and may be tried again.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      return new pool.OpfsSAHPoolDb(DB_FILE);
    } catch (error) {
      lastError = error;
      await delay(150 * (attempt + 1));
    }
  }
  throw lastError;
}

async function openIndex(): Promise<{ index: CacheIndex; persistent: boolean }> {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    // Only the pool VFS is used; the others would only print why they cannot start.
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
    warn: (...parts: unknown[]) => log('debug', ...parts),
    error: (...parts: unknown[]) => log('error', ...parts),
    log: (...parts: unknown[]) => log('debug', ...parts),
    debug: () => {},
  };
  const init = sqlite3InitModule as unknown as (options: { locateFile: (file: string) => string; print: (text: string) => void; printErr: (text: string) => void }) => Promise<Sqlite3Static>;
  const sqlite3 = await init({
    locateFile: () => wasmUrl,
    print: (text) => log('debug', text),
    printErr: (text) => log('error', text),
  });
  try {
    const db = await openPersistent(sqlite3);
    log('info', `Image cache index: SQLite ${sqlite3.version.libVersion} on OPFS`);
    return { index: new SqliteCacheIndex(db), persistent: true };
  } catch (error) {
    log('info', 'Image cache index: OPFS is unavailable, keeping the index in memory for this session:', error);
    return { index: new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
  }
}

const opened = openIndex();
opened.then(
  ({ persistent }) => scope.postMessage({ type: 'ready', persistent }),
  (error) => scope.postMessage({ type: 'unavailable', error: error instanceof Error ? error.message : String(error) }),
);

scope.onmessage = async (event) => {
  const { id, method, args } = event.data;
  try {
    if (!INDEX_METHODS.includes(method)) throw new Error(`Unknown index method ${String(method)}`);
    const { index } = await opened;
    const value = await (index[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    scope.postMessage({ type: 'result', id, value });
  } catch (error) {
    scope.postMessage({ type: 'failure', id, error: error instanceof Error ? error.message : String(error) });
  }
};
