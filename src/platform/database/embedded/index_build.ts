// Building a stored index (see stored_index.ts) over the documents already stored, each document stored
// again with its entries: in transactions of about `transactionMs` each, so that a write waits at most that
// long, each a run of slices of the collection's next documents, each slice read when the last is written.
// On the page, the slices are sized to take about `ms` each, reads included, so the page's other tasks run
// between them; in a worker they are larger. Each transaction lists the index with the last document path
// done, so a build stopped anywhere (a closed tab) goes on from there, and two builders of one index share
// its slices.

import type { IDBPDatabase } from 'idb';
import { decodeDoc, encodeDoc, type Encoded } from './codec';
import { collectionKeyRange, isInCollection } from './store_keys';
import { allEntryKeys, docRecord, entryKeys, hasEntriesOf, nextTag, recordDoc, STORED_INDEXES_KEY, storedIndexesOf, type ListedIndex, type StoredIndex } from './stored_index';

export const DOCUMENTS = 'documents';
export const META = 'meta';

export interface SliceSizes {
  first: number;
  min: number;
  max: number;
  ms: number;
  transactionMs: number;
}

/** The slices of a build on the page (the page's long tasks start at 50 ms). */
export const buildSlices: SliceSizes = { first: 64, min: 16, max: 2000, ms: 20, transactionMs: 250 };

/** The slices of a build in a worker, whose tasks hold nothing up but the worker. */
export const WORKER_SLICES: SliceSizes = { first: 500, min: 500, max: 500, ms: 1000, transactionMs: 250 };

const ignore = () => undefined;

/** Aborts a transaction that failed part-way, so none of its requests is committed; one already finished stays as it is. */
export function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // already finished
  }
}

/** Lets the other tasks of the thread run. */
const yieldToOthers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Builds the index (nothing when it is built already); `connection` gives the open store. */
export async function buildIndexIn(connection: () => Promise<IDBPDatabase>, index: StoredIndex, sizes: SliceSizes = buildSlices): Promise<void> {
  let count = sizes.first;
  for (;;) {
    const run = await buildRun(await connection(), index, count, sizes);
    if (run.built) return;
    count = run.count;
    await yieldToOthers();
  }
}

/** One transaction of a build: whether the index is built at its end, and the size of the next slice. */
async function buildRun(db: IDBPDatabase, index: StoredIndex, first: number, sizes: SliceSizes): Promise<{ built: boolean; count: number }> {
  const tx = db.transaction([DOCUMENTS, META], 'readwrite', { durability: 'relaxed' });
  const done = tx.done;
  done.catch(ignore);
  const metaStore = tx.objectStore(META);
  const docStore = tx.objectStore(DOCUMENTS);
  const { lower, upper } = collectionKeyRange(index.collectionPath);
  let count = first;
  let built: boolean;
  try {
    const indexes = storedIndexesOf(await metaStore.get(STORED_INDEXES_KEY));
    const listed = indexes[index.name];
    built = listed?.built === true;
    let after = listed?.after ?? null;
    const building: ListedIndex = listed ?? { ...index, tag: nextTag(indexes), built: false, after: null };
    const withIt = Object.values({ ...indexes, [index.name]: building });
    const began = performance.now();
    while (!built) {
      const start = performance.now();
      const range = after === null ? IDBKeyRange.bound(lower, upper, false, true) : IDBKeyRange.bound(after, upper, true, true);
      const [keys, values] = await Promise.all([docStore.getAllKeys(range, count), docStore.getAll(range, count)]);
      keys.forEach((key, i) => {
        const path = String(key);
        if (!isInCollection(path, index.collectionPath)) return;
        const id = path.slice(index.collectionPath.length + 1);
        const data = decodeDoc(recordDoc(values[i]) as Encoded);
        // A document this index has no entry for is left as it is.
        if (entryKeys(building, id, data).length === 0 && !hasEntriesOf(values[i], building)) return;
        docStore.put(docRecord(encodeDoc(data), allEntryKeys(withIt, index.collectionPath, id, data)), path).catch(ignore);
      });
      built = keys.length < count;
      if (keys.length > 0) after = String(keys[keys.length - 1]);
      // The time includes the read, so each of the slice's tasks took at most that long.
      const ms = performance.now() - start;
      count = Math.round(Math.min(sizes.max, Math.max(sizes.min, count * Math.min(1.5, sizes.ms / Math.max(ms, 1)))));
      if (performance.now() - began >= sizes.transactionMs) break;
    }
    if (!listed?.built) metaStore.put({ ...indexes, [index.name]: { ...building, built, after: built ? null : after } }, STORED_INDEXES_KEY).catch(ignore);
  } catch (error) {
    abortQuietly(tx);
    throw error;
  }
  await done;
  return { built, count };
}
