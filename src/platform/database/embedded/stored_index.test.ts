// Stored indexes (IndexedDB on fake-indexeddb): a query with a limit on a collection not in memory reads
// the store's index of its shape and answers exactly what the in-memory engine answers, after writes from
// any instance, and a store written before these indexes existed keeps its documents and gets them. An
// entry leads to its document, stored once; an index is built in slices, with writes between them kept.

import { openDB } from 'idb';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Timestamp, type DocumentData, type Query } from '../types';
import type { EmbeddedDatabase } from './index';
import { indexedDbTestStores, waitFor } from '../../../test_support/embedded_stores';
import { indexedDbName } from './persistence';
import { buildSlices } from './index_build';
import { STORED_INDEXES_KEY, storedIndexesOf, type StoredIndexes } from './stored_index';

const { open, freshName } = indexedDbTestStores('stored-index-test');

async function listedIndexes(name: string): Promise<StoredIndexes> {
  const raw = await openDB(indexedDbName(name));
  try {
    return storedIndexesOf(raw.objectStoreNames.contains('meta') ? await raw.get('meta', STORED_INDEXES_KEY) : undefined);
  } finally {
    raw.close();
  }
}

/** The names of the indexes the store has built. */
async function storedIndexNames(name: string): Promise<string[]> {
  return Object.values(await listedIndexes(name))
    .filter((index) => index.built)
    .map((index) => index.name);
}

/** Every stored index entry: its key and the path of its document. */
async function storedEntries(name: string): Promise<Array<{ key: IDBValidKey; path: IDBValidKey }>> {
  const raw = await openDB(indexedDbName(name));
  try {
    const entries: Array<{ key: IDBValidKey; path: IDBValidKey }> = [];
    let cursor = await raw.transaction('documents').store.index('entries').openKeyCursor();
    for (; cursor; cursor = await cursor.continue()) if (Array.isArray(cursor.key)) entries.push({ key: cursor.key, path: cursor.primaryKey });
    return entries;
  } finally {
    raw.close();
  }
}

/** The entries of the named index, without the tag that each store gives it. */
async function entriesOf(store: string, indexName: string): Promise<Array<{ key: IDBValidKey; path: IDBValidKey }>> {
  const { tag } = (await listedIndexes(store))[indexName];
  return (await storedEntries(store)).filter(({ key }) => (key as IDBValidKey[])[0] === tag).map(({ key, path }) => ({ key: (key as IDBValidKey[]).slice(1), path }));
}

/** Products whose scores mix types, lack the field, and whose country lists repeat items. */
const PRODUCTS: Record<string, DocumentData> = {
  p01: { g: 'Snacks', c: ['India'], s: 10 },
  p02: { g: 'Snacks', c: ['India', 'Nepal', 'India'], s: 30 },
  p03: { g: 'Snacks', c: ['Nepal'], s: 99 },
  p04: { g: 'Snacks', c: ['India'], s: 'high' },
  p05: { g: 'Snacks', c: ['India'], s: null },
  p06: { g: 'Snacks', c: ['India'] },
  p07: { g: 'Snacks', c: ['India'], s: 30.0 },
  p08: { g: 'Snacks', c: ['India'], s: new Timestamp(5, 0) },
  p09: { g: 'Snacks', c: ['India'], s: Number.NaN },
  p10: { g: 'Snacks', c: ['India'], s: -0 },
  p11: { g: 'Dairy', c: ['India'], s: 50 },
  p12: { g: 1, c: ['India'], s: 1 },
  p13: { g: 1.0, c: 'India', s: 2 },
  p14: { g: 'Snacks', c: ['India'], s: true },
  p15: { g: 'Snacks', c: ['India'], s: ['x'] },
};

/** Query shapes as the app runs them, with their limits, and one that no stored index serves. */
const QUERIES: Array<[string, (db: EmbeddedDatabase) => Query]> = [
  ['group + country, score desc, limit 4', (db) => db.collection('products').where('g', '==', 'Snacks').where('c', 'array-contains', 'India').orderBy('s', 'desc').limit(4)],
  ['group + country, score desc, limit 100', (db) => db.collection('products').where('g', '==', 'Snacks').where('c', 'array-contains', 'India').orderBy('s', 'desc').limit(100)],
  ['group, score asc, limit 5', (db) => db.collection('products').where('g', '==', 'Snacks').orderBy('s').limit(5)],
  ['numeric group 1, score asc, limit 3', (db) => db.collection('products').where('g', '==', 1).orderBy('s').limit(3)],
  ['group, id order, limit 2', (db) => db.collection('products').where('g', '==', 'Snacks').limit(2)],
  ['score desc, limit 3 (no filter)', (db) => db.collection('products').orderBy('s', 'desc').limit(3)],
  ['group, score desc then id asc, limit 3 (mixed directions)', (db) => db.collection('products').where('g', '==', 'Snacks').orderBy('s', 'desc').orderBy('__name__').limit(3)],
];

const ids = async (query: Query) => (await query.get()).docs.map((d) => d.id);

/** The answers of the in-memory engine: the collection read first by a query without a limit. */
async function inMemoryAnswers(name: string): Promise<string[][]> {
  const db = open(name);
  await db.collection('products').get();
  return Promise.all(QUERIES.map(([, q]) => ids(q(db))));
}

async function seed(db: EmbeddedDatabase): Promise<void> {
  const batch = db.batch();
  for (const [id, data] of Object.entries(PRODUCTS)) batch.set(db.doc(`products/${id}`), data);
  await batch.commit();
}

/** Runs every query once so that the store is asked to keep each index, and waits until it does. */
async function askForIndexes(name: string): Promise<void> {
  const db = open(name);
  for (const [, q] of QUERIES) await q(db).get();
  // Four shapes: the limits and the group's value do not make another, mixed directions are not stored.
  await waitFor(async () => (await storedIndexNames(name)).length === 4, 'the stored indexes');
}

describe('stored indexes', () => {
  it('answer a fresh instance as the in-memory engine does, without reading the collection, after writes from another instance', async () => {
    const name = freshName();
    await seed(open(name));
    await askForIndexes(name);
    // Each entry leads to its own document, whose id ends its key; the documents are stored once.
    const entries = await storedEntries(name);
    expect(entries.length).toBeGreaterThan(Object.keys(PRODUCTS).length);
    expect(entries.filter(({ key, path }) => path !== `products/${String((key as IDBValidKey[]).at(-1))}`)).toEqual([]);
    expect(await open(name).engine.storedPaths()).toHaveLength(Object.keys(PRODUCTS).length);

    const writer = open(name);
    await writer.doc('products/p01').update({ s: 1000 });
    await writer.doc('products/p03').update({ c: ['India'] });
    await writer.doc('products/p02').update({ c: ['Nepal'] });
    await writer.doc('products/p04').delete();
    await writer.doc('products/p16').set({ g: 'Snacks', c: ['India'], s: 31 });
    await writer.doc('products/p11').set({ g: 'Snacks', c: ['India'], s: 30 });
    await writer.doc('products/p12').update({ g: 2 });

    const expected = await inMemoryAnswers(name);
    const fresh = open(name);
    const stored = QUERIES.slice(0, -1);
    const answers = await Promise.all(stored.map(([, q]) => ids(q(fresh))));
    // Answered from the stored indexes: the collection was not read into memory.
    expect(fresh.engine.getDoc('products/p01')).toBeUndefined();
    answers.push(await ids(QUERIES[QUERIES.length - 1][1](fresh)));
    expect(Object.fromEntries(QUERIES.map(([label], i) => [label, answers[i]]))).toEqual(
      Object.fromEntries(QUERIES.map(([label], i) => [label, expected[i]])),
    );
    // Arrays, then timestamps, then numbers, in descending order.
    expect(answers[0]).toEqual(['p15', 'p08', 'p01', 'p03']);
  });

  it('serve a live query with a limit without reading its collection, following writes from here and from another instance, until the collection is read', async () => {
    const name = freshName();
    await seed(open(name));
    await askForIndexes(name);

    const fresh = open(name);
    const other = open(name);
    const held = () => fresh.engine.getDoc('products/p01') !== undefined;
    const delivered: Array<{ ids: string[]; held: boolean }> = [];
    const last = () => delivered[delivered.length - 1]?.ids.join(',');
    const stop = QUERIES[0][1](fresh).onSnapshot((snap) => delivered.push({ ids: snap.docs.map((d) => d.id), held: held() }));
    // Written while the first read may still be on its way: the result catches up with it.
    await fresh.doc('products/p06').update({ s: 500 });
    await waitFor(() => last() === 'p15,p04,p08,p06', 'the write made here');
    expect(delivered.every((d) => ['p15,p04,p08,p07', 'p15,p04,p08,p06'].includes(d.ids.join(',')))).toBe(true);
    const before = delivered.length;

    await other.doc('products/p04').delete();
    await waitFor(() => last() === 'p15,p08,p06,p07', 'the deletion made by the other instance');
    // A change the result cannot see, then the collection read into memory by another query: nothing new to show.
    await other.doc('products/p11').update({ s: 51 });
    expect(await fresh.collection('products').count()).toBe(14);
    await other.doc('products/p10').update({ s: 400 });
    await waitFor(() => last() === 'p15,p08,p06,p10', 'the write after the collection was read');
    stop();
    expect(delivered.slice(before)).toEqual([
      { ids: ['p15', 'p08', 'p06', 'p07'], held: false },
      { ids: ['p15', 'p08', 'p06', 'p10'], held: true },
    ]);
  });

  it('keep the documents of a store written before they existed, and get built for it', async () => {
    const name = freshName();
    const old = await openDB(indexedDbName(name), 1, {
      upgrade(db) {
        db.createObjectStore('documents');
        db.createObjectStore('meta');
      },
    });
    for (const [id, data] of Object.entries(PRODUCTS)) {
      if (Object.values(data).every((v) => v === null || ['string', 'number'].includes(typeof v) || Array.isArray(v))) await old.put('documents', data, `products/${id}`);
    }
    await old.put('meta', 3, '#seq');
    old.close();

    const expected = ['p15', 'p04', 'p07', 'p02'];
    expect(await ids(QUERIES[0][1](open(name)))).toEqual(expected);
    await waitFor(async () => (await storedIndexNames(name)).length === 1, 'the stored index');
    const fresh = open(name);
    expect(await ids(QUERIES[0][1](fresh))).toEqual(expected);
    expect(fresh.engine.getDoc('products/p01')).toBeUndefined();
    expect(await ids(fresh.collection('products'))).toHaveLength(Object.keys(PRODUCTS).length - 2);
  });

  it('get built in slices, shared by the instances that ask, keeping the writes made between slices', async () => {
    // Transactions of one slice of 20 documents at most, so that the writes below come between them.
    const { min, max, transactionMs } = buildSlices;
    Object.assign(buildSlices, { min: 10, max: 20, transactionMs: 0 });
    onTestFinished(() => void Object.assign(buildSlices, { min, max, transactionMs }));
    const name = freshName();
    const writer = open(name);
    for (let start = 0; start < 4000; start += 500) {
      const batch = writer.batch();
      for (let i = start; i < start + 500; i++) batch.set(writer.doc(`products/q${String(i).padStart(4, '0')}`), { g: i % 2 ? 'Snacks' : 'Dairy', c: ['India'], s: i % 97 });
      await batch.commit();
    }
    const query = QUERIES[0][1];
    const reader = open(name);
    const answers = [ids(query(reader))];
    await waitFor(async () => Object.values(await listedIndexes(name)).some((index) => !index.built && index.after !== null), 'a build under way');
    answers.push(ids(query(open(name))));
    // Behind the slices and ahead of them.
    await writer.doc('products/q3999').update({ s: 500 });
    await writer.doc('products/q0001').update({ s: 400 });
    await writer.doc('products/q3997').delete();
    await writer.doc('products/q0003').update({ g: 'Dairy' });
    await writer.doc('products/q4001').set({ g: 'Snacks', c: ['India'], s: 450 });
    const listedWhileBuilding = await listedIndexes(name);
    expect(Object.values(listedWhileBuilding).map((index) => index.built)).toEqual([false]);

    const expected = (await inMemoryAnswers(name))[0];
    expect(expected.slice(0, 3)).toEqual(['q3999', 'q4001', 'q0001']);
    expect(await Promise.all(answers)).toEqual([expected, expected]);
    expect(reader.engine.getDoc('products/q0001')).toBeUndefined();
    // The entries are those of a store built at once from the same documents.
    const copy = freshName();
    const copied = open(copy);
    const batch = copied.batch();
    for (const doc of (await writer.collection('products').get()).docs) batch.set(copied.doc(doc.ref.path), doc.data());
    await batch.commit();
    expect(await ids(query(copied))).toEqual(expected);
    const [building] = Object.keys(listedWhileBuilding);
    expect(await entriesOf(name, building)).toEqual(await entriesOf(copy, building));
  });

  it('drop the entries of the older layout, which held copies of the documents, and get built again', async () => {
    const current = freshName();
    await seed(open(current));
    const expected = (await inMemoryAnswers(current))[0];
    await waitFor(async () => (await storedIndexNames(current)).length === 4, 'the stored indexes');
    const entries = await storedEntries(current);
    const raw = await openDB(indexedDbName(current));
    const [paths, records] = await Promise.all([raw.getAllKeys('documents'), raw.getAll('documents')]);
    raw.close();
    const indexes = Object.values(await listedIndexes(current));
    const listed = indexes.map(({ name, collectionPath, layout }) => ({ name, collectionPath, layout }));
    const nameOf = new Map(indexes.map((index) => [index.tag, index.name]));

    const name = freshName();
    const old = await openDB(indexedDbName(name), 2, {
      upgrade(db) {
        for (const store of ['documents', 'meta', 'index_entries']) db.createObjectStore(store);
      },
    });
    // The documents as they were stored then, each entry keyed by its index's name, with its id and a copy of its document.
    const docs = records.map((record) => (record as { v?: unknown }).v ?? record);
    for (const [i, path] of paths.entries()) await old.put('documents', docs[i], path);
    for (const { key, path } of entries) {
      const [tag, ...rest] = key as IDBValidKey[];
      await old.put('index_entries', { id: String(path).split('/')[1], doc: docs[paths.indexOf(path)] }, [nameOf.get(tag as number)!, ...rest]);
    }
    await old.put('meta', Object.fromEntries(listed.map((index) => [index.name, index])), STORED_INDEXES_KEY);
    await old.put('meta', 1, '#seq');
    old.close();

    const db = open(name);
    expect(await ids(QUERIES[0][1](db))).toEqual(expected);
    expect(db.engine.getDoc('products/p01')).toBeUndefined();
    // The older entries are gone; the index asked for again holds today's.
    const rebuilt = await storedIndexNames(name);
    expect(rebuilt).toHaveLength(1);
    expect((await storedEntries(name)).length).toBe((await entriesOf(name, rebuilt[0])).length);
    expect(await entriesOf(name, rebuilt[0])).toEqual(await entriesOf(current, rebuilt[0]));
    expect(await ids(db.collection('products'))).toEqual(Object.keys(PRODUCTS));
  });
});
