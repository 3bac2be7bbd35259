// The database contract: one set of tests that every adapter of the `Database` port passes.
// Run against the embedded database always, and against the Firestore emulator when its jar is on the
// machine (started here on a free port of 127.0.0.1 and stopped at the end).
//
//   npx vitest run --config vitest.contract.config.ts

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogLevel } from 'firebase/firestore';
import {
  firestoreEmulatorAvailable,
  startFirestoreEmulator,
  FIRESTORE_EMULATOR_JAR,
  type FirestoreEmulator,
} from '../../../scripts/firestore_emulator.mjs';
import { createEmbeddedDatabase } from './embedded';
import {
  DatabaseError,
  FieldValues,
  GeoPoint,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './types';

// ---------------------------------------------------------------------------------------------
// Harness

export interface ContractClients {
  /** The client the tests mostly use. */
  db: Database;
  /** A second client over the same data (another instance / another SDK app). */
  other: Database;
}

/**
 * What an adapter hands to describeContract, which calls setUp before each test and tearDown after
 * it. setUp has to return two clients that see the same data and start with nothing stored,
 * because many tests compare whole collections.
 */
export interface ContractTarget {
  /** Whether Timestamps keep all nine digits of nanoseconds (Firestore keeps microseconds). */
  readonly fullNanoseconds: boolean;
  /** Clients for one test, with the data empty. */
  setUp(): Promise<ContractClients>;
  /** After each test. */
  tearDown(): Promise<void>;
}

/**
 * Calls read at once and then about every 10 ms until it gives something other than undefined or
 * false. A result of 0, null or an empty string therefore counts as an answer. The deadline is
 * checked after the read, so a value found on a late last attempt is still returned. An exception
 * thrown by read ends the wait and reaches the caller.
 */
async function waitFor<T>(read: () => T | undefined | false, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value as T;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Passes when the promise rejects with a DatabaseError carrying the given code. If the promise
 * resolves, caught stays undefined and the instance check below fails, so a missing rejection
 * cannot pass unnoticed.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  let caught: unknown;
  try {
    await promise;
  } catch (error) {
    caught = error;
  }
  expect(caught, `expected a DatabaseError ${code}`).toBeInstanceOf(DatabaseError);
  expect((caught as DatabaseError).code).toBe(code);
}

/**
 * The counterpart of expectCode for errors thrown by the call itself. Nothing is awaited here, so
 * an adapter that returned a rejected promise instead of throwing would fail: bad paths and
 * arguments must be refused while the reference or query is being built.
 */
function expectSyncCode(fn: () => unknown, code: string): void {
  let caught: unknown;
  try {
    fn();
  } catch (error) {
    caught = error;
  }
  expect(caught, `expected a DatabaseError ${code}`).toBeInstanceOf(DatabaseError);
  expect((caught as DatabaseError).code).toBe(code);
}

/**
 * Keeps the order of the snapshot, so comparing its result with an array checks the order of the
 * documents as well as which ones were found.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

// ---------------------------------------------------------------------------------------------
// The contract

export function describeContract(name: string, target: ContractTarget): void {
  describe(`database contract: ${name}`, () => {
    let db: Database;
    let other: Database;
    // Unsubscribe functions of the listeners a test opens. Handing them over here rather than
    // calling them at the end of the test means that a listener is removed even when an
    // expectation fails half way.
    const cleanups: Array<() => void> = [];

    beforeEach(async () => {
      // db and other are replaced before each test, so they may be read only inside a test or a
      // helper called from one; while the describe blocks are being registered they are still
      // unassigned.
      ({ db, other } = await target.setUp());
    });

    afterEach(async () => {
      // splice(0) empties the list as it hands over its contents, so a later test does not run
      // these functions again. The listeners go before tearDown, which closes the clients they
      // belong to.
      for (const cleanup of cleanups.splice(0)) cleanup();
      await target.tearDown();
    });

    // Writes all the documents in one batch, so a test starts with either the full set or a
    // failure. Object.entries lists integer-like keys such as '9' and '10' first and in numeric
    // order, so the order of writing is not always the order in the literal.
    async function seed(collectionPath: string, docs: Record<string, DocumentData>): Promise<void> {
      const batch = db.batch();
      for (const [id, data] of Object.entries(docs)) batch.set(db.collection(collectionPath).doc(id), data);
      await batch.commit();
    }

    describe('documents', () => {
      it('writes, reads and deletes a document', async () => {
        const ref = db.collection('products').doc('8901234567890');
        expect(ref.id).toBe('8901234567890');
        expect(ref.path).toBe('products/8901234567890');
        expect(ref.parent.path).toBe('products');
        // Reading a missing document is no error: get resolves to a snapshot whose exists is false
        // and whose data() is undefined.
        expect((await ref.get()).exists).toBe(false);
        expect((await ref.get()).data()).toBeUndefined();

        await ref.set({ product_name: 'Oats', overall_score: 72, tags: ['a', 'b'], nested: { x: 1 } });
        const snap = await ref.get();
        expect(snap.exists).toBe(true);
        expect(snap.id).toBe('8901234567890');
        expect(snap.data()).toEqual({ product_name: 'Oats', overall_score: 72, tags: ['a', 'b'], nested: { x: 1 } });
        expect(snap.get('nested.x')).toBe(1);
        expect(snap.get('missing')).toBeUndefined();

        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        await ref.delete(); // deleting a missing document is no error
      });

      it('returns copies: changing returned or written objects never changes the stored document', async () => {
        const ref = db.doc('products/1234');
        const input = { list: [1, 2], nested: { a: 1 } };
        await ref.set(input);
        // Changed after the write has finished: an adapter that kept a reference to the caller's
        // object instead of a copy would now hold [1, 2, 3] and a = 99. The lines that follow do
        // the same to the object returned by a read.
        input.list.push(3);
        input.nested.a = 99;
        const first = (await ref.get()).data()!;
        expect(first).toEqual({ list: [1, 2], nested: { a: 1 } });
        (first.list as number[]).push(4);
        (first.nested as { a: number }).a = 5;
        expect((await ref.get()).data()).toEqual({ list: [1, 2], nested: { a: 1 } });
      });

      it('keeps sub-collections apart from their parent collection and parent document', async () => {
        const entry = db.collection('users').doc('u1').collection('history').doc('20240307123');
        expect(entry.path).toBe('users/u1/history/20240307123');
        expect(entry.parent.id).toBe('history');
        expect(entry.parent.parent?.path).toBe('users/u1');
        expect(db.collection('users').parent).toBeNull();
        await entry.set({ product_name: 'Tea' });
        // The parent document need not exist.
        expect((await db.doc('users/u1').get()).exists).toBe(false);
        expect((await db.doc('users/u1/history/20240307123').get()).data()).toEqual({ product_name: 'Tea' });
        // A document that exists merely as a step in the path of a sub-collection is not listed by
        // its parent collection, so users stays empty although u1 has a history entry.
        expect((await db.collection('users').get()).size).toBe(0);
        expect(ids(await db.collection('users/u1/history').get())).toEqual(['20240307123']);
        await db.doc('users/u2/history/x').set({ product_name: 'Coffee' });
        expect(ids(await db.collection('users/u1/history').get())).toEqual(['20240307123']);
        // Collection and document names alternate along a path, so this one names document 42 in
        // the collection users/u1/shopping_list/Weekly/products. Neither u1 nor Weekly has been
        // written as a document.
        await db.doc('users/u1/shopping_list/Weekly/products/42').set({ name: 'Milk' });
        expect((await db.collection('users/u1/shopping_list/Weekly/products').get()).size).toBe(1);
      });

      it('set replaces, set with merge merges nested maps, update changes fields by path', async () => {
        const ref = db.doc('users/u1');
        await ref.set({ fullName: 'Asha', foodPreference: { diet: { Vegan: 'No animal food' }, iWantTOAvoid: [1] }, mobile: '1' });
        // The merge goes into the foodPreference map: healthConcerns is added beside diet and
        // iWantTOAvoid. Replacing the map as a whole would lose those two.
        await ref.set({ foodPreference: { healthConcerns: [2] }, uid: 'u1' }, { merge: true });
        expect((await ref.get()).data()).toEqual({
          fullName: 'Asha',
          foodPreference: { diet: { Vegan: 'No animal food' }, iWantTOAvoid: [1], healthConcerns: [2] },
          mobile: '1',
          uid: 'u1',
        });
        // A dotted key in update addresses one field inside a map, so diet and healthConcerns stay
        // as they are. The array at that path is replaced, not merged: [1] becomes [3, 4].
        await ref.update({ 'foodPreference.iWantTOAvoid': [3, 4], fullName: 'Asha K' });
        expect((await ref.get()).data()).toEqual({
          fullName: 'Asha K',
          foodPreference: { diet: { Vegan: 'No animal food' }, iWantTOAvoid: [3, 4], healthConcerns: [2] },
          mobile: '1',
          uid: 'u1',
        });
        // update replaces a map given as a value
        await ref.update({ foodPreference: { diet: {} } });
        expect((await ref.get()).get('foodPreference')).toEqual({ diet: {} });
        await ref.set({ only: true });
        expect((await ref.get()).data()).toEqual({ only: true });
      });

      it('update of a missing document fails with not-found and creates nothing', async () => {
        const ref = db.doc('products/0000');
        await expectCode(ref.update({ overall_score: 1 }), 'not-found');
        expect((await ref.get()).exists).toBe(false);
      });

      it('add stores a document under a generated 20-character id; doc() without an id generates one', async () => {
        const ref = await db.collection('feedback').add({ uid: 'u1', message: 'Great' });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(ref.path).toBe(`feedback/${ref.id}`);
        expect((await ref.get()).data()).toEqual({ uid: 'u1', message: 'Great' });
        // doc() without an id only makes a reference with a fresh id and stores nothing, which the
        // exists check below confirms; add, by contrast, writes the document.
        const a = db.collection('feedback').doc();
        const b = db.collection('feedback').doc();
        expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(a.id).not.toBe(b.id);
        expect((await a.get()).exists).toBe(false);
      });

      it('refuses document ids that are not a single valid id', async () => {
        const products = db.collection('products');
        // The refused ids are one with a slash, which would be two path segments, an empty one,
        // the two dot names, and one with double underscores at both ends. Underscores at one end
        // only are accepted, as the last two checks of this test show.
        for (const bad of ['12/34', '', '.', '..', '__reserved__']) {
          expectSyncCode(() => products.doc(bad), 'invalid-argument');
        }
        // A document path needs an even number of segments and a collection path an odd number.
        // 'products' has one and 'products/123' has two, so each is given to the wrong method;
        // 'products//123' has an empty segment in the middle.
        expectSyncCode(() => db.doc('products'), 'invalid-argument');
        expectSyncCode(() => db.collection('products/123'), 'invalid-argument');
        expectSyncCode(() => db.doc('products//123'), 'invalid-argument');
        expect(products.doc('__x').id).toBe('__x');
        expect(products.doc('x__').id).toBe('x__');
      });
    });

    describe('field values and types', () => {
      it('resolves serverTimestamp, increment, arrayUnion, arrayRemove and delete', async () => {
        const ref = db.doc('users/u1/product_log/a');
        const before = Date.now();
        await ref.set({ count: 1, tags: ['x', 'y'], gone: 'soon', timeStamp: FieldValues.serverTimestamp() });
        const created = (await ref.get()).get('timeStamp');
        expect(created).toBeInstanceOf(Timestamp);
        // The time may come from another process, so the difference is taken without its sign and
        // up to a minute is allowed in either direction.
        expect(Math.abs((created as Timestamp).toMillis() - before)).toBeLessThan(60_000);

        // Traced on the stored values: count goes from 1 to 3; 'y' is already in tags, so only 'z'
        // is appended; gone is removed; fresh does not exist yet, so its increment starts from 0
        // and gives 5.
        await ref.update({
          count: FieldValues.increment(2),
          tags: FieldValues.arrayUnion('y', 'z'),
          gone: FieldValues.delete(),
          fresh: FieldValues.increment(5),
        });
        expect((await ref.get()).data()).toMatchObject({ count: 3, tags: ['x', 'y', 'z'], fresh: 5 });
        expect((await ref.get()).get('gone')).toBeUndefined();

        // Removing 'q', which is not in the array, has no effect and is no error. The fractional
        // increment takes count from 3 to 3.5, so increments are not limited to whole numbers.
        await ref.update({ tags: FieldValues.arrayRemove('x', 'q'), count: FieldValues.increment(0.5) });
        expect((await ref.get()).data()).toMatchObject({ count: 3.5, tags: ['y', 'z'] });

        // With merge, the array operation works on the stored tags, giving ['y', 'z', 'a'], and
        // the increment creates nested.n from 0. count is not mentioned in the call and keeps its
        // 3.5.
        await ref.set({ tags: FieldValues.arrayUnion('a'), nested: { n: FieldValues.increment(1) } }, { merge: true });
        expect((await ref.get()).data()).toMatchObject({ tags: ['y', 'z', 'a'], nested: { n: 1 }, count: 3.5 });
        await ref.set({ count: FieldValues.delete() }, { merge: true });
        expect((await ref.get()).get('count')).toBeUndefined();
      });

      it('stores timestamps as Timestamp with their nanoseconds and the text form', async () => {
        // The value has to survive the round trip exactly, so a target that keeps microseconds
        // gets nanoseconds ending in three zeros; 123_456_789 would come back different there.
        const nanos = target.fullNanoseconds ? 123_456_789 : 123_456_000;
        const ts = new Timestamp(1_709_800_000, nanos);
        expect(ts.toString()).toBe(`Timestamp(seconds=1709800000, nanoseconds=${nanos})`);
        // Covers a timestamp as a field, in a list and in a map, since an adapter has to convert
        // nested values too. The plain Date must come back as a Timestamp with the same
        // milliseconds, here ending in 123.
        await db.doc('rating/r1').set({ created: ts, list: [ts], map: { at: ts }, date: new Date(1_700_000_000_123) });
        const data = (await db.doc('rating/r1').get()).data()!;
        expect(data.created).toBeInstanceOf(Timestamp);
        expect((data.created as Timestamp).seconds).toBe(1_709_800_000);
        expect((data.created as Timestamp).nanoseconds).toBe(nanos);
        expect(String(data.created)).toBe(`Timestamp(seconds=1709800000, nanoseconds=${nanos})`);
        expect((data.list as Timestamp[])[0].isEqual(ts)).toBe(true);
        expect(((data.map as { at: Timestamp }).at).isEqual(ts)).toBe(true);
        expect(data.date).toBeInstanceOf(Timestamp);
        expect((data.date as Timestamp).toMillis()).toBe(1_700_000_000_123);
      });

      it('stores geopoints, bytes and references', async () => {
        const productRef = db.doc('products/5555');
        await db.doc('registered_product/r').set({
          where: new GeoPoint(12.5, 77.25),
          bytes: new Uint8Array([1, 2, 255]),
          product: productRef,
        });
        const data = (await db.doc('registered_product/r').get()).data()!;
        expect(data.where).toBeInstanceOf(GeoPoint);
        expect((data.where as GeoPoint).latitude).toBe(12.5);
        expect(data.bytes).toBeInstanceOf(Uint8Array);
        expect([...(data.bytes as Uint8Array)]).toEqual([1, 2, 255]);
        const ref = data.product as { path: string; id: string; get: () => Promise<DocumentSnapshot> };
        expect(ref.path).toBe('products/5555');
        expect(ref.id).toBe('5555');
        await productRef.set({ ok: true });
        // A reference read from a document must be usable, not just carry its path: get on it
        // fetches products/5555, which was written only after the reference had been stored.
        expect((await ref.get()).data()).toEqual({ ok: true });
        const byRef = await db.collection('registered_product').where('product', '==', productRef).get();
        expect(ids(byRef)).toEqual(['r']);
      });
    });

    describe('queries', () => {
      // Several tests below depend on details of this data: 1001 and 1005 tie at a score of 40,
      // and 1006 has no overall_score. Changing a score, a group or a name changes the id lists
      // they expect.
      const catalogue = {
        '1001': { product_name: 'Apple juice', food_groups_en: 'Beverages', overall_score: 40, countries_en: ['India', 'Nepal'], food_beverage: 'Beverage' },
        '1002': { product_name: 'Oat biscuits', food_groups_en: 'Snacks', overall_score: 55, countries_en: ['India'], food_beverage: 'Food' },
        '1003': { product_name: 'Cola', food_groups_en: 'Beverages', overall_score: 12, countries_en: ['France'], food_beverage: 'Beverage' },
        '1004': { product_name: 'Muesli', food_groups_en: 'Cereals', overall_score: 81, countries_en: ['India'], food_beverage: 'Food' },
        '1005': { product_name: 'Lassi', food_groups_en: 'Beverages', overall_score: 40, countries_en: ['India'], food_beverage: 'Beverage' },
        '1006': { product_name: 'Unscored water', food_groups_en: 'Beverages', countries_en: ['India'], food_beverage: 'Beverage' },
      };

      it('returns documents in document-id order when no order is given', async () => {
        // Ids are compared as strings, character by character: '10' comes before '9' because '1'
        // is less than '9', and the capital 'A' comes before 'a'.
        await seed('products', { b: { n: 1 }, a: { n: 2 }, c: { n: 0 }, A: { n: 3 }, '10': { n: 4 }, '9': { n: 5 } });
        expect(ids(await db.collection('products').get())).toEqual(['10', '9', 'A', 'a', 'b', 'c']);
      });

      it('filters with ==, !=, <, <=, >, >=, array-contains and in', async () => {
        await seed('products', catalogue);
        const products = db.collection('products');
        expect(ids(await products.where('food_groups_en', '==', 'Beverages').get())).toEqual(['1001', '1003', '1005', '1006']);
        // != leaves out documents without the field, and orders by the field
        expect(ids(await products.where('overall_score', '!=', 40).get())).toEqual(['1003', '1002', '1004']);
        expect(ids(await products.where('overall_score', '<', 40).get())).toEqual(['1003']);
        // The score 12 comes first, then the two documents with 40 in id order. 1006 is absent
        // because a document without the field matches no comparison on it.
        expect(ids(await products.where('overall_score', '<=', 40).get())).toEqual(['1003', '1001', '1005']);
        expect(ids(await products.where('overall_score', '>', 40).get())).toEqual(['1002', '1004']);
        expect(ids(await products.where('overall_score', '>=', 55).get())).toEqual(['1002', '1004']);
        expect(ids(await products.where('countries_en', 'array-contains', 'India').get())).toEqual(['1001', '1002', '1004', '1005', '1006']);
        expect(ids(await products.where('food_groups_en', 'in', ['Snacks', 'Cereals']).get())).toEqual(['1002', '1004']);
        expect(
          ids(await products.where('food_beverage', '==', 'Beverage').where('countries_en', 'array-contains', 'India').get()),
        ).toEqual(['1001', '1005', '1006']);
        // a range filter only matches values of the same type
        await db.doc('products/1007').set({ overall_score: 'high' });
        // 1007 holds the text 'high' and is left out of the numeric range; the next line turns
        // this round, since every string is at least '' and no number is compared with it.
        expect(ids(await products.where('overall_score', '>', 0).get())).toEqual(['1003', '1001', '1005', '1002', '1004']);
        expect(ids(await products.where('overall_score', '>=', '').get())).toEqual(['1007']);
        // == null and 1 == 1.0
        await db.doc('products/1008').set({ overall_score: null, weight: 1.0 });
        // Only a field stored as null matches. 1006, which lacks overall_score altogether, is not
        // treated as null.
        expect(ids(await products.where('overall_score', '==', null).get())).toEqual(['1008']);
        expect(ids(await products.where('weight', '==', 1).get())).toEqual(['1008']);
        expectSyncCode(() => products.where('food_groups_en', 'in', []), 'invalid-argument');
      });

      it('orders ascending and descending, leaves out documents without the field, breaks ties by id', async () => {
        await seed('products', catalogue);
        const products = db.collection('products');
        expect(ids(await products.orderBy('overall_score').get())).toEqual(['1003', '1001', '1005', '1002', '1004']);
        expect(ids(await products.orderBy('overall_score', 'desc').get())).toEqual(['1004', '1002', '1005', '1001', '1003']);
        const group = products.where('food_groups_en', '==', 'Beverages').orderBy('overall_score', 'desc');
        // The scores in this group are 40, 40 and 12. With a descending order the tie is broken by
        // descending id as well, so 1005 stands before 1001; an adapter that always broke ties by
        // ascending id would fail here.
        expect(ids(await group.get())).toEqual(['1005', '1001', '1003']);
        // 1006 has no overall_score; the tie of 1005 and 1001 follows the last direction (descending ids)
        expect(ids(await products.orderBy('food_beverage').orderBy('overall_score', 'desc').get())).toEqual([
          '1005', '1001', '1003', '1004', '1002',
        ]);
        // The groups run Snacks, Cereals, Beverages, and within Beverages the names ascend from
        // Apple juice to Unscored water. 1006 appears this time because it has both fields used
        // for ordering.
        expect(ids(await products.orderBy('food_groups_en', 'desc').orderBy('product_name').get())).toEqual([
          '1002', '1004', '1001', '1003', '1005', '1006',
        ]);
      });

      it('orders values of different types as Firestore does', async () => {
        // The list is in the expected ascending order, and the ids are numbered to match, so the
        // expected result can be taken from the list itself. The order runs null, booleans,
        // numbers with NaN first, timestamps, strings, bytes, references, geopoints, arrays, maps.
        const values: Array<[string, unknown]> = [
          ['v00', null],
          ['v01', false],
          ['v02', true],
          ['v03', Number.NaN],
          ['v04', -Infinity],
          ['v05', -1],
          ['v06', 0.5],
          ['v07', 2],
          ['v08', new Timestamp(1, 0)],
          ['v09', ''],
          ['v10', 'B'],
          ['v11', 'a'],
          ['v12', new Uint8Array([0])],
          ['v13', null], // replaced by a reference below
          ['v14', new GeoPoint(-10, 20)],
          ['v15', []],
          ['v16', [1, 'x']],
          ['v17', {}],
          ['v18', { a: 1 }],
        ];
        const docs: Record<string, DocumentData> = {};
        // Written in reverse id order so that the order cannot come from insertion.
        for (const [id, v] of [...values].reverse()) docs[id] = { v: id === 'v13' ? db.doc('products/x') : v };
        await seed('mixed', docs);
        // This document has no field v, so it must be missing from both results below; sorting it
        // as if it were null would put it beside v00.
        await db.doc('mixed/nofield').set({ other: 1 });
        const asc = ids(await db.collection('mixed').orderBy('v').get());
        expect(asc).toEqual(values.map(([id]) => id));
        const desc = ids(await db.collection('mixed').orderBy('v', 'desc').get());
        expect(desc).toEqual(values.map(([id]) => id).reverse());
      });

      it('compares strings in UTF-8 byte order, so a prefix range works', async () => {
        const names = {
          n1: 'aa',
          n2: 'ab',
          n3: 'abc',
          n4: 'abd',
          n5: 'ab\uE000', // private use, below U+F8FF
          n6: 'ab\u{1F600}', // above U+FFFF: in UTF-8 after U+F8FF
          n7: 'ac',
          n8: 'Ab',
        };
        const docs: Record<string, DocumentData> = {};
        for (const [id, name] of Object.entries(names)) docs[id] = { product_name: name };
        await seed('products', docs);
        // The upper bound ends in U+F8FF, whose UTF-8 form starts with byte EF. The emoji in n6
        // starts with F0 and so lies above the range. Comparing JavaScript strings with < would go
        // by UTF-16 units, where its first unit D83D is below F8FF, and would wrongly let n6 in.
        const prefix = db
          .collection('products')
          .where('product_name', '>=', 'ab')
          .where('product_name', '<=', 'ab\uf8ff')
          .orderBy('product_name');
        expect((await prefix.get()).docs.map((d) => d.get('product_name'))).toEqual(['ab', 'abc', 'abd', 'ab\uE000']);
        const all = await db.collection('products').orderBy('product_name').get();
        // The same order without a range: the capital letter puts n8 first, and n6 comes after n5
        // but before n7, because 'b' against 'c' in the second place decides before the emoji is
        // reached.
        expect(all.docs.map((d) => d.id)).toEqual(['n8', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
      });

      it('limits, pages with startAfter a snapshot or values, and counts', async () => {
        await seed('products', catalogue);
        const ordered = db.collection('products').orderBy('overall_score', 'desc');
        const first = await ordered.limit(2).get();
        expect(ids(first)).toEqual(['1004', '1002']);
        // The five scored documents are read two at a time: 1004 and 1002, then 1005 and 1001,
        // then 1003 alone. The last document of a page is the cursor for the next one.
        const second = await ordered.startAfter(first.docs[first.docs.length - 1]).limit(2).get();
        expect(ids(second)).toEqual(['1005', '1001']);
        const third = await ordered.startAfter(second.docs[1]).limit(2).get();
        expect(ids(third)).toEqual(['1003']);
        // a snapshot cursor includes the document id: ties are split correctly
        const afterLassi = await ordered.startAfter(second.docs[0]).get();
        // The cursor is 1005 with a score of 40. 1001 has the same score but comes after it by id,
        // so it is still returned; a cursor holding the score alone would skip it.
        expect(ids(afterLassi)).toEqual(['1001', '1003']);
        // value cursors
        expect(ids(await ordered.startAfter(40).get())).toEqual(['1003']);
        // A value cursor passes over all documents with that value, so both with 40 are skipped
        // whichever way the order runs.
        expect(ids(await db.collection('products').orderBy('overall_score').startAfter(40).get())).toEqual(['1002', '1004']);
        expect(ids(await db.collection('products').orderBy('product_name').startAfter('Lassi').get())).toEqual(['1004', '1002', '1006']);
        // counts
        expect(await db.collection('products').count()).toBe(6);
        expect(await db.collection('products').where('food_groups_en', '==', 'Beverages').count()).toBe(4);
        // Five, not six: ordering by overall_score leaves out 1006, and the count follows the
        // query. With limit(3) the count stops at 3.
        expect(await ordered.count()).toBe(5);
        expect(await ordered.limit(3).count()).toBe(3);
        expect(await db.collection('nothing').count()).toBe(0);
        expectSyncCode(() => ordered.limit(0), 'invalid-argument');
      });
    });

    describe('batches', () => {
      it('applies sets, updates and deletes together', async () => {
        await seed('users/u1/favorite', { a: { n: 1 }, b: { n: 2 } });
        const batch = db.batch();
        batch.set(db.doc('users/u1/favorite/c'), { n: 3 });
        batch.update(db.doc('users/u1/favorite/a'), { n: FieldValues.increment(10) });
        batch.delete(db.doc('users/u1/favorite/b'));
        // Writes in a batch build on the ones before them: this merge finds the { n: 3 } set for
        // the same document two steps earlier and gives { n: 3, m: 1 }, although nothing has been
        // committed yet.
        batch.set(db.doc('users/u1/favorite/c'), { m: 1 }, { merge: true });
        await batch.commit();
        const snapshot = await db.collection('users/u1/favorite').get();
        expect(snapshot.docs.map((d) => [d.id, d.data()])).toEqual([
          ['a', { n: 11 }],
          ['c', { n: 3, m: 1 }],
        ]);
      });

      it('is all or nothing: an update of a missing document fails the whole batch', async () => {
        await seed('products', { p1: { overall_score: 1 } });
        const batch = db.batch();
        batch.set(db.doc('products/p2'), { overall_score: 2 });
        batch.update(db.doc('products/p1'), { overall_score: 5 });
        batch.delete(db.doc('products/p1'));
        // The failing write is placed last on purpose for the check: the set of p2 and the update
        // and delete of p1 come before it, so an adapter that applied writes one by one would
        // leave p2 behind and p1 gone.
        batch.update(db.doc('products/missing'), { overall_score: 3 });
        await expectCode(batch.commit(), 'not-found');
        expect((await db.doc('products/p2').get()).exists).toBe(false);
        expect((await db.doc('products/p1').get()).data()).toEqual({ overall_score: 1 });
      });
    });

    describe('transactions', () => {
      // Takes the client as an argument so that the reference belongs to the same client as the
      // transaction that uses it.
      const counter = (client: Database) => client.doc('users/u1/product_log/counter');
      // The function given to runTransaction may be run again when the data it read has changed
      // meanwhile. It therefore works out n from its own read each time and changes nothing
      // outside the transaction.
      const increment = (client: Database) =>
        client.runTransaction(async (tx) => {
          const snapshot = await tx.get(counter(client));
          const n = ((snapshot.data()?.n as number | undefined) ?? 0) + 1;
          tx.set(counter(client), { n });
          return n;
        });

      it('stores its writes only with the state its reads found, and answers what the run that stored answered', async () => {
        // Concurrent read-then-write runs from two clients: none is lost, each answers its own number.
        const answers = await Promise.all([increment(db), increment(db), increment(other)]);
        expect((await db.doc('users/u1/product_log/counter').get()).data()).toEqual({ n: 3 });
        // Which call gets which number is left open, so the answers are sorted first. Two equal
        // numbers would mean that one run had overwritten another.
        expect([...answers].sort()).toEqual([1, 2, 3]);
      });

      it('writes nothing when the run decides so, or when it throws; a missing document reads as missing', async () => {
        const item = db.doc('users/u1/shopping_list/Gone/products/p1');
        const answer = await db.runTransaction(async (tx) => {
          const list = await tx.get(db.doc('users/u1/shopping_list/Gone'));
          if (!list.exists) return 'missing';
          tx.set(item, { n: 1 });
          return 'added';
        });
        expect(answer).toBe('missing');
        // The rejection is turned into a value so that it can be inspected. The write is made
        // before the throw, so this shows that writes wait for the function to finish and are
        // dropped when it fails.
        const thrown = await db
          .runTransaction(async (tx) => {
            tx.set(item, { n: 1 });
            throw new Error('changed my mind');
          })
          .catch((e: unknown) => e);
        expect(thrown).toBeInstanceOf(Error);
        expect((await item.get()).exists).toBe(false);
        // A transaction may write without reading first, and deleting a document that does not
        // exist does not make it fail.
        await db.runTransaction(async (tx) => {
          tx.set(db.doc('users/u1/shopping_list/Here'), { name: 'Here' });
          tx.delete(db.doc('users/u1/shopping_list/None'));
        });
        expect(ids(await db.collection('users/u1/shopping_list').get())).toEqual(['Here']);
      });
    });

    describe('live snapshots', () => {
      it('delivers a document snapshot soon after subscribing and on every change, also from another client', async () => {
        const seen: Array<DocumentData | undefined> = [];
        // Stays true until onSnapshot has returned. A listener called during the subscription
        // itself would see it still true and fail; callers can therefore rely on having the
        // unsubscribe function before the first snapshot arrives.
        let synchronous = true;
        const unsubscribe = db.doc('users/u1').onSnapshot((snap) => {
          expect(synchronous).toBe(false);
          seen.push(snap.exists ? snap.data() : undefined);
        });
        synchronous = false;
        cleanups.push(unsubscribe);
        await waitFor(() => seen.length >= 1, 'the first snapshot');
        expect(seen[0]).toBeUndefined();

        await db.doc('users/u1').set({ fullName: 'A' });
        // Looks for the value anywhere in the list rather than at a fixed place, so extra
        // snapshots in between do no harm.
        await waitFor(() => seen.some((d) => d?.fullName === 'A'), 'the own write');

        await other.doc('users/u1').update({ fullName: 'B' });
        await waitFor(() => seen.some((d) => d?.fullName === 'B'), "the other client's write");

        await other.doc('users/u1').delete();
        // The very first snapshot was undefined too, so the length check makes sure that the
        // values A and B have been delivered and the last undefined is really the delete.
        await waitFor(() => seen.length > 2 && seen[seen.length - 1] === undefined, "the other client's delete");

        // The function is also in cleanups and will be called again after the test, so calling it
        // twice must be harmless.
        unsubscribe();
        const count = seen.length;
        await db.doc('users/u1').set({ fullName: 'C' });
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(seen.length).toBe(count);
      });

      it('delivers query snapshots and live counts on changes that affect them, also from another client', async () => {
        await seed('products', {
          a: { food_groups_en: 'Snacks', overall_score: 10 },
          b: { food_groups_en: 'Cereals', overall_score: 90 },
        });
        const results: string[][] = [];
        const counts: number[] = [];
        const query = db.collection('products').where('food_groups_en', '==', 'Snacks').orderBy('overall_score', 'desc');
        cleanups.push(query.onSnapshot((snap) => results.push(ids(snap))));
        cleanups.push(query.onCount((n) => counts.push(n)));
        await waitFor(() => results.some((r) => r.join() === 'a'), 'the first query snapshot');
        await waitFor(() => counts.includes(1), 'the first count');

        await other.doc('products/c').set({ food_groups_en: 'Snacks', overall_score: 50 });
        // The new document scores 50 and a scores 10, so in descending order the result is c,a.
        // Raising a to 70 below turns the two round.
        await waitFor(() => results.some((r) => r.join() === 'c,a'), "the other client's new document");
        await waitFor(() => counts.includes(2), 'the new count');

        await db.doc('products/a').update({ overall_score: 70 });
        await waitFor(() => results.some((r) => r.join() === 'a,c'), 'the re-ordered result');

        await other.doc('products/c').update({ food_groups_en: 'Cereals' });
        // Only the newest result is looked at, because 'a' alone was also the first result of this
        // listener and searching the whole list would succeed at once.
        await waitFor(() => results.length > 0 && results[results.length - 1].join() === 'a', 'the document leaving the query');
        await waitFor(() => counts[counts.length - 1] === 1, 'the lower count');

        const before = results.length;
        await other.doc('products/b').update({ overall_score: 91 }); // does not affect the query
        await new Promise((resolve) => setTimeout(resolve, 150));
        expect(results.length).toBe(before);
      });

      it('keeps a paged list live: a limited query follows changes within its page', async () => {
        await seed('products', { a: { s: 1 }, b: { s: 2 }, c: { s: 3 } });
        const pages: string[][] = [];
        cleanups.push(db.collection('products').orderBy('s', 'desc').limit(2).onSnapshot((snap) => pages.push(ids(snap))));
        await waitFor(() => pages.some((p) => p.join() === 'c,b'), 'the first page');
        // The page held c and b with 3 and 2. The new document with 10 takes the first place and
        // pushes b out, so the listener has to report a change caused by a document it had not
        // delivered before.
        await other.doc('products/d').set({ s: 10 });
        await waitFor(() => pages.some((p) => p.join() === 'd,c'), 'the page with the new document');
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The embedded database: always.

let embeddedCounter = 0;
/**
 * Kept outside setUp so that tearDown can reach the clients; null while no test is using them.
 */
let embeddedClients: ContractClients | null = null;

describeContract('embedded', {
  fullNanoseconds: true,
  async setUp() {
    // Both clients are opened under this one name so that they work on the same data. The counter
    // and the time make it a new name for each test, so nothing is carried over from the test
    // before.
    const name = `contract-${++embeddedCounter}-${Date.now()}`;
    embeddedClients = {
      db: createEmbeddedDatabase({ persistence: 'memory', name }),
      other: createEmbeddedDatabase({ persistence: 'memory', name }),
    };
    return embeddedClients;
  },
  async tearDown() {
    await embeddedClients?.db.terminate();
    await embeddedClients?.other.terminate();
    embeddedClients = null;
  },
});

// ---------------------------------------------------------------------------------------------
// Cloud Firestore: against the emulator, when its jar is on this machine.

const PROJECT_ID = 'demo-plemo-contract';

// Decided while the tests are being collected: without the jar no Firestore test is registered at
// all, and the embedded half still runs.
if (!firestoreEmulatorAvailable()) {
  console.log(`Firestore emulator jar not found (${FIRESTORE_EMULATOR_JAR}): the Firestore half of the database contract is skipped.`);
} else {
  // Filled in by beforeAll, which runs after describeContract below has registered its tests.
  // setUp must therefore read it when called and not copy it earlier.
  let emulator: FirestoreEmulator | null = null;
  let clients: ContractClients | null = null;
  let appCounter = 0;

  describe('Firestore emulator', () => {
    beforeAll(async () => {
      setLogLevel('silent');
      emulator = await startFirestoreEmulator();
      // Stops here with a clear message when no emulator came up; otherwise setUp would run into a
      // null emulator in each test.
      if (!emulator) throw new Error('The Firestore emulator did not start');
    });

    afterAll(async () => {
      await emulator?.stop();
    });

    // Registered inside this describe so that the emulator is started once before the first
    // contract test and stopped after the last one.
    describeContract('firestore', {
      fullNanoseconds: false,
      async setUp() {
        await emulator!.reset(PROJECT_ID);
        // Fresh clients for every test: a client's cache would otherwise remember the previous test's documents.
        const { createFirestoreDatabase } = await import('./firestore/firestore_database');
        const make = (appName: string) =>
          createFirestoreDatabase({
            firebaseOptions: { projectId: PROJECT_ID, apiKey: 'contract-test-key', appId: appName },
            appName,
            emulator: { host: emulator!.host, port: emulator!.port },
          });
        // Raised once per setUp, so the two app names share a number and differ by a and b.
        // Firebase keeps its apps by name, so separate names give separate clients, each with its
        // own cache.
        appCounter++;
        clients = { db: make(`contract-a-${appCounter}`), other: make(`contract-b-${appCounter}`) };
        return clients;
      },
      async tearDown() {
        await clients?.db.terminate();
        await clients?.other.terminate();
        clients = null;
      },
    });
  });
}
