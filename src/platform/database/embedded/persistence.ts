// Where the embedded database keeps its documents between starts, and how instances that share a store
// tell each other about changes.
// - memory: a process-wide store per name (an unnamed database has a private one); unit tests.
// - indexeddb: one IndexedDB database per name (through `idb`), read whole at open, written through on
//   every change; other tabs and instances hear of changes through a BroadcastChannel.

import { openDB, deleteDB, type IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, type Encoded } from './codec';
import type { InternalMap } from './values';

/** One document change: its new data, or null when it was deleted. */
export interface DocChange {
  readonly path: string;
  readonly data: InternalMap | null;
}

export interface LoadedStore {
  readonly docs: Iterable<readonly [string, InternalMap]>;
  readonly meta: ReadonlyMap<string, unknown>;
}

export interface PersistenceBackend {
  readonly kind: 'memory' | 'indexeddb';
  load(): Promise<LoadedStore>;
  write(changes: readonly DocChange[]): Promise<void>;
  setMeta(key: string, value: unknown): Promise<void>;
  close(): Promise<void>;
}

/** Changes that another instance over the same store made. */
export interface ChangeChannel {
  post(changes: readonly DocChange[]): void;
  close(): void;
}

export type ChangeListener = (changes: DocChange[]) => void;

// ---------------------------------------------------------------------------------------------
// Memory

interface MemoryStore {
  docs: Map<string, InternalMap>;
  meta: Map<string, unknown>;
}

const memoryStores = new Map<string, MemoryStore>();

class MemoryBackend implements PersistenceBackend {
  readonly kind = 'memory' as const;
  private readonly store: MemoryStore;

  constructor(name: string | undefined) {
    if (name === undefined) {
      this.store = { docs: new Map(), meta: new Map() };
    } else {
      let store = memoryStores.get(name);
      if (!store) {
        store = { docs: new Map(), meta: new Map() };
        memoryStores.set(name, store);
      }
      this.store = store;
    }
  }

  async load(): Promise<LoadedStore> {
    // Stored maps are never mutated, so they can be shared with the engine as they are.
    return { docs: [...this.store.docs.entries()], meta: new Map(this.store.meta) };
  }

  async write(changes: readonly DocChange[]): Promise<void> {
    for (const change of changes) {
      if (change.data === null) this.store.docs.delete(change.path);
      else this.store.docs.set(change.path, change.data);
    }
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    this.store.meta.set(key, structuredClone(value));
  }

  async close(): Promise<void> {}
}

/** Forgets a named memory store (tests). */
export function deleteMemoryStore(name: string): void {
  memoryStores.delete(name);
}

// ---------------------------------------------------------------------------------------------
// IndexedDB

const DOCUMENTS = 'documents';
const META = 'meta';
const IDB_VERSION = 1;

export function indexedDbName(name: string): string {
  return `embedded-db:${name}`;
}

class IndexedDbBackend implements PersistenceBackend {
  readonly kind = 'indexeddb' as const;
  private db: Promise<IDBPDatabase>;

  constructor(name: string) {
    if (typeof indexedDB === 'undefined') {
      this.db = Promise.reject(new Error('IndexedDB is not available here'));
      this.db.catch(() => undefined);
    } else {
      this.db = openDB(indexedDbName(name), IDB_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
          if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
        },
        blocking: () => {
          // Another connection wants a newer version: let it.
          void this.close();
        },
      });
    }
  }

  async load(): Promise<LoadedStore> {
    const db = await this.db;
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const docStore = tx.objectStore(DOCUMENTS);
    const metaStore = tx.objectStore(META);
    const [keys, values, metaKeys, metaValues] = await Promise.all([
      docStore.getAllKeys(),
      docStore.getAll(),
      metaStore.getAllKeys(),
      metaStore.getAll(),
    ]);
    await tx.done;
    const docs: Array<[string, InternalMap]> = keys.map((key, i) => [String(key), decodeDoc(values[i] as Encoded)]);
    const meta = new Map<string, unknown>(metaKeys.map((key, i) => [String(key), metaValues[i]]));
    return { docs, meta };
  }

  async write(changes: readonly DocChange[]): Promise<void> {
    if (changes.length === 0) return;
    const db = await this.db;
    const tx = db.transaction(DOCUMENTS, 'readwrite');
    const store = tx.objectStore(DOCUMENTS);
    for (const change of changes) {
      if (change.data === null) void store.delete(change.path);
      else void store.put(encodeDoc(change.data), change.path);
    }
    await tx.done;
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    const db = await this.db;
    await db.put(META, value, key);
  }

  async close(): Promise<void> {
    try {
      (await this.db).close();
    } catch {
      // never opened
    }
  }
}

/** Deletes a named IndexedDB store (tests, "reset the app"). */
export async function deleteIndexedDbStore(name: string): Promise<void> {
  await deleteDB(indexedDbName(name));
}

export function createBackend(persistence: 'memory' | 'indexeddb', name: string | undefined): PersistenceBackend {
  return persistence === 'indexeddb' ? new IndexedDbBackend(name ?? 'default') : new MemoryBackend(name);
}

// ---------------------------------------------------------------------------------------------
// Change channels

interface ChannelMessage {
  origin: string;
  changes: Array<{ path: string; data: Encoded | null }>;
}

/** In-process delivery between instances of one process (memory stores; IndexedDB without BroadcastChannel). */
const localBus = new Map<string, Set<(message: ChannelMessage) => void>>();

class LocalChannel implements ChangeChannel {
  private readonly handler: (message: ChannelMessage) => void;

  constructor(
    private readonly key: string,
    private readonly origin: string,
    listener: ChangeListener,
  ) {
    this.handler = (message) => {
      if (message.origin !== this.origin) {
        listener(message.changes.map((c) => ({ path: c.path, data: c.data as InternalMap | null })));
      }
    };
    let set = localBus.get(key);
    if (!set) {
      set = new Set();
      localBus.set(key, set);
    }
    set.add(this.handler);
  }

  post(changes: readonly DocChange[]): void {
    const set = localBus.get(this.key);
    if (!set || set.size < 2) return;
    const message: ChannelMessage = { origin: this.origin, changes: changes.map((c) => ({ path: c.path, data: c.data })) };
    const targets = [...set].filter((h) => h !== this.handler);
    queueMicrotask(() => {
      for (const target of targets) if (set.has(target)) target(message);
    });
  }

  close(): void {
    const set = localBus.get(this.key);
    set?.delete(this.handler);
    if (set && set.size === 0) localBus.delete(this.key);
  }
}

class BroadcastChangeChannel implements ChangeChannel {
  private readonly channel: BroadcastChannel;

  constructor(
    key: string,
    private readonly origin: string,
    listener: ChangeListener,
  ) {
    this.channel = new BroadcastChannel(key);
    (this.channel as unknown as { unref?: () => void }).unref?.();
    this.channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
      const message = event.data;
      if (!message || message.origin === this.origin || !Array.isArray(message.changes)) return;
      listener(message.changes.map((c) => ({ path: c.path, data: c.data === null ? null : decodeDoc(c.data) })));
    };
  }

  post(changes: readonly DocChange[]): void {
    const message: ChannelMessage = {
      origin: this.origin,
      changes: changes.map((c) => ({ path: c.path, data: c.data === null ? null : encodeDoc(c.data) })),
    };
    try {
      this.channel.postMessage(message);
    } catch {
      // closed
    }
  }

  close(): void {
    this.channel.close();
  }
}

/** The channel for a store; null for an unnamed memory database, which nobody else can open. */
export function createChannel(
  persistence: 'memory' | 'indexeddb',
  name: string | undefined,
  origin: string,
  listener: ChangeListener,
): ChangeChannel | null {
  if (persistence === 'memory') {
    return name === undefined ? null : new LocalChannel(`memory:${name}`, origin, listener);
  }
  const key = indexedDbName(name ?? 'default');
  if (typeof BroadcastChannel !== 'undefined') return new BroadcastChangeChannel(key, origin, listener);
  return new LocalChannel(key, origin, listener);
}
