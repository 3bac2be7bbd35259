// A browser whose database an older build seeded gets the collections that a newer build adds, on its next
// start, and keeps what the user wrote.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, appInBrowser } from './support/harness';

const app = appInBrowser(beforeAll, afterAll);
const STORE = 'embedded-db:plemo';

type Step = 'count onboarding' | 'make it older' | 'read back';

/** One IndexedDB transaction over the app's store in the page, as the step says; resolves with its result. */
function inStore<T>(page: Page, step: Step): Promise<T> {
  return page.evaluate(
    ([name, what]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['documents', 'meta'], 'readwrite');
          const docs = tx.objectStore('documents');
          const meta = tx.objectStore('meta');
          const onboarding = IDBKeyRange.bound('onboarding/', 'onboarding0', false, true);
          let value: unknown;
          if (what === 'count onboarding') {
            const keys = docs.getAllKeys(onboarding);
            keys.onsuccess = () => (value = keys.result.length);
          } else if (what === 'make it older') {
            // What an older build leaves: no onboarding collection and no version for it; a user's product.
            docs.delete(onboarding);
            docs.put({ product_name: 'Registered by the user', code: '4000000000001' }, 'products/4000000000001');
            const versions = meta.get('seed_versions');
            versions.onsuccess = () => {
              const older = { ...(versions.result as Record<string, number>) };
              delete older.onboarding;
              meta.put(older, 'seed_versions');
            };
          } else {
            const product = docs.get('products/4000000000001');
            const versions = meta.get('seed_versions');
            versions.onsuccess = () => (value = { product: product.result, versions: versions.result });
          }
          tx.oncomplete = () => {
            db.close();
            resolve(value as T);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [STORE, step] as const,
  );
}

describe('seed versions', () => {
  it('a database seeded by an older build gains a new seed collection on the next start', async () => {
    const phone = await openPhone(app.browser, app.url);
    const { page } = phone;
    // The onboarding collection is written when the onboarding screen first reads it.
    await page.waitForSelector('[data-route="/onboarding"]', { timeout: 20000 });
    await expect.poll(() => inStore<number>(page, 'count onboarding'), { timeout: 20000 }).toBeGreaterThan(0);
    const seeded = await inStore<number>(page, 'count onboarding');

    await inStore(page, 'make it older');
    expect(await inStore<number>(page, 'count onboarding')).toBe(0);

    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.reload();
    await page.waitForFunction(() => window.__plemo !== undefined, undefined, { timeout: 20000 });
    const deadline = Date.now() + 20000;
    const stored = () => inStore<number>(page, 'count onboarding');
    while ((await stored()) < seeded && Date.now() < deadline) await page.waitForTimeout(100);
    expect(await stored()).toBe(seeded);
    const kept = await inStore<{ product: { product_name: string }; versions: Record<string, number> }>(page, 'read back');
    expect(kept.product.product_name).toBe('Registered by the user');
    expect(kept.versions.onboarding).toBeGreaterThan(0);
    // Only the collection that had to be seeded was loaded; the next start loads no seed module at all.
    const seedModules = () => requested.filter((path) => /\/assets\/\w*seed-/.test(path));
    expect(seedModules().map((path) => path.replace(/-[^/]*$/, ''))).toEqual(['/assets/onboarding_seed']);
    requested.length = 0;
    await page.reload();
    await page.waitForFunction(() => window.__plemo !== undefined, undefined, { timeout: 20000 });
    expect(requested.some((path) => path.startsWith('/assets/'))).toBe(true);
    expect(seedModules()).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
