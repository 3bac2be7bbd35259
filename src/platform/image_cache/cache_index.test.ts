// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { MemoryCacheIndex } from './memory_cache_index';
import { SqliteCacheIndex } from './sqlite_cache_index';
import type { CacheEntry, CacheIndex } from './types';

/**
 * Awaited at the top of the module because the factories below are synchronous and need the loaded
 * library.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Factories rather than instances, so that each test starts with an empty index; both kinds must
 * pass the same tests.
 */
const indexes: [string, () => CacheIndex][] = [
  ['memory', () => new MemoryCacheIndex()],
  ['sqlite', () => new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'))],
];

/**
 * Builds a row whose other fields derive from the key; `extra` is spread last and so overrides any
 * of them.
 */
function row(key: string, lastAccess: number, extra: Partial<CacheEntry> = {}): CacheEntry {
  return { key, fileName: `${key}.png`, eTag: `"${key}"`, validTill: 1_000_000, lastAccess, ...extra };
}

describe.each(indexes)('%s cache index', (_name, make) => {
  it('keeps a row as written, replaces it by key, and forgets it on remove', async () => {
    const index = make();
    expect(await index.get('https://a/1')).toBeUndefined();
    // Covers two values a database column could alter: a null tag, which must not come back as
    // text, and a millisecond time too large for 32 bits.
    await index.put(row('https://a/1', 5, { eTag: null, validTill: 1_700_000_000_123 }));
    expect(await index.get('https://a/1')).toEqual({ key: 'https://a/1', fileName: 'https://a/1.png', eTag: null, validTill: 1_700_000_000_123, lastAccess: 5 });

    await index.put(row('https://a/1', 9, { fileName: 'other.jpg', eTag: 'W/"x"' }));
    expect(await index.get('https://a/1')).toMatchObject({ fileName: 'other.jpg', eTag: 'W/"x"', lastAccess: 9 });

    await index.touch('https://a/1', 42);
    // Touching an unknown key must neither fail nor create a row, which the lookup two lines on
    // confirms.
    await index.touch('https://a/missing', 42);
    expect((await index.get('https://a/1'))?.lastAccess).toBe(42);
    expect(await index.get('https://a/missing')).toBeUndefined();

    expect(await index.remove('https://a/1')).toMatchObject({ key: 'https://a/1', fileName: 'other.jpg' });
    expect(await index.remove('https://a/1')).toBeUndefined();
    expect(await index.get('https://a/1')).toBeUndefined();
  });

  it('removes the least recently used rows beyond the maximum, and everything on clear', async () => {
    const index = make();
    for (const [key, at] of [['a', 30], ['b', 10], ['c', 40], ['d', 20]] as const) await index.put(row(key, at));
    // With room for two, the latest accesses 40 (c) and 30 (a) stay while 20 (d) and 10 (b) go.
    // The rows were added in another order, so insertion order cannot pass for recency, and the
    // keys are sorted because the order of the removed rows is left open.
    const removed = await index.removeBeyond(2);
    expect(removed.map((r) => r.key).sort()).toEqual(['b', 'd']);
    expect(await index.get('a')).toBeDefined();
    expect(await index.get('c')).toBeDefined();
    // Asking again at exactly the maximum removes nothing.
    expect(await index.removeBeyond(2)).toEqual([]);

    expect((await index.clear()).map((r) => r.key).sort()).toEqual(['a', 'c']);
    expect(await index.get('a')).toBeUndefined();
  });
});
