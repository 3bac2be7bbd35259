// The index of the downloaded-file cache as one SQLite table. The database handle is opened by
// the caller: on OPFS inside the cache's worker, or in memory.
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry, CacheIndex } from './types';

/**
 * IF NOT EXISTS lets the constructor run this on a database that already holds the table. The
 * index on last_access matches the order that removeBeyond sorts by.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_objects (
  key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  last_access INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_objects_last_access ON cache_objects (last_access);
`;

const COLUMNS = 'key, file_name, etag, valid_till, last_access';

/**
 * A missing tag must stay null: String(null) would turn it into the text "null", which would pass
 * for a real ETag.
 */
function entryOf(row: Record<string, SqlValue>): CacheEntry {
  return {
    key: String(row.key),
    fileName: String(row.file_name),
    eTag: row.etag === null || row.etag === undefined ? null : String(row.etag),
    validTill: Number(row.valid_till),
    lastAccess: Number(row.last_access),
  };
}

export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    return this.getNow(key);
  }

  async put(entry: CacheEntry): Promise<void> {
    // An INTEGER column would still keep a fractional number as a real one, so times are rounded:
    // 1000.6 is stored as 1001.
    this.db.exec({
      sql: `INSERT OR REPLACE INTO cache_objects (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
      bind: [entry.key, entry.fileName, entry.eTag, Math.round(entry.validTill), Math.round(entry.lastAccess)],
    });
  }

  async touch(key: string, at: number): Promise<void> {
    this.db.exec({ sql: 'UPDATE cache_objects SET last_access = ? WHERE key = ?', bind: [Math.round(at), key] });
  }

  async remove(key: string): Promise<CacheEntry | undefined> {
    // The callback of a transaction runs synchronously, which is why it calls getNow and not the
    // async get. Reading and deleting in one transaction makes the returned row the one that was
    // deleted.
    return this.db.transaction(() => {
      const row = this.getNow(key);
      if (row) this.db.exec({ sql: 'DELETE FROM cache_objects WHERE key = ?', bind: [key] });
      return row;
    });
  }

  async removeBeyond(maxEntries: number): Promise<CacheEntry[]> {
    return this.db.transaction(() => {
      // SQLite takes OFFSET only after a LIMIT, and -1 means no limit. With maxEntries 2 and
      // accesses 50, 40 and 30, the first two rows are skipped and the row at 30 is returned and
      // deleted.
      const rows = this.db
        .selectObjects(`SELECT ${COLUMNS} FROM cache_objects ORDER BY last_access DESC, key ASC LIMIT -1 OFFSET ?`, [Math.max(0, maxEntries)])
        .map(entryOf);
      for (const row of rows) this.db.exec({ sql: 'DELETE FROM cache_objects WHERE key = ?', bind: [row.key] });
      return rows;
    });
  }

  async clear(): Promise<CacheEntry[]> {
    return this.db.transaction(() => {
      const rows = this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_objects`).map(entryOf);
      this.db.exec('DELETE FROM cache_objects');
      return rows;
    });
  }

  /**
   * The synchronous lookup shared by get and remove.
   */
  private getNow(key: string): CacheEntry | undefined {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM cache_objects WHERE key = ?`, [key]);
    return row ? entryOf(row) : undefined;
  }
}
