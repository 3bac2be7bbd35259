import { afterEach, describe, expect, it } from 'vitest';
import { createEmbeddedDatabase, deleteIndexedDbStore, seedIfEmpty, type DatabaseSeed, type EmbeddedDatabase } from './index';

const seed: DatabaseSeed = {
  products: {
    '8901234567890': { product_name: 'Oats', overall_score: 70 },
    '8901234567891': { product_name: 'Cola', overall_score: 10 },
  },
  additives: { e100: { name: 'Curcumin' } },
  onboarding: { o1: { title: 'Welcome' } },
};

let counter = 0;
const opened: EmbeddedDatabase[] = [];
const names: string[] = [];

function open(name: string): EmbeddedDatabase {
  const db = createEmbeddedDatabase({ persistence: 'indexeddb', name });
  opened.push(db);
  return db;
}

afterEach(async () => {
  for (const db of opened.splice(0)) await db.terminate();
  for (const name of names.splice(0)) await deleteIndexedDbStore(name);
});

function freshName(): string {
  const name = `seed-test-${++counter}-${Date.now()}`;
  names.push(name);
  return name;
}

describe('seedIfEmpty', () => {
  it('writes the seed into a new database', async () => {
    const db = open(freshName());
    expect(await seedIfEmpty(db, seed)).toBe(true);
    expect((await db.doc('products/8901234567890').get()).data()).toEqual({ product_name: 'Oats', overall_score: 70 });
    expect(await db.collection('products').count()).toBe(2);
    expect(await db.collection('additives').count()).toBe(1);
    expect(await db.getMetadata('seed')).toMatchObject({ documents: 4 });
  });

  it('never writes again: user changes and deletions of seed documents survive later starts', async () => {
    const name = freshName();
    const first = open(name);
    await seedIfEmpty(first, seed);
    await first.doc('products/8901234567890').update({ overall_score: 99 });
    await first.doc('products/8901234567891').delete();
    await first.collection('onboarding').doc('o1').delete();
    await first.terminate();

    const second = open(name);
    expect(await seedIfEmpty(second, seed)).toBe(false);
    expect((await second.doc('products/8901234567890').get()).get('overall_score')).toBe(99);
    expect((await second.doc('products/8901234567891').get()).exists).toBe(false);
    expect(await second.collection('onboarding').count()).toBe(0);
    // a bigger seed later changes nothing either
    expect(await seedIfEmpty(second, { ...seed, articles: { a1: { title: 'New' } } })).toBe(false);
    expect(await second.collection('articles').count()).toBe(0);
  });

  it('never overwrites a document that exists before the first seeding', async () => {
    const db = createEmbeddedDatabase({ persistence: 'memory' });
    opened.push(db);
    await db.doc('products/8901234567890').set({ product_name: 'Mine' });
    expect(await seedIfEmpty(db, seed)).toBe(true);
    expect((await db.doc('products/8901234567890').get()).data()).toEqual({ product_name: 'Mine' });
    expect((await db.doc('products/8901234567891').get()).exists).toBe(true);
  });

  it('seeds a large catalogue in several batches', async () => {
    const db = createEmbeddedDatabase({ persistence: 'memory' });
    opened.push(db);
    const products: Record<string, { n: number }> = {};
    for (let i = 0; i < 1000; i++) products[String(100000 + i)] = { n: i };
    expect(await seedIfEmpty(db, { products })).toBe(true);
    expect(await db.collection('products').count()).toBe(1000);
  });
});
