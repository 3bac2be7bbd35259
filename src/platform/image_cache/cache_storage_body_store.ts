// Bodies of the downloaded-file cache in the browser's Cache Storage, under made-up addresses of a
// host that never resolves (they are only keys, never fetched).
import type { BodyStore } from './types';

const KEY_BASE = 'https://image-cache.invalid/';
/** The Cache Storage cache of the app's bodies. */
export const BODY_CACHE_NAME = 'plemo-image-cache';

export class CacheStorageBodyStore implements BodyStore {
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly name = BODY_CACHE_NAME,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  async get(fileName: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(KEY_BASE + encodeURIComponent(fileName));
    return response ? response.blob() : undefined;
  }

  async put(fileName: string, body: Blob): Promise<void> {
    const headers = { 'content-type': body.type || 'application/octet-stream', 'content-length': String(body.size) };
    await (await this.open()).put(KEY_BASE + encodeURIComponent(fileName), new Response(body, { headers }));
  }

  async delete(fileName: string): Promise<void> {
    await (await this.open()).delete(KEY_BASE + encodeURIComponent(fileName));
  }

  private open(): Promise<Cache> {
    if (!this.cache) this.cache = this.storage.open(this.name);
    return this.cache;
  }
}
