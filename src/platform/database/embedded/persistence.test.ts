// The IndexedDB backend (fake-indexeddb in tests): everything written is there after a reopen, with its types.

import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { FieldValues, GeoPoint, Timestamp, type DocumentData } from '../types';
import { indexedDbTestStores, waitFor } from '../../../test_support/embedded_stores';
import { indexedDbName } from './persistence';

/**
 * Tests take a fresh name each, so no stored data passes between them; opening one name twice
 * stands for a restart or a second tab over the same store.
 */
const { open, freshName } = indexedDbTestStores('persistence-test');

describe('IndexedDB persistence', () => {
  it('reloads every document with its types after a reopen', async () => {
    const name = freshName();
    const first = open(name);
    // Only a reference for now: its document is written after the user that points to it, so
    // storing a reference must not depend on its target existing.
    const other = first.doc('products/1234');
    await first.doc('users/u1').set({
      fullName: 'Asha',
      created: new Timestamp(1_709_800_000, 123_456_789),
      location: new GeoPoint(12.9, 77.6),
      avatar: new Uint8Array([1, 2, 3]),
      lastProduct: other,
      nested: { list: [1, 'two', null, true, { deep: new Timestamp(0, 5) }] },
      tricky: { __t: 'ts', s: 1, n: 2 }, // a user map that looks like an encoded value
      nan: Number.NaN,
      negativeZero: -0,
    });
    await first.doc('users/u1/history/20240307').set({ product_name: 'Tea' });
    await first.doc('products/1234').set({ overall_score: 50 });
    // Written and then deleted, so the reopened store has to show that deletions are kept as well
    // as writes.
    await first.doc('products/gone').set({ overall_score: 1 });
    await first.doc('products/gone').delete();
    // Ended before the second instance opens, so what that one reads has to come from the store
    // and not from memory still in use.
    await first.terminate();

    const second = open(name);
    const data = (await second.doc('users/u1').get()).data() as DocumentData;
    expect(data.created).toBeInstanceOf(Timestamp);
    // The full nanoseconds matter: kept as a millisecond date, this value would come back as
    // 123_000_000.
    expect((data.created as Timestamp).nanoseconds).toBe(123_456_789);
    expect(data.location).toBeInstanceOf(GeoPoint);
    expect((data.location as GeoPoint).longitude).toBe(77.6);
    expect([...(data.avatar as Uint8Array)]).toEqual([1, 2, 3]);
    expect((data.lastProduct as { path: string }).path).toBe('products/1234');
    expect(((data.nested as { list: unknown[] }).list[4] as { deep: Timestamp }).deep.isEqual(new Timestamp(0, 5))).toBe(true);
    // If decoding took this map for an encoded value, a user's own field would change its type on
    // reload.
    expect(data.tricky).toEqual({ __t: 'ts', s: 1, n: 2 });
    expect(data.nan).toBeNaN();
    // Object.is tells -0 from 0, which === treats as equal.
    expect(Object.is(data.negativeZero, -0)).toBe(true);
    expect((await second.doc('users/u1/history/20240307').get()).data()).toEqual({ product_name: 'Tea' });
    expect((await second.collection('products').get()).docs.map((d) => d.id)).toEqual(['1234']);
    expect(await second.collection('products').where('overall_score', '==', 50).count()).toBe(1);
  });

  it('writes through: each change is in IndexedDB when the write completes', async () => {
    const name = freshName();
    const db = open(name);
    await db.doc('products/1234').set({ overall_score: 1 });
    // Opened without a version, so it joins the database at its present one: no upgrade runs, and
    // the backend's `blocking` handler does not give up its connection.
    const raw = await openDB(indexedDbName(name));
    // The key is the whole document path, and the record is expected to hold the bare fields, with
    // no index entries beside them.
    expect(await raw.get('documents', 'products/1234')).toEqual({ overall_score: 1 });
    await db.doc('products/1234').update({ overall_score: FieldValues.increment(1) });
    // The store holds the computed number, 1 + 1 = 2, not the increment.
    expect(await raw.get('documents', 'products/1234')).toEqual({ overall_score: 2 });
    await db.doc('products/1234').delete();
    expect(await raw.get('documents', 'products/1234')).toBeUndefined();
    // This connection has no `blocking` handler, so left open it would hold up a later upgrade or
    // deletion of the database.
    raw.close();
  });

  it('lists the documents below a document from the store, and no document of a path that only starts alike', async () => {
    const db = open(freshName());
    // As plain text, the prefix "users/a" also matches "users/ab/history/1" and "users/a" itself;
    // neither may appear in the result.
    const paths = ['users/a', 'users/a/shopping_list/L/products/1', 'users/a/other/x', 'users/ab/history/1', 'users/b/history/1'];
    for (const path of paths) await db.doc(path).set({ n: 1 });
    // An item whose list document is gone is still found.
    await db.doc('users/a/shopping_list/L/products/2').set({ n: 2 });
    const below = (await db.documentsBelow('users/a')).map((ref) => ref.path).sort();
    expect(below).toEqual(['users/a/other/x', 'users/a/shopping_list/L/products/1', 'users/a/shopping_list/L/products/2']);
  });

  it('delivers changes made by another instance over the same store to live listeners', async () => {
    const name = freshName();
    const a = open(name);
    const b = open(name);
    // Both instances are up before the write, so b has to be told of the change instead of finding
    // it when it starts.
    await a.ready;
    await b.ready;
    const seen: Array<number | undefined> = [];
    const unsubscribe = b.doc('products/1234').onSnapshot((snap) => seen.push(snap.get('overall_score') as number | undefined));
    const counts: number[] = [];
    const unsubscribeCount = b.collection('products').onCount((n) => counts.push(n));
    // The document does not exist yet, so the first snapshot adds undefined to `seen`. Waiting for
    // both listeners puts the write after their start.
    await waitFor(() => seen.length === 1 && counts.length === 1, 'the first snapshots');
    await a.doc('products/1234').set({ overall_score: 7 });
    await waitFor(() => seen.includes(7), 'the change of the other instance');
    // Checked with no wait of its own, so the count must have arrived by the time `seen` holds 7.
    expect(counts[counts.length - 1]).toBe(1);
    expect((await b.doc('products/1234').get()).get('overall_score')).toBe(7);
    unsubscribe();
    unsubscribeCount();
  });

  it('a transaction checks its reads against the store, not against a copy another instance has outdated', async () => {
    const name = freshName();
    const [a, b] = [open(name), open(name)];
    const counter = (db: typeof a) => db.doc('users/u1/product_log/counter');
    await counter(a).set({ n: 0 });
    // Both hold the collection in memory.
    await a.collection('users/u1/product_log').get();
    await b.collection('users/u1/product_log').get();
    const increment = (db: typeof a) =>
      db.runTransaction(async (tx) => {
        const n = ((await tx.get(counter(db))).data()!.n as number) + 1;
        tx.set(counter(db), { n });
        return n;
      });
    expect(await increment(a)).toBe(1);
    // b's copy may still say 0: its run is checked in the store and runs again.
    expect(await increment(b)).toBe(2);
    // Either instance may commit first, hence the sort: one reads 2 and returns 3, the other reads
    // 3 and returns 4. A lost update would give [3, 3].
    expect(await Promise.all([increment(a), increment(b)]).then((n) => n.sort())).toEqual([3, 4]);
    expect((await counter(open(name)).get()).data()).toEqual({ n: 4 });
  });

  it('fails operations with unavailable when IndexedDB cannot be opened', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error: simulate a browser without IndexedDB
    delete globalThis.indexedDB;
    // The backend keeps a rejected promise instead of throwing from its constructor, so the
    // failure surfaces at the first read. The `finally` puts the global back even when the
    // expectation fails, since later tests need it.
    try {
      const db = open(freshName());
      await expect(db.doc('a/b').get()).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('a document listener reads its document alone and follows it, here and from another instance, without reading its collection', async () => {
    const name = freshName();
    const writer = open(name);
    const batch = writer.batch();
    for (let i = 0; i < 50; i++) batch.set(writer.doc(`products/${1000 + i}`), { overall_score: i });
    await batch.commit();
    const reader = open(name);
    // Looks into the engine's memory through a cast, since no public call tells a held document
    // from one read on demand.
    const held = (path: string) => (reader as unknown as { engine: { getDoc(p: string): unknown } }).engine.getDoc(path);
    const seen: Array<number | undefined> = [];
    const stop = reader.doc('products/1007').onSnapshot((snap) => seen.push(snap.get('overall_score') as number | undefined));
    // A change committed while the document is being read is not lost.
    await reader.doc('products/1007').update({ overall_score: 70 });
    await waitFor(() => seen[seen.length - 1] === 70, 'the change made here');
    // The first snapshot may come before or after the update, so 7 is optional; an undefined here
    // would mean the document was reported missing while it was still being read.
    expect(seen.every((v) => v === 7 || v === 70)).toBe(true);
    await writer.doc('products/1007').update({ overall_score: 71 });
    await waitFor(() => seen[seen.length - 1] === 71, 'the change of the other instance');
    // A neighbour that is not in memory shows that the collection was not loaded.
    expect(held('products/1008')).toBeUndefined();
    await writer.doc('products/1007').delete();
    // The last element of an empty list is undefined too, so the length check keeps "nothing seen
    // yet" from passing as the deletion.
    await waitFor(() => seen[seen.length - 1] === undefined && seen.length > 1, 'the deletion');
    // Once a query reads the collection, the listener goes on from its copies, without repeating itself.
    const before = seen.length;
    // 50 documents less the deleted one; this count makes the reader load the collection.
    expect((await reader.collection('products').count())).toBe(49);
    expect(held('products/1008')).toBeDefined();
    await writer.doc('products/1007').set({ overall_score: 72 });
    await waitFor(() => seen[seen.length - 1] === 72, 'the change after the collection was read');
    // Exactly one new snapshot: moving over to the collection's copies must not report the
    // deletion a second time.
    expect(seen.slice(before)).toEqual([72]);
    stop();
  });
});
