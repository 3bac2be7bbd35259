// The IndexedDB store of the embedded database (through `idb`): documents keyed by their path, the metadata
// and the sequence number in a second object store, the entries of the stored indexes (stored_index.ts) in a
// third. A collection is read when the engine first needs it; every write reads the stored documents, builds
// the new ones and stores them with their index entries in one readwrite transaction, and resolves only when
// that transaction has completed.

import { openDB, deleteDB, type IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, type Encoded } from './codec';
import type { ChangeBuilder, IndexedRead, LoadedCollection, PersistenceBackend, StoredChange } from './persistence';
import { collectionKeyRange, isInCollection, SEQ_KEY } from './store_keys';
import { entryKeys, entryValue, STORED_INDEXES_KEY, storedIndexesOf, type StoredIndex, type StoredIndexes } from './stored_index';
import { readIndexGroup } from './stored_index_read';
import type { InternalMap, InternalValue } from './values';

const DOCUMENTS = 'documents';
const META = 'meta';
const INDEX_ENTRIES = 'index_entries';
/** 2: the index entries' store (added empty; the indexes are written when first asked for). */
const IDB_VERSION = 2;

const ignore = () => undefined;

export function indexedDbName(name: string): string {
  return `embedded-db:${name}`;
}

export class IndexedDbBackend implements PersistenceBackend {
  readonly kind = 'indexeddb' as const;
  private readonly db: Promise<IDBPDatabase>;
  private lostReason: string | null = null;
  private readonly lostListeners: Array<(reason: string) => void> = [];

  constructor(name: string) {
    if (typeof indexedDB === 'undefined') {
      this.db = Promise.reject(new Error('IndexedDB is not available here'));
      this.db.catch(() => undefined);
      return;
    }
    this.db = openDB(indexedDbName(name), IDB_VERSION, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
        if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
        if (!db.objectStoreNames.contains(INDEX_ENTRIES)) db.createObjectStore(INDEX_ENTRIES);
      },
      blocking: () => {
        // Another tab deletes the database or opens a newer version: give way and stop serving.
        this.lose('the database was deleted or upgraded in another tab');
        void this.close();
      },
      terminated: () => this.lose('the browser closed the database'),
    });
  }

  private lose(reason: string): void {
    if (this.lostReason !== null) return;
    this.lostReason = reason;
    for (const listener of this.lostListeners) listener(reason);
  }

  onLost(listener: (reason: string) => void): void {
    this.lostListeners.push(listener);
  }

  private async connection(): Promise<IDBPDatabase> {
    const db = await this.db;
    if (this.lostReason !== null) throw new Error(`IndexedDB is closed: ${this.lostReason}`);
    return db;
  }

  async open(): Promise<ReadonlyMap<string, unknown>> {
    const db = await this.connection();
    const tx = db.transaction(META, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const meta = new Map<string, unknown>();
    keys.forEach((key, i) => {
      if (key !== SEQ_KEY && key !== STORED_INDEXES_KEY) meta.set(String(key), values[i]);
    });
    return meta;
  }

  async loadCollection(collectionPath: string): Promise<LoadedCollection> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const { lower, upper } = collectionKeyRange(collectionPath);
    const range = IDBKeyRange.bound(lower, upper, false, true);
    const docStore = tx.objectStore(DOCUMENTS);
    const [keys, values, seq] = await Promise.all([
      docStore.getAllKeys(range),
      docStore.getAll(range),
      tx.objectStore(META).get(SEQ_KEY),
    ]);
    await tx.done;
    const docs: Array<[string, InternalMap]> = [];
    keys.forEach((key, i) => {
      const path = String(key);
      if (isInCollection(path, collectionPath)) docs.push([path.slice(collectionPath.length + 1), decodeDoc(values[i] as Encoded)]);
    });
    return { docs, seq: typeof seq === 'number' ? seq : 0 };
  }

  async storedPaths(): Promise<string[]> {
    const db = await this.connection();
    return (await db.getAllKeys(DOCUMENTS)).map(String);
  }

  async readDoc(path: string): Promise<{ data: InternalMap | null; seq: number }> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const [record, seq] = await Promise.all([tx.objectStore(DOCUMENTS).get(path), tx.objectStore(META).get(SEQ_KEY)]);
    await tx.done;
    return { data: record === undefined ? null : decodeDoc(record as Encoded), seq: typeof seq === 'number' ? seq : 0 };
  }

  async transact(paths: readonly string[], build: ChangeBuilder): Promise<StoredChange[]> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META, INDEX_ENTRIES], 'readwrite');
    const docStore = tx.objectStore(DOCUMENTS);
    const metaStore = tx.objectStore(META);
    // Only IndexedDB requests are awaited between here and the end, so the transaction stays active.
    const done = tx.done;
    done.catch(ignore);
    let changes: StoredChange[];
    try {
      const [seqValue, indexesValue, ...records] = await Promise.all([
        metaStore.get(SEQ_KEY),
        metaStore.get(STORED_INDEXES_KEY),
        ...paths.map((p) => docStore.get(p)),
      ]);
      const stored = new Map(paths.map((path, i) => [path, records[i] === undefined ? null : decodeDoc(records[i] as Encoded)] as const));
      const built = build(stored);
      const seq = (typeof seqValue === 'number' ? seqValue : 0) + 1;
      changes = built.map((change) => ({ ...change, seq }));
      if (built.length > 0) {
        // A failed request fails the transaction; `done` reports it.
        const entries = tx.objectStore(INDEX_ENTRIES);
        const indexes = Object.values(storedIndexesOf(indexesValue));
        for (const change of built) {
          const at = change.path.lastIndexOf('/');
          const collectionPath = change.path.slice(0, at);
          const id = change.path.slice(at + 1);
          const old = stored.get(change.path) ?? null;
          const encoded = change.data === null ? null : encodeDoc(change.data);
          for (const index of indexes) {
            if (index.collectionPath !== collectionPath) continue;
            if (old) for (const key of entryKeys(index, id, old)) entries.delete(key).catch(ignore);
            if (change.data) for (const key of entryKeys(index, id, change.data)) entries.put(entryValue(id, encoded), key).catch(ignore);
          }
          if (encoded === null) docStore.delete(change.path).catch(ignore);
          else docStore.put(encoded, change.path).catch(ignore);
        }
        metaStore.put(seq, SEQ_KEY).catch(ignore);
      }
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      throw error;
    }
    await done;
    return changes;
  }

  /**
   * Reads the query's first documents through the stored index, in one transaction: null when the store
   * does not keep that index yet.
   */
  async readIndexed(index: StoredIndex, leading: readonly InternalValue[], limit: number, accept: (id: string, data: InternalMap) => boolean): Promise<IndexedRead | null> {
    const db = await this.connection();
    const tx = db.transaction([META, INDEX_ENTRIES], 'readonly');
    const done = tx.done;
    done.catch(ignore);
    const metaStore = tx.objectStore(META);
    // The entries are read beside the list of indexes: an index not listed has no entries (they are written
    // in the transaction that lists it), so what was read is then dropped.
    const [indexesValue, seqValue, docs] = await Promise.all([
      metaStore.get(STORED_INDEXES_KEY),
      metaStore.get(SEQ_KEY),
      readIndexGroup(tx.objectStore(INDEX_ENTRIES), index, leading, limit, accept),
    ]);
    await done;
    if (!storedIndexesOf(indexesValue)[index.name]) return null;
    return { docs, seq: typeof seqValue === 'number' ? seqValue : 0 };
  }

  /**
   * Writes the entries of every document of the index's collection and lists the index, in one transaction
   * (so no write comes between); does nothing when the store keeps it already.
   */
  async buildIndex(index: StoredIndex): Promise<void> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META, INDEX_ENTRIES], 'readwrite');
    const done = tx.done;
    done.catch(ignore);
    const metaStore = tx.objectStore(META);
    const indexes: StoredIndexes = storedIndexesOf(await metaStore.get(STORED_INDEXES_KEY));
    if (!indexes[index.name]) {
      const { lower, upper } = collectionKeyRange(index.collectionPath);
      const docStore = tx.objectStore(DOCUMENTS);
      const range = IDBKeyRange.bound(lower, upper, false, true);
      const [keys, values] = await Promise.all([docStore.getAllKeys(range), docStore.getAll(range)]);
      const entries = tx.objectStore(INDEX_ENTRIES);
      keys.forEach((key, i) => {
        const path = String(key);
        if (!isInCollection(path, index.collectionPath)) return;
        const id = path.slice(index.collectionPath.length + 1);
        const data = decodeDoc(values[i] as Encoded);
        const keys = entryKeys(index, id, data);
        if (keys.length === 0) return;
        const value = entryValue(id, encodeDoc(data));
        for (const entry of keys) entries.put(value, entry).catch(ignore);
      });
      metaStore.put({ ...indexes, [index.name]: index }, STORED_INDEXES_KEY).catch(ignore);
    }
    await done;
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    const db = await this.connection();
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
