// A write is shown only once IndexedDB has stored it, and fails when IndexedDB refuses it; instances that
// share one IndexedDB database (two tabs) build every write from the stored document, so none is lost.

import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseError, FieldValues, type DocumentData } from '../types';
import { indexedDbTestStores, waitFor } from '../../../test_support/embedded_stores';
import { indexedDbName } from './persistence';

const { open, freshName } = indexedDbTestStores('durability-test');
/**
 * Undo functions for patched prototypes, run after every test. A test that fails halfway would
 * otherwise leave the patched put in place for the tests after it.
 */
const restores: Array<() => void> = [];

afterEach(() => {
  // splice(0) empties the list as it hands the functions over, so no undo runs a second time after
  // a later test.
  for (const restore of restores.splice(0)) restore();
});

/** Makes IndexedDB's put fail in the given way until the test ends. */
function failPuts(how: 'throws' | 'aborts'): void {
  // The patch goes on the shared prototype because the database opens its own object stores, which
  // a test cannot reach. It therefore affects each instance in the process until it is undone.
  const proto = IDBObjectStore.prototype;
  const original = proto.put;
  proto.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    // Only the store named 'documents' refuses. Puts to other stores go through, so the failure
    // comes from the document write alone.
    if (this.name !== 'documents') return original.apply(this, args);
    if (how === 'throws') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Here the put is accepted first and its transaction is aborted afterwards, so the caller gets
    // a request and learns of the failure only through the transaction. The 'throws' case fails
    // inside the call itself.
    const request = original.apply(this, args);
    this.transaction.abort();
    return request;
  };
  restores.push(() => {
    proto.put = original;
  });
}

async function rejection(promise: Promise<unknown>): Promise<DatabaseError> {
  // A promise that resolves gives null here, which then fails the instance check, so a write that
  // wrongly succeeds cannot pass for a refusal.
  const error = await promise.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(DatabaseError);
  return error as DatabaseError;
}

describe('durability', () => {
  it.each(['throws', 'aborts'] as const)('rejects a write that IndexedDB refuses (%s) and never shows it', async (how) => {
    const name = freshName();
    const db = open(name);
    const ref = db.doc('users/u1/favourites/8901234567890');
    await ref.set({ starred: 1 });
    const seen: unknown[] = [];
    const unsubscribe = ref.onSnapshot((snap) => seen.push(snap.get('starred')));
    const counts: number[] = [];
    const unsubscribeCount = db.collection('users/u1/favourites').onCount((n) => counts.push(n));
    // Both listeners must have reported before puts start to fail. Otherwise a late first snapshot
    // could not be told from one caused by a refused write.
    await waitFor(() => seen.length === 1 && counts.length === 1, 'the first snapshots');

    failPuts(how);
    // One refused write changes a document that exists, the other would add a new one. The first
    // would show up in the value (2 instead of 1), the second in the count (2 instead of 1).
    expect((await rejection(ref.update({ starred: FieldValues.increment(1) }))).code).toBe('unavailable');
    expect((await rejection(db.doc('users/u1/favourites/8901234567891').set({ starred: 1 }))).code).toBe('unavailable');
    expect((await ref.get()).get('starred')).toBe(1);
    expect(await db.collection('users/u1/favourites').count()).toBe(1);
    // Puts work again from here. pop() also takes the undo off the list, so afterEach has nothing
    // left to run for it.
    restores.pop()!();

    // The next write that IndexedDB takes is shown; the refused ones never were.
    await ref.update({ starred: FieldValues.increment(10) });
    // The stored value is still 1, so the increment gives 1 + 10 = 11. Had the refused increment
    // been kept anywhere, the result would be 12.
    await waitFor(() => seen.includes(11), 'the stored change');
    expect(seen).toEqual([1, 11]);
    // The last update changes a field but not the number of documents, so onCount stays silent.
    expect(counts).toEqual([1]);
    unsubscribe();
    unsubscribeCount();
    await db.terminate();
    // A new instance under the same name has nothing in memory from the first one, so this value
    // comes from IndexedDB.
    expect((await open(name).doc('users/u1/favourites/8901234567890').get()).get('starred')).toBe(11);
  });

  it('rejects writes once another tab deleted the database, and after terminate', async () => {
    const name = freshName();
    const db = open(name);
    await db.doc('a/b').set({ n: 1 });
    expect((await db.collection('a').get()).size).toBe(1); // holds the collection from here on
    // IndexedDB reports a deletion as done only when the open connections to that database are
    // closed, so once this resolves the first instance has lost its connection.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(indexedDbName(name));
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    // Writing needs the store and fails, while the read after it is still answered from the
    // collection that the instance holds in memory.
    expect((await rejection(db.doc('a/b').set({ n: 2 }))).code).toBe('unavailable');
    expect((await db.doc('a/b').get()).get('n')).toBe(1);

    // Closing on purpose gives a different code from losing the storage: 'failed-precondition'
    // against 'unavailable'.
    const other = open(freshName());
    await other.terminate();
    expect((await rejection(other.doc('a/b').set({ n: 1 }))).code).toBe('failed-precondition');
  });
});

describe('two instances over one IndexedDB database', () => {
  it('keep every concurrent field update, increment and array union, and both show what is stored', async () => {
    const name = freshName();
    const a = open(name);
    const b = open(name);
    const path = 'users/u1';
    await a.doc(path).set({ n: 0, tags: [] });
    // Both instances hold the document (and a live listener on it) before the race.
    const seenByA: DocumentData[] = [];
    const unsubscribe = a.doc(path).onSnapshot((snap) => seenByA.push(snap.data()!));
    await waitFor(async () => (await b.doc(path).get()).exists && seenByA.length > 0, 'both instances to hold the document');

    const rounds = 10;
    const writes: Array<Promise<void>> = [];
    for (let i = 0; i < rounds; i++) {
      for (const [db, who] of [[a, 'a'], [b, 'b']] as const) {
        // The promises are collected and not awaited one by one, so the writes of both instances
        // overlap. Each adds 1 and its own tag, from a0 to b9, so a lost write shows both in the
        // sum and in the list.
        writes.push(db.doc(path).update({ n: FieldValues.increment(1), tags: FieldValues.arrayUnion(`${who}${i}`), [`by_${who}`]: i }));
      }
    }
    await Promise.all(writes);

    // With 10 rounds and two instances, n must be 20, there must be 20 tags, and by_a and by_b
    // must each end at 9, the index of the last round.
    const expected = (data: DocumentData | undefined) =>
      data?.n === 2 * rounds && (data.tags as string[]).length === 2 * rounds && data.by_a === rounds - 1 && data.by_b === rounds - 1;
    for (const db of [a, b]) await waitFor(async () => expected((await db.doc(path).get()).data()), 'the stored document in both');
    // Only the newest snapshot is checked, since how many intermediate states the listener sees
    // depends on timing.
    await waitFor(() => expected(seenByA[seenByA.length - 1]), "a's listener to show the stored document");
    unsubscribe();
    await a.terminate();
    await b.terminate();
    const stored = (await open(name).doc(path).get()).data()!;
    expect(stored.n).toBe(2 * rounds);
    // Both sides are sorted because the order of the tags depends on how the two instances' writes
    // interleaved.
    expect([...(stored.tags as string[])].sort()).toEqual(
      Array.from({ length: rounds }, (_, i) => [`a${i}`, `b${i}`]).flat().sort(),
    );
  });

  it('never lets a late message of an older copy replace a newer one', async () => {
    const name = freshName();
    const a = open(name);
    const b = open(name);
    await a.doc('c/d').set({ v: 0 });
    await waitFor(async () => (await b.doc('c/d').get()).exists, 'b to hold the document');
    // Many alternating writes: each instance hears the other's messages after some of its own commits.
    for (let i = 1; i <= 20; i++) await (i % 2 ? a : b).doc('c/d').update({ v: i });
    // Odd values come from a and even ones from b, so b writes the final 20 and a has to learn of
    // it through a message.
    for (const db of [a, b]) await waitFor(async () => (await db.doc('c/d').get()).get('v') === 20, 'the last value in both');
    // Let any message still on its way arrive; the held copies stay at the newest.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await a.doc('c/d').get()).get('v')).toBe(20);
    expect((await b.doc('c/d').get()).get('v')).toBe(20);
  });
});
