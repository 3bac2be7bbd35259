// Ordered indexes kept in the IndexedDB store with the documents, so that a query with a limit on a
// collection not yet in memory reads only the documents it returns. An entry's key is
// [index tag, group key, ordered values..., document id] (values as index keys, see index_key.ts; the tag a
// small number the store gives the index when it lists it, shorter than its name). A
// document with entries is stored as { __t: [its entry keys], v: the document }, and an IndexedDB index of
// the documents' store ("entries", multi-entry on "__t") maps each entry to its document: a read of one
// group of it, forwards or backwards, returns the query's documents in query order, each stored once. (The
// codec never leaves "__t" on a document but as the text tag of a map it wraps, which no group range holds.)
// Only shapes whose orders all run in the direction of the document id can be read so (one cursor
// direction); the entries are written in the same transaction as the documents they index.
// An index is listed before its entries are all written: it is built in slices (each its own transaction,
// in document path order, `after` the last path done), and every write keeps the entries of every listed
// index, built or not, so the slices and the writes between them leave each document's entries current.

import type { IndexLayout } from './ordered_index';
import { indexedValues } from './ordered_index';
import { AFTER_ALL_VALUES, indexKey, utf8OrderedText } from './index_key';
import { OrderedIndex } from './ordered_index';
import type { InternalMap, InternalValue } from './values';

export interface StoredIndex {
  /** The name of the index's entries: the collection path and the shape's key. */
  readonly name: string;
  readonly collectionPath: string;
  readonly layout: IndexLayout;
}

/** A listed index: `built` once every document's entries are written, else the last document path done. */
export interface ListedIndex extends StoredIndex {
  readonly tag: number;
  readonly built: boolean;
  readonly after: string | null;
}

/** The indexes kept in a store, by name (the record under STORED_INDEXES_KEY). */
export type StoredIndexes = Readonly<Record<string, ListedIndex>>;

/** The meta record that lists the stored indexes. */
export const STORED_INDEXES_KEY = '#indexes';

/** The stored index of the shape, or null when one cursor cannot read its order. */
export function storedIndexOf(collectionPath: string, layout: IndexLayout): StoredIndex | null {
  if (layout.orders.some((o) => o.direction !== layout.idDirection)) return null;
  return { name: `${collectionPath}|${layout.key}`, collectionPath, layout };
}

/** The IndexedDB index of the documents' store over their entry keys. */
export const ENTRIES_INDEX = 'entries';
export const ENTRIES_KEY_PATH = '__t';

interface EntryRecord {
  readonly __t: IDBValidKey[];
  readonly v: unknown;
}

function isEntryRecord(record: unknown): record is EntryRecord {
  return record !== null && typeof record === 'object' && Array.isArray((record as EntryRecord).__t);
}

/** The encoded document of a stored record. */
export function recordDoc(record: unknown): unknown {
  return isEntryRecord(record) ? record.v : record;
}

/** The record that stores an encoded document with its entry keys. */
export function docRecord(encoded: unknown, keys: readonly IDBValidKey[]): unknown {
  return keys.length > 0 ? { __t: keys, v: encoded } : encoded;
}

/** Whether a stored record holds entries of the index. */
export function hasEntriesOf(record: unknown, index: ListedIndex): boolean {
  return isEntryRecord(record) && record.__t.some((key) => (key as IDBValidKey[])[0] === index.tag);
}

/** The tag for an index listed next to these. */
export function nextTag(indexes: StoredIndexes): number {
  return Math.max(0, ...Object.values(indexes).map((index) => index.tag)) + 1;
}

/** The entry keys of a document in every listed index of its collection. */
export function allEntryKeys(indexes: Iterable<ListedIndex>, collectionPath: string, id: string, data: InternalMap): IDBValidKey[] {
  const keys: IDBValidKey[] = [];
  for (const index of indexes) if (index.collectionPath === collectionPath) keys.push(...entryKeys(index, id, data));
  return keys;
}

/** The entry keys of a document (none when it lacks an indexed field). */
export function entryKeys(index: ListedIndex, id: string, data: InternalMap): IDBValidKey[] {
  const indexed = indexedValues(index.layout, data);
  if (!indexed) return [];
  const values = indexed.keys.map(indexKey);
  const docKey = utf8OrderedText(id);
  return indexed.groups.map((group) => [index.tag, group, ...values, docKey]);
}

/** The key range of the group that the leading values name, and the cursor direction of query order. */
export function groupRange(index: ListedIndex, leading: readonly InternalValue[]): { lower: IDBValidKey; upper: IDBValidKey; direction: 'next' | 'prev' } {
  const group = OrderedIndex.groupKey(leading);
  return {
    lower: [index.tag, group],
    upper: [index.tag, group, AFTER_ALL_VALUES],
    direction: index.layout.idDirection === 'desc' ? 'prev' : 'next',
  };
}

export function storedIndexesOf(record: unknown): StoredIndexes {
  return record !== null && typeof record === 'object' ? (record as StoredIndexes) : {};
}
