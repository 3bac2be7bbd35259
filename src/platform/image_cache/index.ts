// The app's downloaded-file cache. The browser cache is built on its first use; its index worker
// (SQLite on OPFS) starts when the first file is asked for once the persistent stores may open
// (after the first screen past the splash shows). Files asked for before are held in memory.
import { LogPort } from '../log';
import { CacheStorageBodyStore } from './cache_storage_body_store';
import { DownloadedFileCache, type DownloadedFileCacheOptions } from './downloaded_file_cache';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';
import { WorkerCacheIndex } from './worker_cache_index';
import { DeferredCacheStores } from './deferred_stores';
import type { CacheStores } from './downloaded_file_cache';
import type { ImageCache } from './types';

let allowOpening: () => void = () => {};
let persistentAllowed = false;
const persistentMayOpen = new Promise<void>((resolve) => {
  allowOpening = resolve;
});

/** From now on the browser cache may open its persistent stores (the SQLite worker). */
export function openPersistentImageCache(): void {
  persistentAllowed = true;
  allowOpening();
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
    stores: async () => (persistentAllowed ? openPersistent() : new DeferredCacheStores(openPersistent, persistentMayOpen)),
  });
}

/** A cache whose index and bodies are in memory (unit tests, previews). */
export function createMemoryImageCache(options: Omit<DownloadedFileCacheOptions, 'stores'> = {}): DownloadedFileCache {
  return new DownloadedFileCache({ ...options, stores: { index: new MemoryCacheIndex(), bodies: new MemoryBodyStore() } });
}

let current: ImageCache | null = null;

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
