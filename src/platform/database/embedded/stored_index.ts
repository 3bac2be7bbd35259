// Ordered indexes kept in the IndexedDB store beside the documents, so that a query with a limit on a
// collection not yet in memory reads only the entries and documents it returns. An entry's key is
// [index name, group key, ordered values..., document id] (values as index keys, see index_key.ts) and its
// value the document id alone: an IndexedDB cursor over one group, forwards or backwards, reads the query's
// ids in query order, and the documents, stored once, are then read by id.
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

/** The entry keys of a document (none when it lacks an indexed field). */
export function entryKeys(index: StoredIndex, id: string, data: InternalMap): IDBValidKey[] {
  const indexed = indexedValues(index.layout, data);
  if (!indexed) return [];
  const values = indexed.keys.map(indexKey);
  const docKey = utf8OrderedText(id);
  return indexed.groups.map((group) => [index.name, group, ...values, docKey]);
}

/** The key range of the group that the leading values name, and the cursor direction of query order. */
export function groupRange(index: StoredIndex, leading: readonly InternalValue[]): { lower: IDBValidKey; upper: IDBValidKey; direction: 'next' | 'prev' } {
  const group = OrderedIndex.groupKey(leading);
  return {
    lower: [index.name, group],
    upper: [index.name, group, AFTER_ALL_VALUES],
    direction: index.layout.idDirection === 'desc' ? 'prev' : 'next',
  };
}

export function storedIndexesOf(record: unknown): StoredIndexes {
  return record !== null && typeof record === 'object' ? (record as StoredIndexes) : {};
}
