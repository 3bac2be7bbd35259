// Reads one group of a stored index in query order inside the caller's transaction, through the documents'
// index of their entries, until `limit` documents are accepted: a few requests of many documents each where
// the browser reads records in either direction (getAllRecords), otherwise forwards with getAll and
// backwards with a cursor. The filters, checked on each document, rarely refuse one (two unequal values that
// share a group key); the next entries are then read after the last one.

import { unwrap, wrap, type IDBPIndex } from 'idb';
import { decodeDoc, type Encoded } from './codec';
import { groupRange, recordDoc, type ListedIndex } from './stored_index';
import type { InternalMap, InternalValue } from './values';

interface RecordsIndex {
  getAllRecords?(options: { query: IDBKeyRange; count: number; direction: IDBCursorDirection }): IDBRequest<Array<{ key: IDBValidKey; primaryKey: IDBValidKey; value: unknown }>>;
}

type EntriesIndex = IDBPIndex<unknown, string[], 'documents', 'entries', 'readonly'>;

interface Read {
  /** The entry keys read, in order. */
  readonly keys: IDBValidKey[];
  readonly paths: IDBValidKey[];
  readonly records: unknown[];
}

/** Up to `count` entries of the range in the direction, with their documents' paths and records. */
async function readEntries(entries: EntriesIndex, range: IDBKeyRange, count: number, direction: IDBCursorDirection, entryOf: (record: unknown) => IDBValidKey): Promise<Read> {
  const raw = unwrap(entries) as unknown as RecordsIndex;
  if (raw.getAllRecords) {
    const read = await wrap(raw.getAllRecords({ query: range, count, direction }));
    return { keys: read.map((r) => r.key), paths: read.map((r) => r.primaryKey), records: read.map((r) => r.value) };
  }
  if (direction === 'next') {
    const [paths, records] = await Promise.all([entries.getAllKeys(range, count), entries.getAll(range, count)]);
    return { keys: records.map(entryOf), paths, records };
  }
  const read: Read = { keys: [], paths: [], records: [] };
  let cursor = await entries.openCursor(range, direction);
  while (cursor) {
    read.keys.push(cursor.key);
    read.paths.push(cursor.primaryKey);
    read.records.push(cursor.value);
    cursor = read.keys.length < count ? await cursor.continue() : null;
  }
  return read;
}

export async function readIndexGroup(
  entries: EntriesIndex,
  index: ListedIndex,
  leading: readonly InternalValue[],
  limit: number,
  accept: (id: string, data: InternalMap) => boolean,
): Promise<Array<[string, InternalMap]>> {
  const { lower, upper, direction } = groupRange(index, leading);
  const [tag, group] = lower as [number, string];
  // A document has one entry in a group of an index (its values there are its own).
  const entryOf = (record: unknown): IDBValidKey => (record as { __t: IDBValidKey[][] }).__t.find((key) => key[0] === tag && key[1] === group)!;
  const accepted: Array<[string, InternalMap]> = [];
  const idFrom = index.collectionPath.length + 1;
  let range: IDBKeyRange | null = IDBKeyRange.bound(lower, upper);
  while (range && accepted.length < limit) {
    const want = limit - accepted.length;
    const read: Read = await readEntries(entries, range, want, direction, entryOf);
    read.records.forEach((record, i) => {
      if (accepted.length >= limit) return;
      const id = String(read.paths[i]).slice(idFrom);
      const data = decodeDoc(recordDoc(record) as Encoded);
      if (accept(id, data)) accepted.push([id, data]);
    });
    const last = read.keys[read.keys.length - 1];
    range = read.keys.length < want ? null : direction === 'next' ? IDBKeyRange.bound(last, upper, true) : IDBKeyRange.bound(lower, last, false, true);
  }
  return accepted;
}
