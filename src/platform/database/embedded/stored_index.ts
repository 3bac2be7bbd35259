// Ordered indexes kept in the IndexedDB store beside the documents, so that a query with a limit on a
// collection not yet in memory reads only the entries and documents it returns. An entry's key is
// [index name, group key, ordered values..., document id] (values as index keys, see index_key.ts) and its
// value the document id and a copy of the stored document, so that an IndexedDB cursor over one group,
// forwards or backwards, reads the query's documents in query order and nothing else.
// Only shapes whose orders all run in the direction of the document id can be read so (one cursor
// direction); the entries are written in the same transaction as the documents they index.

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

/** The indexes kept in a store, by name (the record under STORED_INDEXES_KEY). */
export type StoredIndexes = Readonly<Record<string, StoredIndex>>;

/** The meta record that lists the stored indexes; an index is listed once all its entries are written. */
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

/** What an entry holds: the document's id and its stored (encoded) data. */
export interface EntryValue {
  readonly id: string;
  readonly doc: unknown;
}

export function entryValue(id: string, encoded: unknown): EntryValue {
  return { id, doc: encoded };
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
