/*
 * Copies the prefixed localStorage entries into the inherited map on opening; later changes go to
 * localStorage first and then to the map.
 */
import { Log } from '../../app/core/utils/logger';
import { CachedKeyValueStore } from './cached_store';

export const DEFAULT_KV_PREFIX = 'plemo.kv.';

/** The default container over the browser's localStorage, one entry per key under a prefix. */
export class WebKeyValueStore extends CachedKeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = DEFAULT_KV_PREFIX,
  ) {
    super();
  }

  protected async load(): Promise<void> {
    this.entries.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const text = this.storage.getItem(name);
      if (text === null) continue;
      try {
        // Parsed only as a check; the text itself is kept. With the default prefix,
        // "plemo.kv.country" becomes the key "country".
        JSON.parse(text);
        this.entries.set(name.slice(this.prefix.length), text);
      } catch {
        Log.printELog(`Key-value store: unreadable value under "${name.slice(this.prefix.length)}" ignored`);
      }
    }
  }

  protected async persist(key: string, text: string): Promise<void> {
    // setItem throws when the quota is exceeded. The write then rejects before the map is changed,
    // so memory and storage still agree.
    this.storage.setItem(this.prefix + key, text);
  }

  protected async erase(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

export function createWebKeyValueStore(storage: Storage = globalThis.localStorage, prefix?: string): WebKeyValueStore {
  return new WebKeyValueStore(storage, prefix);
}
