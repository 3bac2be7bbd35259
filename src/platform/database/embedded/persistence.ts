// Where the embedded database keeps its documents between starts: the contract of a store and the choice
// between the two kinds.
// - memory: a process-wide store per name (an unnamed database has a private one); unit tests.
// - indexeddb: one IndexedDB database per name; a collection is read when it is first used.
// Every write runs inside one store transaction against the stored documents, so writers that share a store
// (two tabs) never build a document from an outdated copy. Each committed transaction gets the next number of
// the store's sequence; instances compare these numbers to drop changes they already hold a newer copy of.

import type { InternalMap, InternalValue } from './values';
import type { StoredIndex } from './stored_index';
import { MemoryBackend } from './memory_backend';
import { IndexedDbBackend } from './indexeddb_backend';

/** One document change: its new data, or null when it was deleted. */
export interface DocChange {
  readonly path: string;
  readonly data: InternalMap | null;
}

/** A change as committed: with the store's sequence number of its transaction. */
export interface StoredChange extends DocChange {
  readonly seq: number;
}

/** The documents of one collection as stored, and the sequence number they are current at. */
export interface LoadedCollection {
  readonly docs: ReadonlyArray<readonly [string, InternalMap]>;
  readonly seq: number;
}

/** Documents read through a stored index, in query order, and the sequence number they are current at. */
export interface IndexedRead {
  readonly docs: ReadonlyArray<readonly [string, InternalMap]>;
  readonly seq: number;
}

/**
 * Builds the changes of one write from the stored documents of the paths it touches (null: no document).
 * It runs inside the store transaction; throwing aborts the transaction and nothing is stored.
 */
export type ChangeBuilder = (stored: ReadonlyMap<string, InternalMap | null>) => DocChange[];

export interface PersistenceBackend {
  readonly kind: 'memory' | 'indexeddb';
  /** Opens the store and reads the small metadata (the seed versions). */
  open(): Promise<ReadonlyMap<string, unknown>>;
  loadCollection(collectionPath: string): Promise<LoadedCollection>;
  /**
   * One stored document (null: none), without reading its collection, with the store's sequence number at
   * the time of the read (the changes it already holds).
   */
  readDoc(path: string): Promise<{ data: InternalMap | null; seq: number }>;
  /** The path of every stored document that starts with `prefix` (all of them without one). */
  storedPaths(prefix?: string): Promise<string[]>;
  /** Reads the paths, builds the changes and stores them, in one transaction; resolves once they are stored. */
  transact(paths: readonly string[], build: ChangeBuilder): Promise<StoredChange[]>;
  setMeta(key: string, value: unknown): Promise<void>;
  /**
   * The first `limit` accepted documents of an index group, read through the stored index (null: the store
   * does not keep it). Stores without stored indexes leave this out.
   */
  readIndexed?(index: StoredIndex, leading: readonly InternalValue[], limit: number, accept: (id: string, data: InternalMap) => boolean): Promise<IndexedRead | null>;
  /**
   * Starts keeping the index: its entries for every document, from now on kept with every write; resolves
   * once they are all written.
   */
  buildIndex?(index: StoredIndex): Promise<void>;
  /** Called once when the store stops serving this instance (closed or deleted elsewhere). */
  onLost(listener: (reason: string) => void): void;
  close(): Promise<void>;
}

export function createBackend(persistence: 'memory' | 'indexeddb', name: string | undefined): PersistenceBackend {
  return persistence === 'indexeddb' ? new IndexedDbBackend(name ?? 'default') : new MemoryBackend(name);
}

export { deleteMemoryStore } from './memory_backend';
export { deleteIndexedDbStore, indexedDbName } from './indexeddb_backend';
export { createChannel, type ChangeChannel, type ChangeListener } from './change_channel';
