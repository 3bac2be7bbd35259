// Chromium's IndexedDB: after a reload, a query with a limit on a collection not yet in memory is answered
// from the store's index of its shape, with the very documents, in the very order, of the in-memory engine;
// the documents are stored once, their index entries with them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, appInBrowser, budget } from './support/harness';

const app = appInBrowser(beforeAll, afterAll);

/** Runs the queries in the page: their ids, and whether "products" was in memory before they ran. */
function runQueries(page: Page): Promise<{ held: boolean; answers: string[][] }> {
  return page.evaluate(async () => {
    const db = window.__plemo!.backend.database;
    const products = db.collection('products');
    const engine = (db as unknown as { engine: { getDoc(path: string): unknown } }).engine;
    // Read before the queries, which may themselves bring documents into memory. This id is not
    // one the test writes, so finding it means that more than the test's own batch is held.
    const held = engine.getDoc('products/2001000010073') !== undefined;
    const queries = [
      products.where('food_groups_en', '==', 'Stored index mix').where('countries_en', 'array-contains', 'India').orderBy('overall_score', 'desc').limit(9),
      products.where('food_beverage', '==', 'Stored index mix').orderBy('overall_score', 'asc').limit(6),
    ];
    const answers = [];
    for (const query of queries) answers.push((await query.get()).docs.map((d) => d.id));
    return { held, answers };
  });
}

describe('stored indexes in Chromium', () => {
  it('answer a reloaded page as the in-memory engine does', async () => {
    const { page } = await openPhone(app.browser, app.url);
    await page.waitForFunction(() => window.__plemo !== undefined, undefined, { timeout: budget(20000) });
    await page.evaluate(async () => {
      const db = window.__plemo!.backend.database;
      const scores: unknown[] = [3, 'high', null, true, false, [1, 2], { a: 1 }, 2.5, -0, 0, 100, 'Zeta', 'alpha', '\u{1F600}', '\uffff', [0], 3];
      const batch = db.batch();
      scores.forEach((score, i) => {
        batch.set(db.doc(`products/${7000000000000 + i}`), {
          food_groups_en: 'Stored index mix',
          food_beverage: 'Stored index mix',
          countries_en: i % 3 === 0 ? ['Nepal'] : ['India', 'Nepal', 'India'],
          overall_score: score,
        });
      });
      batch.set(db.doc('products/7000000000099'), { food_groups_en: 'Stored index mix', food_beverage: 'Stored index mix', countries_en: ['India'] });
      await batch.commit();
    });
    await runQueries(page);
    // The store has built the two indexes (each query waited for its own).
    const stored = await page.evaluate(
      () =>
        new Promise<{ built: number; entries: number; stores: string[] }>((resolve) => {
          const open = indexedDB.open('embedded-db:plemo');
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(['meta', 'documents']);
            const listed = tx.objectStore('meta').get('#indexes');
            const entries = tx.objectStore('documents').index('entries').count(IDBKeyRange.lowerBound([]));
            tx.oncomplete = () => {
              db.close();
              const indexes = Object.entries((listed.result as Record<string, { built: boolean }> | undefined) ?? {});
              resolve({
                built: indexes.filter(([name, index]) => name.startsWith('products|') && index.built).length,
                entries: entries.result,
                stores: [...db.objectStoreNames],
              });
            };
          };
        }),
    );
    expect(stored.built).toBeGreaterThanOrEqual(2);
    expect(stored.entries).toBeGreaterThan(18);
    expect(stored.stores).toEqual(['documents', 'meta']);

    await page.reload();
    await page.waitForFunction(() => window.__plemo !== undefined, undefined, { timeout: budget(20000) });
    const fromStore = await runQueries(page);
    await page.evaluate(() => window.__plemo!.backend.database.collection('products').get());
    const inMemory = await runQueries(page);

    expect(fromStore.held).toBe(false);
    expect(inMemory.held).toBe(true);
    expect(fromStore.answers).toEqual(inMemory.answers);
    expect(fromStore.answers[0]).toHaveLength(9);
  });
});
