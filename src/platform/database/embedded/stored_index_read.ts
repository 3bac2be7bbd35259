// Reads one group of a stored index in query order inside the caller's transaction: the entries from a
// cursor, each entry's document fetched while the cursor moves on, until `limit` documents are accepted.

import type { IDBPObjectStore } from 'idb';
import { decodeDoc, type Encoded } from './codec';
import { groupRange, type StoredIndex } from './stored_index';
import type { InternalMap, InternalValue } from './values';

type Store<N extends string> = IDBPObjectStore<unknown, string[], N, 'readonly'>;

export async function readIndexGroup<E extends string, D extends string>(
  entries: Store<E>,
  documents: Store<D>,
  index: StoredIndex,
  leading: readonly InternalValue[],
  limit: number,
  accept: (id: string, data: InternalMap) => boolean,
): Promise<Array<[string, InternalMap]>> {
  const { lower, upper, direction } = groupRange(index, leading);
  const prefix = `${index.collectionPath}/`;
  const accepted: Array<[string, InternalMap]> = [];
  let cursor = await entries.openCursor(IDBKeyRange.bound(lower, upper), direction);
  while (cursor && accepted.length < limit) {
    // Enough documents for the rest of the limit are asked for at once; the filters, checked on each,
    // rarely refuse one (two unequal values that share a group key), and then the cursor reads on.
    const pending: Array<Promise<[string, unknown]>> = [];
    while (cursor && pending.length < limit - accepted.length) {
      const id = String(cursor.value);
      pending.push(documents.get(prefix + id).then((record) => [id, record]));
      cursor = await cursor.continue();
    }
    for (const [id, record] of await Promise.all(pending)) {
      if (record === undefined || accepted.length >= limit) continue;
      const data = decodeDoc(record as Encoded);
      if (accept(id, data)) accepted.push([id, data]);
    }
  }
  return accepted;
}
