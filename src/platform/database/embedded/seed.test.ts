/*
 * Exercises seeding against an IndexedDB-backed test store, first with everything seeded in one
 * call and then with collections seeded when they are first used. Tests that need a restart
 * terminate one instance and open another under the same name, so the second one finds the stored
 * documents and versions of the first. Seed collections that count their builds show whether a
 * version check avoided the work, and the number returned by seedDatabase shows how many documents
 * were really added. Each test takes a fresh name, so no test sees the data of another.
 */
import { describe, expect, it } from 'vitest';
import { seedCollectionsOf, seedDatabase, type SeedCollection } from './index';
import { indexedDbTestStores } from '../../../test_support/embedded_stores';
import { LEGACY_SEED_MARKER_KEY, SEED_VERSIONS_KEY } from './seed';
import { LogPort } from '../../log';

const { open, freshName } = indexedDbTestStores('seed-test');

/** A collection that counts how often its documents were built. */
function counted(path: string, version: number, docs: Record<string, Record<string, unknown>>): SeedCollection & { builds: number } {
  // build refers to the object that holds it, so the count lives on the collection itself and
  // carries on when the same object is handed to a second instance.
  const collection = { path, version, builds: 0, build: () => (collection.builds++, docs) };
  return collection;
}

const products = { '8901234567890': { product_name: 'Oats', overall_score: 70 }, '8901234567891': { product_name: 'Cola', overall_score: 10 } };

describe('seedDatabase', () => {
  it('seeds a new database and records each version; the next start builds nothing', async () => {
    const name = freshName();
    const first = open(name);
    const older = [counted('products', 1, products), counted('additives', 1, { E100: { name: 'Curcumin' } })];
    // Two products and one additive are missing from the empty store, hence 3.
    expect(await seedDatabase(first, older)).toBe(3);
    expect(await first.getMetadata(SEED_VERSIONS_KEY)).toEqual({ products: 1, additives: 1 });
    await first.terminate();

    const again = [counted('products', 1, products), counted('additives', 1, { E100: { name: 'Curcumin' } })];
    // Both stored versions are 1 and 1 is not newer than 1, so nothing is pending and build is not
    // called.
    expect(await seedDatabase(open(name), again)).toBe(0);
    expect(again.map((c) => c.builds)).toEqual([0, 0]);
  });

  it('a database seeded by an older seed gains the new collections and documents and keeps what the user wrote', async () => {
    const name = freshName();
    const first = open(name);
    await seedDatabase(first, [counted('products', 1, products)]);
    // These three writes are what the second seed must leave alone: a changed seed document, a new
    // product whose id the newer seed also uses, and a document in a collection that had no seed
    // yet.
    await first.doc('products/8901234567890').update({ overall_score: 99 });
    await first.doc('products/4000000000001').set({ product_name: 'Registered by the user' });
    await first.doc('onboarding/o1').set({ title: 'Written before the seed had it' });
    await first.terminate();

    const second = open(name);
    const newer = [
      counted('products', 2, { ...products, '8901234567892': { product_name: 'Tea' }, '4000000000001': { product_name: 'Seed copy' } }),
      counted('onboarding', 1, { o1: { title: 'Welcome' }, o2: { title: 'Scan' } }),
      counted('home_feed', 1, { f1: { title: 'Today' } }),
    ];
    // Of the four products only Tea is missing, of the two onboarding documents only o2, and f1 is
    // new: 1 + 1 + 1 = 3.
    expect(await seedDatabase(second, newer)).toBe(3);
    expect((await second.doc('products/8901234567890').get()).get('overall_score')).toBe(99);
    expect((await second.doc('products/4000000000001').get()).get('product_name')).toBe('Registered by the user');
    expect((await second.doc('products/8901234567892').get()).get('product_name')).toBe('Tea');
    expect((await second.doc('onboarding/o1').get()).get('title')).toBe('Written before the seed had it');
    expect(await second.collection('onboarding').count()).toBe(2);
    expect(await second.collection('home_feed').count()).toBe(1);
    expect(await second.getMetadata(SEED_VERSIONS_KEY)).toEqual({ products: 2, onboarding: 1, home_feed: 1 });
  });

  it('tops up a database of a build that seeded once without versions, overwriting nothing', async () => {
    const db = open(freshName());
    // The pending check reads only the versions record, so with nothing but this marker stored,
    // each collection counts as version 0 and gets topped up.
    await db.setMetadata(LEGACY_SEED_MARKER_KEY, { seededAt: 1, documents: 1 });
    await db.doc('products/8901234567890').set({ product_name: 'Oats', overall_score: 5 });
    // Oats exists already, so only Cola and o1 are created.
    expect(await seedDatabase(db, seedCollectionsOf({ products, onboarding: { o1: { title: 'Welcome' } } }))).toBe(2);
    expect((await db.doc('products/8901234567890').get()).get('overall_score')).toBe(5);
    expect(await db.collection('onboarding').count()).toBe(1);
  });

  it('two instances seeding at once create each document once', async () => {
    const name = freshName();
    const docs = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [String(100000 + i), { n: i }]));
    const created = await Promise.all([open(name), open(name)].map((db) => seedDatabase(db, seedCollectionsOf({ products: docs }))));
    // How the two instances share the work is not fixed, so only the sum is checked; a document
    // created by both would push it above 1000.
    expect(created[0] + created[1]).toBe(1000);
    expect(await open(name).collection('products').count()).toBe(1000);
  });
});

describe('seedOnFirstUse', () => {
  it('builds a collection only when it is first read, listened to or written, and each once', async () => {
    const name = freshName();
    const db = open(name);
    const seeds = [
      counted('products', 1, products),
      counted('onboarding', 1, { o1: { title: 'Welcome' } }),
      counted('additives', 1, { E100: { name: 'Curcumin' } }),
      counted('articles', 1, { a1: { title: 'Sugar' } }),
    ];
    // Registering the seeds must not build anything, which the zero counts confirm before the
    // first use.
    await db.seedOnFirstUse(seeds);
    expect(seeds.map((c) => c.builds)).toEqual([0, 0, 0, 0]);

    // A listener started before the seed sees the seeded documents in its first snapshot.
    const firstSnapshot = new Promise<string[]>((resolve) => {
      // The callback calls stop, so the first snapshot has to arrive after onSnapshot has
      // returned; a synchronous call would reach the constant before it is set.
      const stop = db.collection('onboarding').onSnapshot((snap) => {
        stop();
        resolve(snap.docs.map((d) => d.id));
      });
    });
    // Both reads start together on the same unseeded collection and have to share one build, which
    // the count of 1 for products further down confirms.
    const [read, sameRead] = await Promise.all([db.doc('products/8901234567890').get(), db.collection('products').count()]);
    expect(read.get('product_name')).toBe('Oats');
    expect(sameRead).toBe(2);
    expect(await firstSnapshot).toEqual(['o1']);
    // A write to a seed document that was never read finds it.
    await db.doc('additives/E100').update({ name: 'Turmeric' });
    expect((await db.doc('additives/E100').get()).get('name')).toBe('Turmeric');
    // Other paths wait for nothing and build nothing.
    await db.doc('users/u1').set({ name: 'A' });
    // Only articles, which nothing has touched, is still unbuilt, and so it has no version in the
    // record either.
    expect(seeds.map((c) => c.builds)).toEqual([1, 1, 1, 0]);
    expect(await db.getMetadata(SEED_VERSIONS_KEY)).toEqual({ products: 1, onboarding: 1, additives: 1 });
    await db.terminate();

    const again = open(name);
    // The same counting objects are reused: the first three counts must stay at 1, while articles
    // is built now and goes from 0 to 1.
    await again.seedOnFirstUse(seeds);
    expect((await again.doc('additives/E100').get()).get('name')).toBe('Turmeric');
    expect(await again.collection('articles').count()).toBe(1);
    expect(seeds.map((c) => c.builds)).toEqual([1, 1, 1, 1]);
  });

  it('a seed that fails is logged and the read answers from what is stored; the next use tries again', async () => {
    const db = open(freshName());
    // Written before the seeds are registered, so this write cannot trigger the build that is
    // meant to fail.
    await db.doc('products/4000000000001').set({ product_name: 'Registered by the user' });
    let attempts = 0;
    await db.seedOnFirstUse([
      {
        path: 'products',
        version: 1,
        build: () => {
          attempts++;
          if (attempts === 1) throw new Error('module could not be loaded');
          return products;
        },
      },
    ]);
    const lines: string[] = [];
    // Keeps error messages only; void drops the number that push returns, so the sink returns
    // nothing.
    const stopLog = LogPort.addSink((level, message) => void (level === 'error' && lines.push(message)));
    try {
      const seen: number[] = [];
      // The listener and the read after it both meet the first, failing attempt. They share it:
      // one line is logged, and attempts ends at 2, not 3.
      const stop = db.collection('products').onSnapshot((snap) => seen.push(snap.size));
      expect((await db.collection('products').get()).docs.map((d) => d.id)).toEqual(['4000000000001']);
      expect(lines).toEqual([expect.stringContaining('The demo documents of "products" could not be stored: Error: module could not be loaded')]);
      // Waits for the snapshot with only the user's document before the next use starts the second
      // attempt; otherwise the listener might never show the unseeded state.
      await expect.poll(() => seen).toEqual([1]);
      // The next use seeds the collection; the listener started meanwhile gets the documents.
      expect((await db.collection('products').get()).size).toBe(3);
      // Both seeded products arrive in a single snapshot, so the sizes go from 1 straight to 3.
      await expect.poll(() => seen).toEqual([1, 3]);
      stop();
      expect(attempts).toBe(2);
      // The version is recorded only after the documents are stored, so the failed attempt left
      // none behind and the collection stayed pending.
      expect(await db.getMetadata(SEED_VERSIONS_KEY)).toEqual({ products: 1 });
    } finally {
      // Removes the sink even when an expectation fails, so that it does not go on collecting in
      // later tests.
      stopLog();
    }
  });
});
