// The memory store of the embedded database (unit tests): one per name for the whole process, so
// instances with the same name share it as tabs share an IndexedDB database.

import type { ChangeBuilder, LoadedCollection, PersistenceBackend, StoredChange } from './persistence';
import { isInCollection } from './store_keys';
import type { InternalMap } from './values';

interface MemoryStore {
  docs: Map<string, InternalMap>;
  meta: Map<string, unknown>;
  seq: number;
}

const memoryStores = new Map<string, MemoryStore>();

function newStore(): MemoryStore {
  return { docs: new Map(), meta: new Map(), seq: 0 };
}

export class MemoryBackend implements PersistenceBackend {
  readonly kind = 'memory' as const;
  private readonly store: MemoryStore;

  constructor(name: string | undefined) {
    if (name === undefined) {
      this.store = newStore();
    } else {
      let store = memoryStores.get(name);
      if (!store) {
        store = newStore();
        memoryStores.set(name, store);
      }
      this.store = store;
    }
  }

  async open(): Promise<ReadonlyMap<string, unknown>> {
    return new Map(this.store.meta);
  }

  async loadCollection(collectionPath: string): Promise<LoadedCollection> {
    // Stored maps are never mutated, so they can be shared with the engine as they are.
    const docs: Array<[string, InternalMap]> = [];
    for (const [path, data] of this.store.docs) {
      if (isInCollection(path, collectionPath)) docs.push([path.slice(collectionPath.length + 1), data]);
    }
    return { docs, seq: this.store.seq };
  }

  async storedPaths(prefix = ''): Promise<string[]> {
    return [...this.store.docs.keys()].filter((p) => p.startsWith(prefix));
  }

  async readDoc(path: string): Promise<{ data: InternalMap | null; seq: number }> {
    return { data: this.store.docs.get(path) ?? null, seq: this.store.seq };
  }

  async transact(paths: readonly string[], build: ChangeBuilder): Promise<StoredChange[]> {
    // Runs without a pause from reading to writing, so no other instance of this process comes between.
    const stored = new Map(paths.map((path) => [path, this.store.docs.get(path) ?? null] as const));
    const changes = build(stored);
    if (changes.length === 0) return [];
    const seq = ++this.store.seq;
    for (const change of changes) {
      if (change.data === null) this.store.docs.delete(change.path);
      else this.store.docs.set(change.path, change.data);
    }
    return changes.map((change) => ({ ...change, seq }));
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    this.store.meta.set(key, structuredClone(value));
  }

  onLost(): void {}

  async close(): Promise<void> {}
}

/** Forgets a named memory store (tests). */
export function deleteMemoryStore(name: string): void {
  memoryStores.delete(name);
}
