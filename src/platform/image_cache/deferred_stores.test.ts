/*
 * Drives DeferredCacheStores with promises the tests resolve by hand, so each test decides when
 * the persistent stores may open and, in the last one, when the page counts as settled. In-memory
 * stores stand in for the persistent ones, and a counter in the opener shows whether and how often
 * they were opened. Held rows are moved behind the caller's back, so the tests poll for the result
 * instead of awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { DeferredCacheStores } from './deferred_stores';
import { DownloadedFileCache } from './downloaded_file_cache';
import { MemoryBodyStore } from './memory_body_store';
import { MemoryCacheIndex } from './memory_cache_index';

/**
 * The Promise executor runs synchronously, so `open` already holds the resolver when the object is
 * built.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe('DeferredCacheStores', () => {
  it('holds files in memory until it may open, then moves them into the persistent stores', async () => {
    const index = new MemoryCacheIndex();
    const bodies = new MemoryBodyStore();
    let opened = 0;
    const g = gate();
    const stores = new DeferredCacheStores(async () => {
      opened += 1;
      return { index, bodies };
    }, g.opened);
    let downloads = 0;
    const cache = new DownloadedFileCache({
      stores,
      fetch: async () => {
        downloads += 1;
        return new Response(new Blob(['video'], { type: 'video/webm' }), { headers: { 'cache-control': 'max-age=600' } });
      },
      createObjectUrl: () => 'blob:x',
      revokeObjectUrl: () => {},
    });
    await cache.getFile('http://127.0.0.1/a.webm');
    expect(opened).toBe(0);
    expect(bodies.size).toBe(0);

    // No `settled` was given, so it defaults to this same promise and the stores open without any
    // lookup.
    g.open();
    // The held row reaches the persistent index and the second ask is served from it.
    await expect.poll(async () => (await index.get('http://127.0.0.1/a.webm'))?.key).toBe('http://127.0.0.1/a.webm');
    // moveInto puts a body before its row, so a visible row implies a stored body.
    expect(bodies.size).toBe(1);
    expect((await cache.getFile('http://127.0.0.1/a.webm')).fromCache).toBe(true);
    expect([opened, downloads]).toEqual([1, 1]);
  });

  it('keeps serving from memory when the persistent stores cannot open', async () => {
    const g = gate();
    // moveInto catches this rejection and returns the held memory stores, so later calls reach the
    // same objects.
    const stores = new DeferredCacheStores(() => Promise.reject(new Error('no OPFS')), g.opened);
    await stores.index.put({ key: 'k', fileName: 'f', eTag: null, validTill: 10, lastAccess: 1 });
    await stores.bodies.put('f', new Blob(['x']));
    g.open();
    await expect.poll(async () => (await stores.bodies.get('f')) !== undefined).toBe(true);
    expect((await stores.index.get('k'))?.fileName).toBe('f');
  });

  it.each([
    ['nothing was stored before: held until the page settles', false, 0],
    ['earlier sessions stored files: opened by a lookup memory cannot answer', true, 1],
  ])('once it may open, %s', async (_, storedBefore, openedByLookup) => {
    const persistent = { index: new MemoryCacheIndex(), bodies: new MemoryBodyStore() };
    let opened = 0;
    const mayOpen = gate();
    const settled = gate();
    const stores = new DeferredCacheStores(
      async () => {
        opened += 1;
        return persistent;
      },
      mayOpen.opened,
      { settled: settled.opened, holdsStored: async () => storedBefore },
    );
    const row = { key: 'held', fileName: 'held.png', eTag: null, validTill: 10, lastAccess: 1 };
    await stores.index.put(row);
    await stores.bodies.put('held.png', new Blob(['x']));
    mayOpen.open();
    // The constructor attached its own callback to this promise first, so `allowed` is set once
    // this await returns.
    await mayOpen.opened;
    // What memory holds is answered from memory.
    expect(await stores.index.get('held')).toEqual(row);
    expect(opened).toBe(0);
    expect(await stores.index.get('other')).toBeUndefined();
    // The miss asks `holdsStored`: true calls the opener, false leaves the answer to memory.
    expect(opened).toBe(openedByLookup);

    settled.open();
    // Both cases end at one, because open() does nothing once an opening exists.
    await expect.poll(() => opened).toBe(1);
    await expect.poll(async () => (await persistent.index.get('held'))?.fileName).toBe('held.png');
    expect(await stores.bodies.get('held.png')).toBeDefined();
  });
});
