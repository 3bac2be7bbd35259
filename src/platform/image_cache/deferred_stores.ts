// The cache's stores while start-up runs and the first screen draws: rows and bodies are held in
// memory until the persistent stores may open (the SQLite worker and its WebAssembly are not fetched
// while the splash shows), and then until they are needed: an address that memory does not hold is
// looked up in them when earlier sessions stored anything, and otherwise they open once the page
// has settled (the first screen's pictures painted, the browser idle). What was held is then moved
// into them, and they serve from then on.
import { LogPort } from '../log';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';
import type { BodyStore, CacheEntry, CacheIndex } from './types';
import type { CacheStores } from './downloaded_file_cache';

export interface DeferredOpening {
  /** Once the stores may open, they open when this settles even if nothing asked for them; by default at once. */
  readonly settled?: Promise<void>;
  /** Whether earlier sessions left anything in the persistent stores; by default they may have. */
  readonly holdsStored?: () => Promise<boolean>;
}

export class DeferredCacheStores implements CacheStores {
  private readonly heldIndex = new MemoryCacheIndex();
  private readonly heldBodies = new MemoryBodyStore();
  private persistent: Promise<CacheStores> | null = null;
  private allowed = false;
  private stored: Promise<boolean> | null = null;
  readonly index: CacheIndex;
  readonly bodies: BodyStore;

  constructor(
    private readonly openPersistent: () => Promise<CacheStores>,
    mayOpen: Promise<void>,
    { settled = mayOpen, holdsStored = async () => true }: DeferredOpening = {},
  ) {
    void mayOpen.then(() => {
      this.allowed = true;
    });
    void Promise.all([mayOpen, settled]).then(() => this.open());
    const held: CacheStores = { index: this.heldIndex, bodies: this.heldBodies };
    const current = async (): Promise<CacheStores> => this.persistent ?? held;
    // A lookup of an address that memory does not hold opens the persistent stores when they may hold it.
    const forLookup = async (key: string): Promise<CacheStores> => {
      if (this.persistent || !this.allowed || (await this.heldIndex.get(key))) return current();
      if (!this.stored) this.stored = holdsStored().catch(() => true);
      if (await this.stored) this.open();
      return current();
    };
    this.index = {
      get: async (key) => (await forLookup(key)).index.get(key),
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

  private open(): void {
    if (!this.persistent) this.persistent = this.moveInto();
  }

  private async moveInto(): Promise<CacheStores> {
    let stores: CacheStores;
    try {
      stores = await this.openPersistent();
    } catch (error) {
      LogPort.write('error', `Image cache: persistent stores not opened, keeping this session's files in memory: ${error instanceof Error ? error.message : String(error)}`);
      return { index: this.heldIndex, bodies: this.heldBodies };
    }
    let moved = 0;
    for (const row of await this.heldIndex.clear()) {
      const body = await this.heldBodies.get(row.fileName);
      await this.heldBodies.delete(row.fileName);
      if (!body) continue;
      // A copy an earlier session kept of the same address gives way to this session's.
      const earlier = await stores.index.get(row.key);
      if (earlier && earlier.fileName !== row.fileName) await stores.bodies.delete(earlier.fileName).catch(() => undefined);
      await stores.bodies.put(row.fileName, body);
      await stores.index.put(row);
      moved += 1;
    }
    LogPort.write('info', `Image cache: persistent stores open, ${moved} file(s) of this session stored`);
    return stores;
  }
}
