// The downloaded-file cache behind network images: the port that the app sees, and the two
// pieces an adapter is built from (an index of what is cached, and a store of the bodies).

/** A network file ready to show. */
export interface CachedFile {
  /** An object URL (`blob:`) of the cached body; valid for the life of the page. */
  readonly objectUrl: string;
  /** True when no download was needed (a fresh copy, or a stored copy whose freshness has run out). */
  readonly fromCache: boolean;
  /**
   * With a stored copy whose freshness has run out: its revalidation, begun as the copy is served.
   * It gives the replacement when the server has a new file, and nothing when the stored copy stays
   * (unchanged on the server, or the server could not be reached). It never fails.
   */
  readonly update?: Promise<CachedFile | undefined>;
}

export interface ImageCache {
  /**
   * The file behind `url`, downloaded at most once while the cached copy is fresh; a stored copy
   * whose freshness has run out is given at once, with its `update`.
   */
  getFile(url: string): Promise<CachedFile>;
  /** The object URL of a fresh copy already opened in this page, without waiting; else undefined. */
  peek(url: string): string | undefined;
  /** Forgets one address: its index row, its body and its object URL. */
  evict(url: string): Promise<void>;
  /** Forgets everything. */
  emptyCache(): Promise<void>;
}

/** One row of the index. Times are milliseconds since the epoch. */
export interface CacheEntry {
  /** The cache key: the file's address. */
  readonly key: string;
  /** Name of the body in the body store. */
  readonly fileName: string;
  /** The validation tag (ETag) of the stored body, when the server sent one. */
  readonly eTag: string | null;
  /** The stored body is fresh until this time; later it is revalidated. */
  readonly validTill: number;
  /** Last time the entry was served; the least recently used entries go first when pruning. */
  readonly lastAccess: number;
}

export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  /** Inserts or replaces the row of `entry.key`. */
  put(entry: CacheEntry): Promise<void>;
  /** Sets the last access of a row; nothing when there is no row. */
  touch(key: string, at: number): Promise<void>;
  /** Removes a row and hands it back. */
  remove(key: string): Promise<CacheEntry | undefined>;
  /** Removes the least recently used rows beyond `maxEntries` and hands them back. */
  removeBeyond(maxEntries: number): Promise<CacheEntry[]>;
  /** Removes every row and hands them back. */
  clear(): Promise<CacheEntry[]>;
}

export interface BodyStore {
  get(fileName: string): Promise<Blob | undefined>;
  put(fileName: string, body: Blob): Promise<void>;
  delete(fileName: string): Promise<void>;
}

/** A download that did not give a file. */
export class ImageCacheError extends Error {
  constructor(
    message: string,
    /** "http": the server answered with an error status; "network": no answer (offline, refused, CORS). */
    readonly kind: 'http' | 'network',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ImageCacheError';
  }
}
