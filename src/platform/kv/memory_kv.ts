/*
 * Reuses the cached store with nothing behind it: the persistence hooks do nothing, so the
 * inherited map is the only copy.
 */
import { CachedKeyValueStore } from './cached_store';

/** A container that lives in memory only (tests). Open from the start. */
export class MemoryKeyValueStore extends CachedKeyValueStore {
  constructor(initial: Record<string, unknown> = {}) {
    super();
    this.markOpen();
    // Written straight into the map, because a constructor cannot await write.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  protected async load(): Promise<void> {}
  protected async persist(): Promise<void> {}
  protected async erase(): Promise<void> {}
}

export function createMemoryKeyValueStore(initial?: Record<string, unknown>): MemoryKeyValueStore {
  return new MemoryKeyValueStore(initial);
}
