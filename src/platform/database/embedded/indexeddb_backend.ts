// The IndexedDB store of the embedded database (through `idb`): documents keyed by their path, with the
// entries of the stored indexes (stored_index.ts), the metadata and the sequence number in a second object
// store. A collection is read when the engine first needs it; every write reads the stored documents, builds
// the new ones and stores them with their index entries in one readwrite transaction, and resolves only when
// that transaction has completed. An index is built in a worker (index_build.ts), or on the page in slices of
// a few milliseconds each where no worker can run.

import { openDB, deleteDB, type IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, type Encoded } from './codec';
import type { ChangeBuilder, IndexedRead, LoadedCollection, PersistenceBackend, StoredChange } from './persistence';
import { collectionKeyRange, isInCollection, SEQ_KEY } from './store_keys';
import { allEntryKeys, docRecord, ENTRIES_INDEX, ENTRIES_KEY_PATH, recordDoc, STORED_INDEXES_KEY, storedIndexesOf, type StoredIndex } from './stored_index';
import { readIndexGroup } from './stored_index_read';
import { abortQuietly, buildIndexIn, DOCUMENTS, META } from './index_build';
import { buildInWorker } from './index_build_client';
import type { InternalMap, InternalValue } from './values';

/**
 * 2: the index entries' store (added empty; the indexes are written when first asked for).
 * 3: the entries are kept with their documents, under an index of the documents' store, instead of beside
 *    them each with a copy of its document; the older entries are dropped with their list, and each index is
 *    built again when next asked for.
 */
const INDEX_ENTRIES = 'index_entries';
const IDB_VERSION = 3;

const ignore = () => undefined;

/** Index builds run in a worker where the page can start one (on the page, a slice at a time, otherwise). */
const WORKERS = typeof Worker !== 'undefined';

export function indexedDbName(name: string): string {
  return `embedded-db:${name}`;
}

export class IndexedDbBackend implements PersistenceBackend {
  readonly kind = 'indexeddb' as const;
  private readonly db: Promise<IDBPDatabase>;
  private lostReason: string | null = null;
  private readonly lostListeners: Array<(reason: string) => void> = [];
  /** The tags of the built indexes read here, by index name (a listed index keeps its tag). */
  private readonly tags = new Map<string, number>();
  /** The index builds running here, by index name. */
  private readonly builds = new Map<string, Promise<void>>();

  private readonly buildsInWorker = WORKERS;

  constructor(private readonly name: string) {
    if (typeof indexedDB === 'undefined') {
      this.db = Promise.reject(new Error('IndexedDB is not available here'));
      this.db.catch(() => undefined);
      return;
    }
    this.db = openDB(indexedDbName(name), IDB_VERSION, {
      upgrade(db, oldVersion, _newVersion, tx) {
        if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
        if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
        if (oldVersion < 3 && db.objectStoreNames.contains(INDEX_ENTRIES)) {
          db.deleteObjectStore(INDEX_ENTRIES);
          tx.objectStore(META).delete(STORED_INDEXES_KEY).catch(ignore);
        }
        const docStore = tx.objectStore(DOCUMENTS);
        if (!docStore.indexNames.contains(ENTRIES_INDEX)) docStore.createIndex(ENTRIES_INDEX, ENTRIES_KEY_PATH, { multiEntry: true });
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
      if (isInCollection(path, collectionPath)) docs.push([path.slice(collectionPath.length + 1), decodeDoc(recordDoc(values[i]) as Encoded)]);
    });
    return { docs, seq: typeof seq === 'number' ? seq : 0 };
  }

  async storedPaths(prefix = ''): Promise<string[]> {
    const db = await this.connection();
    // Paths are the documents' keys, so a prefix is a key range: only those keys are read.
    const range = prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return (await db.getAllKeys(DOCUMENTS, range)).map(String).filter((p) => p.startsWith(prefix));
  }

  async readDoc(path: string): Promise<{ data: InternalMap | null; seq: number }> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const [record, seq] = await Promise.all([tx.objectStore(DOCUMENTS).get(path), tx.objectStore(META).get(SEQ_KEY)]);
    await tx.done;
    return { data: record === undefined ? null : decodeDoc(recordDoc(record) as Encoded), seq: typeof seq === 'number' ? seq : 0 };
  }

  async transact(paths: readonly string[], build: ChangeBuilder): Promise<StoredChange[]> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META], 'readwrite');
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
      const stored = new Map(paths.map((path, i) => [path, records[i] === undefined ? null : decodeDoc(recordDoc(records[i]) as Encoded)] as const));
      const built = build(stored);
      const seq = (typeof seqValue === 'number' ? seqValue : 0) + 1;
      changes = built.map((change) => ({ ...change, seq }));
      if (built.length > 0) {
        // A failed request fails the transaction; `done` reports it.
        const indexes = Object.values(storedIndexesOf(indexesValue));
        for (const change of built) {
          const at = change.path.lastIndexOf('/');
          // Indexes still being built too: a document their slices have not reached yet gets the same entries then.
          if (change.data === null) docStore.delete(change.path).catch(ignore);
          else docStore.put(docRecord(encodeDoc(change.data), allEntryKeys(indexes, change.path.slice(0, at), change.path.slice(at + 1), change.data)), change.path).catch(ignore);
        }
        metaStore.put(seq, SEQ_KEY).catch(ignore);
      }
    } catch (error) {
      abortQuietly(tx);
      throw error;
    }
    await done;
    return changes;
  }

  /**
   * Reads the query's first documents through the stored index, in one transaction: null when the store
   * does not keep that index yet, or is still building it.
   */
  async readIndexed(index: StoredIndex, leading: readonly InternalValue[], limit: number, accept: (id: string, data: InternalMap) => boolean): Promise<IndexedRead | null> {
    const db = await this.connection();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const done = tx.done;
    done.catch(ignore);
    const metaStore = tx.objectStore(META);
    const entries = tx.objectStore(DOCUMENTS).index(ENTRIES_INDEX);
    // With the index's tag known from an earlier read, its entries are read beside the list of indexes.
    const known = this.tags.get(index.name);
    const [indexesValue, seqValue, early] = await Promise.all([
      metaStore.get(STORED_INDEXES_KEY),
      metaStore.get(SEQ_KEY),
      known === undefined ? null : readIndexGroup(entries, { ...index, tag: known, built: true, after: null }, leading, limit, accept),
    ]);
    const listed = storedIndexesOf(indexesValue)[index.name];
    if (listed?.built) this.tags.set(index.name, listed.tag);
    const docs = !listed?.built ? null : early !== null && listed.tag === known ? early : await readIndexGroup(entries, listed, leading, limit, accept);
    await done;
    if (!docs) return null;
    return { docs, seq: typeof seqValue === 'number' ? seqValue : 0 };
  }

  /**
   * Lists the index and writes the entries of every document of its collection (see index_build.ts); resolves once it is built, at once when the store keeps it already. A build that
   * another instance left unfinished goes on from where it stopped; two instances building one index share
   * its slices.
   */
  buildIndex(index: StoredIndex): Promise<void> {
    let running = this.builds.get(index.name);
    if (!running) {
      running = this.runBuild(index).finally(() => this.builds.delete(index.name));
      this.builds.set(index.name, running);
    }
    return running;
  }

  private async runBuild(index: StoredIndex): Promise<void> {
    if (this.buildsInWorker) {
      try {
        await buildInWorker(indexedDbName(this.name), index);
        return;
      } catch {
        // No worker here (or it could not open the store): the page builds it, a slice at a time.
      }
    }
    await buildIndexIn(() => this.connection(), index);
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
