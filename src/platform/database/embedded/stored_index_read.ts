// Reads one group of a stored index in query order inside the caller's transaction, each entry holding its
// document, until `limit` documents are accepted: a few requests of many entries each where the browser
// reads records in either direction (getAllRecords), otherwise forwards with getAll and backwards with a
// cursor. The filters, checked on each document, rarely refuse one (two unequal values that share a group
// key); the next entries are then read after the last one.

import { unwrap, wrap, type IDBPObjectStore } from 'idb';
import { decodeDoc, type Encoded } from './codec';
import { groupRange, type EntryValue, type StoredIndex } from './stored_index';
import type { InternalMap, InternalValue } from './values';

interface RecordsStore {
  getAllRecords?(options: { query: IDBKeyRange; count: number; direction: IDBCursorDirection }): IDBRequest<Array<{ key: IDBValidKey; value: unknown }>>;
}

export async function readIndexGroup<N extends string>(
  entries: IDBPObjectStore<unknown, string[], N, 'readonly'>,
  index: StoredIndex,
  leading: readonly InternalValue[],
  limit: number,
  accept: (id: string, data: InternalMap) => boolean,
): Promise<Array<[string, InternalMap]>> {
  const { lower, upper, direction } = groupRange(index, leading);
  const accepted: Array<[string, InternalMap]> = [];
  const take = (entry: EntryValue): void => {
    if (accepted.length >= limit) return;
    const data = decodeDoc(entry.doc as Encoded);
    if (accept(entry.id, data)) accepted.push([entry.id, data]);
  };
  const raw = unwrap(entries) as unknown as RecordsStore;
  let range: IDBKeyRange | null = IDBKeyRange.bound(lower, upper);
  if (raw.getAllRecords || direction === 'next') {
    while (range && accepted.length < limit) {
      const want = limit - accepted.length;
      let keys: IDBValidKey[];
      let values: unknown[];
      if (raw.getAllRecords) {
        const records = await wrap(raw.getAllRecords({ query: range, count: want, direction }));
        keys = records.map((r) => r.key);
        values = records.map((r) => r.value);
      } else {
        [keys, values] = await Promise.all([entries.getAllKeys(range, want), entries.getAll(range, want)]);
      }
      for (const value of values) take(value as EntryValue);
      const last = keys[keys.length - 1];
      range = keys.length < want ? null : direction === 'next' ? IDBKeyRange.bound(last, upper, true) : IDBKeyRange.bound(lower, last, false, true);
    }
    return accepted;
  }
  let cursor = await entries.openCursor(range, 'prev');
  while (cursor && accepted.length < limit) {
    take(cursor.value as EntryValue);
    cursor = accepted.length < limit ? await cursor.continue() : null;
  }
  return accepted;
}
