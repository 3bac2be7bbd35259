// Reads one group of a stored index in query order inside the caller's transaction until `limit` documents
// are accepted: the entries' ids first, a few requests of many entries each where the browser reads records
// in either direction (getAllRecords), otherwise forwards with getAll and backwards with a cursor; then
// their documents by id from the documents' store, all requests at once. The filters, checked on each
// document, rarely refuse one (two unequal values that share a group key); the next entries are then read
// after the last one.

import { unwrap, wrap, type IDBPObjectStore } from 'idb';
import { decodeDoc, type Encoded } from './codec';
import { groupRange, type StoredIndex } from './stored_index';
import type { InternalMap, InternalValue } from './values';

interface RecordsStore {
  getAllRecords?(options: { query: IDBKeyRange; count: number; direction: IDBCursorDirection }): IDBRequest<Array<{ key: IDBValidKey; value: unknown }>>;
}

type ReadStore<N extends string> = IDBPObjectStore<unknown, string[], N, 'readonly'>;

/** Up to `count` entries of the range in the direction: their keys and the ids they hold. */
async function readEntries<N extends string>(entries: ReadStore<N>, range: IDBKeyRange, count: number, direction: IDBCursorDirection): Promise<{ keys: IDBValidKey[]; ids: string[] }> {
  const raw = unwrap(entries) as unknown as RecordsStore;
  if (raw.getAllRecords) {
    const records = await wrap(raw.getAllRecords({ query: range, count, direction }));
    return { keys: records.map((r) => r.key), ids: records.map((r) => r.value as string) };
  }
  if (direction === 'next') {
    const [keys, ids] = await Promise.all([entries.getAllKeys(range, count), entries.getAll(range, count)]);
    return { keys, ids: ids as string[] };
  }
  const keys: IDBValidKey[] = [];
  const ids: string[] = [];
  let cursor = await entries.openCursor(range, direction);
  while (cursor) {
    keys.push(cursor.key);
    ids.push(cursor.value as string);
    cursor = keys.length < count ? await cursor.continue() : null;
  }
  return { keys, ids };
}

export async function readIndexGroup<N extends string, D extends string>(
  entries: ReadStore<N>,
  documents: ReadStore<D>,
  index: StoredIndex,
  leading: readonly InternalValue[],
  limit: number,
  accept: (id: string, data: InternalMap) => boolean,
): Promise<Array<[string, InternalMap]>> {
  const { lower, upper, direction } = groupRange(index, leading);
  const accepted: Array<[string, InternalMap]> = [];
  let range: IDBKeyRange | null = IDBKeyRange.bound(lower, upper);
  while (range && accepted.length < limit) {
    const want = limit - accepted.length;
    const { keys, ids }: { keys: IDBValidKey[]; ids: string[] } = await readEntries(entries, range, want, direction);
    const records = await Promise.all(ids.map((id) => documents.get(`${index.collectionPath}/${id}`)));
    records.forEach((record, i) => {
      if (record === undefined || accepted.length >= limit) return;
      const data = decodeDoc(record as Encoded);
      if (accept(ids[i], data)) accepted.push([ids[i], data]);
    });
    const last = keys[keys.length - 1];
    range = keys.length < want ? null : direction === 'next' ? IDBKeyRange.bound(last, upper, true) : IDBKeyRange.bound(lower, last, false, true);
  }
  return accepted;
}
