// The cache's stores while start-up runs: rows and bodies are held in memory until the persistent
// stores may open (the SQLite worker and its WebAssembly are not fetched while the splash shows).
// Then the persistent stores open, what was held is moved into them, and they serve from then on.
import { LogPort } from '../log';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';
import type { BodyStore, CacheEntry, CacheIndex } from './types';
import type { CacheStores } from './downloaded_file_cache';

export class DeferredCacheStores implements CacheStores {
  private readonly heldIndex = new MemoryCacheIndex();
  private readonly heldBodies = new MemoryBodyStore();
  private persistent: Promise<CacheStores> | null = null;
  readonly index: CacheIndex;
  readonly bodies: BodyStore;

  constructor(openPersistent: () => Promise<CacheStores>, mayOpen: Promise<void>) {
    void mayOpen.then(() => {
      this.persistent = this.moveInto(openPersistent);
    });
    const current = async (): Promise<CacheStores> => (this.persistent ? this.persistent : { index: this.heldIndex, bodies: this.heldBodies });
    this.index = {
      get: async (key) => (await current()).index.get(key),
      put: async (entry: CacheEntry) => (await current()).index.put(entry),
      touch: async (key, at) => (await current()).index.touch(key, at),
      remove: async (key) => (await current()).index.remove(key),
      removeBeyond: async (max) => (await current()).index.removeBeyond(max),
      clear: async () => (await current()).index.clear(),
    };
    this.bodies = {
      get: async (name) => (await current()).bodies.get(name),
      put: async (name, body) => (await current()).bodies.put(name, body),
      delete: async (name) => (await current()).bodies.delete(name),
    };
  }

  private async moveInto(openPersistent: () => Promise<CacheStores>): Promise<CacheStores> {
    let stores: CacheStores;
    try {
      stores = await openPersistent();
    } catch (error) {
      LogPort.write('error', `Image cache: persistent stores not opened, keeping this session's files in memory: ${error instanceof Error ? error.message : String(error)}`);
      return { index: this.heldIndex, bodies: this.heldBodies };
    }
    for (const row of await this.heldIndex.clear()) {
      const body = await this.heldBodies.get(row.fileName);
      await this.heldBodies.delete(row.fileName);
      if (!body) continue;
      await stores.bodies.put(row.fileName, body);
      await stores.index.put(row);
    }
    return stores;
  }
}
