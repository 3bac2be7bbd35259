// The app's downloaded-file cache. The browser cache is built on its first use; its index worker
// (SQLite on OPFS) and the WebAssembly it runs are fetched only once the persistent stores may open
// (after the first screen past the splash shows), and then when a file is asked for that earlier
// sessions may have stored, or once that screen's pictures have painted and the page is idle.
// Files asked for before are held in memory and moved into the persistent stores when they open.
import { LogPort } from '../log';
import { BODY_CACHE_NAME, CacheStorageBodyStore } from './cache_storage_body_store';
import { DownloadedFileCache, type DownloadedFileCacheOptions } from './downloaded_file_cache';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';
import { WorkerCacheIndex } from './worker_cache_index';
import { DeferredCacheStores } from './deferred_stores';
import { whenPageSettled } from './page_settled';
import type { CacheStores } from './downloaded_file_cache';
import type { ImageCache } from './types';

let allowOpening: () => void = () => {};
const persistentMayOpen = new Promise<void>((resolve) => {
  allowOpening = resolve;
});
let settle: () => void = () => {};
const pageSettled = new Promise<void>((resolve) => {
  settle = resolve;
});
let opening = false;
let current: ImageCache | null = null;

/**
 * From now on the browser cache may open its persistent stores (the SQLite worker): when they are
 * needed, and at the latest once the page has settled.
 */
export function openPersistentImageCache(): void {
  if (opening) return;
  opening = true;
  allowOpening();
  void whenPageSettled({ loading: () => current instanceof DownloadedFileCache && current.loading }).then(settle);
}

/** Whether earlier sessions kept any body in Cache Storage (asked without starting the worker). */
async function bodiesStoredBefore(): Promise<boolean> {
  return typeof caches !== 'undefined' && caches.has(BODY_CACHE_NAME);
}

export type { BodyStore, CacheEntry, CacheIndex, CachedFile, ImageCache } from './types';
export { ImageCacheError } from './types';
export { DeferredCacheStores } from './deferred_stores';
export { DownloadedFileCache, type CacheStores, type DownloadedFileCacheOptions } from './downloaded_file_cache';
export { MemoryCacheIndex } from './memory_cache_index';
export { MemoryBodyStore } from './memory_body_store';
export { DEFAULT_MAX_AGE_MS, freshnessOf } from './freshness';

/**
 * The browser cache: index in the SQLite worker, bodies in Cache Storage. When the index cannot
 * persist (no OPFS, or another tab holds it) the bodies are kept in memory as well, so that no
 * body outlives the index that names it.
 */
export function createBrowserImageCache(): ImageCache {
  const openPersistent = async (): Promise<CacheStores> => {
    if (typeof Worker === 'undefined') {
      LogPort.write('info', 'Image cache index: no workers here, keeping the index in memory for this session');
      return { index: new MemoryCacheIndex(), bodies: new MemoryBodyStore() };
    }
    const index = new WorkerCacheIndex();
    const persistent = await index.whenReady();
    const cacheStorage = typeof caches !== 'undefined';
    if (persistent && !cacheStorage) LogPort.write('info', 'Image cache: no Cache Storage here, keeping the bodies in memory for this session');
    return { index, bodies: persistent && cacheStorage ? new CacheStorageBodyStore() : new MemoryBodyStore() };
  };
  return new DownloadedFileCache({
    stores: async () => new DeferredCacheStores(openPersistent, persistentMayOpen, { settled: pageSettled, holdsStored: bodiesStoredBefore }),
  });
}

/** A cache whose index and bodies are in memory (unit tests, previews). */
export function createMemoryImageCache(options: Omit<DownloadedFileCacheOptions, 'stores'> = {}): DownloadedFileCache {
  return new DownloadedFileCache({ ...options, stores: { index: new MemoryCacheIndex(), bodies: new MemoryBodyStore() } });
}

/** The app's cache; the browser cache unless one was set. */
export function imageCache(): ImageCache {
  if (!current) current = createBrowserImageCache();
  return current;
}

/** Sets the app's cache (start-up or a test); returns a function that puts the previous one back. */
export function setImageCache(cache: ImageCache | null): () => void {
  const previous = current;
  current = cache;
  return () => {
    current = previous;
  };
}
