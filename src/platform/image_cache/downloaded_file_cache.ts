// Network files through a local cache: an index row per address (body name, ETag, expiry, last
// access) and the bodies in a body store. A fresh copy is served without a request; an expired one
// is served at once and revalidated with If-None-Match behind it (its `update` gives the new file
// when the server has one); the least recently used rows go beyond a maximum count.
import { LogPort } from '../log';
import { clock } from '../clock';
import { DEFAULT_MAX_AGE_MS, freshnessOf, revalidationOutcome } from './freshness';
import { ImageCacheError, type BodyStore, type CacheEntry, type CacheIndex, type CachedFile, type ImageCache } from './types';

export interface CacheStores {
  readonly index: CacheIndex;
  readonly bodies: BodyStore;
}

export interface DownloadedFileCacheOptions {
  /** The index and the body store, or a function that opens them on the first use of the cache. */
  stores: CacheStores | (() => Promise<CacheStores>);
  fetch?: typeof fetch;
  /** Milliseconds since the epoch; the app's clock unless given. */
  now?: () => number;
  /** Freshness of an answer without Cache-Control max-age. */
  defaultMaxAgeMs?: number;
  /** Rows kept; the least recently used beyond it are removed. */
  maxEntries?: number;
  createObjectUrl?: (body: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/svg+xml': '.svg',
  'image/avif': '.avif',
  'application/json': '.json',
};

function extensionOf(contentType: string, url: string): string {
  const known = EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()];
  if (known) return known;
  const path = (() => {
    try {
      return new URL(url).pathname;
    } catch {
      return '';
    }
  })();
  const match = /\.([a-z0-9]{1,5})$/i.exec(path);
  return match ? `.${match[1].toLowerCase()}` : '.file';
}

function newFileName(contentType: string, url: string): string {
  return `${crypto.randomUUID()}${extensionOf(contentType, url)}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DownloadedFileCache implements ImageCache {
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly defaultMaxAgeMs: number;
  private readonly maxEntries: number;
  private readonly createObjectUrl: (body: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  private storesPromise: Promise<CacheStores> | null = null;
  private readonly openStores: () => Promise<CacheStores>;
  /** Object URLs by body name, made once per body for the life of the page. */
  private readonly objectUrls = new Map<string, string>();
  /** What this page has served, by address: for `peek`. */
  private readonly served = new Map<string, { fileName: string; validTill: number }>();
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  /** Revalidations running behind stale copies, by address: views asking meanwhile share them. */
  private readonly revalidations = new Map<string, Promise<CachedFile | undefined>>();

  constructor(options: DownloadedFileCacheOptions) {
    const stores = options.stores;
    this.openStores = typeof stores === 'function' ? stores : async () => stores;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? (() => clock.now().getTime());
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.maxEntries = options.maxEntries ?? 200;
    this.createObjectUrl = options.createObjectUrl ?? ((body) => URL.createObjectURL(body));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  getFile(url: string): Promise<CachedFile> {
    // Views of one address that ask while it loads share the one download.
    const running = this.inFlight.get(url);
    if (running) return running;
    const load = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  /** True while a view's file is being looked up or downloaded (not counting revalidations behind stale copies). */
  get loading(): boolean {
    return this.inFlight.size > 0;
  }

  peek(url: string): string | undefined {
    const seen = this.served.get(url);
    if (!seen || seen.validTill <= this.now()) return undefined;
    return this.objectUrls.get(seen.fileName);
  }

  async evict(url: string): Promise<void> {
    const stores = await this.stores();
    const row = await stores.index.remove(url);
    this.served.delete(url);
    if (row) await this.dropBody(stores, row.fileName);
  }

  async emptyCache(): Promise<void> {
    const stores = await this.stores();
    const rows = await stores.index.clear();
    this.served.clear();
    for (const row of rows) await this.dropBody(stores, row.fileName);
  }

  private stores(): Promise<CacheStores> {
    if (!this.storesPromise) {
      this.storesPromise = this.openStores();
      // A failed opening is tried again on the next use.
      this.storesPromise.catch(() => {
        this.storesPromise = null;
      });
    }
    return this.storesPromise;
  }

  private async load(url: string): Promise<CachedFile> {
    const now = this.now();
    let stores: CacheStores;
    let row: CacheEntry | undefined;
    try {
      stores = await this.stores();
      row = await stores.index.get(url);
    } catch (error) {
      // Without an index the file is still shown; it is just not kept.
      LogPort.write('error', `Image cache index unavailable: ${describe(error)}`);
      const response = await this.download(url, null);
      return { objectUrl: this.createObjectUrl(await response.blob()), fromCache: false };
    }

    const { index, bodies } = stores;
    if (row) {
      const body = await bodies.get(row.fileName).catch(() => undefined);
      // A row whose body is gone (storage cleared by the browser) is dropped and downloaded again.
      if (!body) {
        await index.remove(url);
      } else if (row.validTill > now) {
        await index.touch(url, now);
        return this.serve(url, row.fileName, body, row.validTill, true);
      } else {
        // The stored copy is shown at once; the server is asked behind it.
        return { ...this.serve(url, row.fileName, body, row.validTill, true), update: this.revalidateBehind(stores, url, row, body, now) };
      }
    }
    const response = await this.download(url, null);
    return this.store(stores, url, response, now, undefined);
  }

  private revalidateBehind(stores: CacheStores, url: string, row: CacheEntry, body: Blob, now: number): Promise<CachedFile | undefined> {
    const running = this.revalidations.get(url);
    if (running) return running;
    const update = this.revalidate(stores, url, row, body, now)
      .catch((error: unknown) => {
        LogPort.write('error', `Image cache could not revalidate ${url}: ${describe(error)}`);
        return undefined;
      })
      .finally(() => this.revalidations.delete(url));
    this.revalidations.set(url, update);
    return update;
  }

  /** The new file when the server has one; nothing when the stored copy stays. */
  private async revalidate(stores: CacheStores, url: string, row: CacheEntry, body: Blob, now: number): Promise<CachedFile | undefined> {
    let response: Response;
    try {
      response = await this.download(url, row.eTag).catch((error: unknown) => {
        // A server whose CORS rules refuse the If-None-Match header may still serve a plain GET.
        if (row.eTag && error instanceof ImageCacheError && error.kind === 'network') return this.download(url, null);
        throw error;
      });
    } catch (error) {
      // Offline or refused: the stale copy is better than nothing.
      LogPort.write('debug', `Image cache kept a stale copy of ${url}: ${describe(error)}`);
      await stores.index.touch(url, now);
      return undefined;
    }
    const answerETag = response.headers.get('etag');
    if (revalidationOutcome(row.eTag, response.status, answerETag) === 'unchanged') {
      if (response.status !== 304) await response.body?.cancel().catch(() => undefined);
      const fresh = freshnessOf(response.headers.get('cache-control'), now, this.defaultMaxAgeMs);
      const updated: CacheEntry = { ...row, eTag: answerETag ?? row.eTag, validTill: fresh.validTill, lastAccess: now };
      await stores.index.put(updated);
      this.serve(url, row.fileName, body, updated.validTill, true);
      return undefined;
    }
    return this.store(stores, url, response, now, row);
  }

  /** GET without the browser's own HTTP cache: this cache decides what is fresh. */
  private async download(url: string, eTag: string | null): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { cache: 'no-store', headers: eTag ? { 'If-None-Match': eTag } : {} });
    } catch (error) {
      throw new ImageCacheError(`Could not load ${url}: ${describe(error)}`, 'network');
    }
    if (eTag && response.status === 304) return response;
    if (!response.ok) throw new ImageCacheError(`Could not load ${url}: HTTP ${response.status}`, 'http', response.status);
    return response;
  }

  private async store({ index, bodies }: CacheStores, url: string, response: Response, now: number, previous: CacheEntry | undefined): Promise<CachedFile> {
    const body = await response.blob();
    const fresh = freshnessOf(response.headers.get('cache-control'), now, this.defaultMaxAgeMs);
    if (fresh.noStore) {
      if (previous) await this.evict(url).catch(() => undefined);
      return { objectUrl: this.createObjectUrl(body), fromCache: false };
    }
    const fileName = newFileName(body.type || (response.headers.get('content-type') ?? ''), url);
    try {
      await bodies.put(fileName, body);
      await index.put({ key: url, fileName, eTag: response.headers.get('etag'), validTill: fresh.validTill, lastAccess: now });
      if (previous) await this.dropBody({ index, bodies }, previous.fileName);
      await this.prune({ index, bodies });
    } catch (error) {
      // A full or broken store must not keep the picture from the screen.
      LogPort.write('error', `Image cache could not keep ${url}: ${describe(error)}`);
    }
    return this.serve(url, fileName, body, fresh.validTill, false);
  }

  private async prune(stores: CacheStores): Promise<void> {
    const removed = await stores.index.removeBeyond(this.maxEntries);
    for (const row of removed) {
      this.served.delete(row.key);
      await this.dropBody(stores, row.fileName);
    }
  }

  private serve(url: string, fileName: string, body: Blob, validTill: number, fromCache: boolean): CachedFile {
    let objectUrl = this.objectUrls.get(fileName);
    if (!objectUrl) {
      objectUrl = this.createObjectUrl(body);
      this.objectUrls.set(fileName, objectUrl);
    }
    this.served.set(url, { fileName, validTill });
    return { objectUrl, fromCache };
  }

  private async dropBody(stores: CacheStores, fileName: string): Promise<void> {
    await stores.bodies.delete(fileName).catch(() => undefined);
    const objectUrl = this.objectUrls.get(fileName);
    if (objectUrl) {
      this.objectUrls.delete(fileName);
      this.revokeObjectUrl(objectUrl);
    }
  }
}
