/*
 * Rows sit in a Map by key; put stores a copy and get hands one out, so a caller's object never is
 * the stored row.
 */
import type { CacheEntry, CacheIndex } from './types';

/** The index kept in memory: unit tests, and the fallback when no persistent index can be opened. */
export class MemoryCacheIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheEntry>();

  async get(key: string): Promise<CacheEntry | undefined> {
    const row = this.rows.get(key);
    return row && { ...row };
  }

  async put(entry: CacheEntry): Promise<void> {
    this.rows.set(entry.key, { ...entry });
  }

  async touch(key: string, at: number): Promise<void> {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, lastAccess: at });
  }

  async remove(key: string): Promise<CacheEntry | undefined> {
    const row = this.rows.get(key);
    this.rows.delete(key);
    return row;
  }

  async removeBeyond(maxEntries: number): Promise<CacheEntry[]> {
    // Newest access first, ties by key: with a limit of 2 and accesses 50, 40 and 30, the row at
    // 30 goes. A negative limit counts as 0, because a negative slice start would count from the
    // end.
    const byAge = [...this.rows.values()].sort((a, b) => b.lastAccess - a.lastAccess || (a.key < b.key ? -1 : 1));
    const removed = byAge.slice(Math.max(0, maxEntries));
    for (const row of removed) this.rows.delete(row.key);
    return removed;
  }

  async clear(): Promise<CacheEntry[]> {
    const all = [...this.rows.values()];
    this.rows.clear();
    return all;
  }
}
