/*
 * Checks the key-value stores through their public methods. The cases shared by the localStorage
 * and Preferences stores run once per adapter, each over a fresh backing that outlives a single
 * store object, which is how a restart is imitated. Separate cases cover what localStorage loading
 * skips and the memory store's start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { LogPort } from '../log';
import { MemoryKeyValueStore } from './memory_kv';
import { PreferencesKeyValueStore } from './preferences_kv';
import { KeyValueStoreError, type OpenableKeyValueStore } from './types';
import { WebKeyValueStore } from './web_kv';

/** A stand-in for the native Preferences plugin: one map of texts, as on the device. */
function nativePreferences(backing: Map<string, string>): PreferencesPlugin {
  return {
    keys: async () => ({ keys: [...backing.keys()] }),
    // Null for a missing key follows the plugin's own contract; the store's load skips such keys.
    get: async ({ key }) => ({ value: backing.get(key) ?? null }),
    set: async ({ key, value }) => void backing.set(key, value),
    remove: async ({ key }) => void backing.delete(key),
  } as Partial<PreferencesPlugin> as PreferencesPlugin;
}

// Each case builds two stores over the same backing, the second standing for the next start.
const adapters: [string, () => () => OpenableKeyValueStore][] = [
  [
    'localStorage',
    () => {
      // Clearing belongs to the set-up and not to the returned function: a second store made in
      // the same test must still find what the first one wrote.
      localStorage.clear();
      return () => new WebKeyValueStore(localStorage);
    },
  ],
  [
    'Capacitor Preferences',
    () => {
      // The map is created once per set-up and shared by every store made from it.
      const backing = new Map<string, string>();
      return () => new PreferencesKeyValueStore(async () => nativePreferences(backing));
    },
  ],
];

describe.each(adapters)('%s key-value store', (_name, setUp) => {
  let make: () => OpenableKeyValueStore;
  beforeEach(() => {
    make = setUp();
  });

  it('refuses use before open, then keeps JSON values across a restart', async () => {
    const first = make();
    // The same check shows up in two ways: read is synchronous and throws, while write is async
    // and rejects.
    expect(() => first.read('country')).toThrow(KeyValueStoreError);
    await expect(first.write('country', 'IN')).rejects.toThrow(KeyValueStoreError);
    await first.open();
    await first.write('country', 'IN');
    await first.write('prefs', { diet: 'Vegan', allergies: [1, 3] });
    await first.write('rated', false);
    await first.write('gone', 1);
    await first.remove('gone');

    // The new store has its own empty memory, so the values below can only come from the backing.
    const next = make();
    await next.open();
    expect(next.read('country')).toBe('IN');
    expect(next.read('prefs')).toEqual({ diet: 'Vegan', allergies: [1, 3] });
    // A stored false must come back as false, distinct from the null that means no value.
    expect(next.read('rated')).toBe(false);
    expect(next.read('gone')).toBeNull();
    expect(next.read('never')).toBeNull();
  });

  it('hands out copies and refuses values that are not JSON', async () => {
    const store = make();
    await store.open();
    await store.write('list', [1, 2]);
    // read parses the stored text anew each time, so pushing 3 changes only this caller's array.
    store.read<number[]>('list')!.push(3);
    expect(store.read('list')).toEqual([1, 2]);
    // JSON.stringify returns undefined for the first two and throws for the bigint; encodeValue
    // turns both outcomes into a KeyValueStoreError before anything is persisted.
    for (const bad of [undefined, () => 1, 10n]) {
      await expect(store.write('bad', bad)).rejects.toThrow(KeyValueStoreError);
    }
    expect(store.read('bad')).toBeNull();
    await expect(store.write('', 1)).rejects.toThrow(KeyValueStoreError);
  });
});

describe('WebKeyValueStore', () => {
  it('reads only its own prefix and skips an unreadable entry with an error line', async () => {
    localStorage.clear();
    // Entries hold JSON text, so the stored string carries its own quotes.
    localStorage.setItem('plemo.kv.country', '"IN"');
    localStorage.setItem('plemo.kv.broken', '{not json');
    localStorage.setItem('other', '"x"');
    const lines: string[] = [];
    const stop = LogPort.addSink((level, message) => level === 'error' && lines.push(message));
    const store = new WebKeyValueStore(localStorage);
    await store.open();
    stop();
    expect(store.read('country')).toBe('IN');
    expect(store.read('broken')).toBeNull();
    expect(store.read('other')).toBeNull();
    // The message names the key without its prefix, and the foreign entry "other" causes no line.
    expect(lines).toEqual(['Key-value store: unreadable value under "broken" ignored']);
  });
});

describe('MemoryKeyValueStore', () => {
  it('is open at once and starts from its initial values', async () => {
    const store = new MemoryKeyValueStore({ country: 'IN' });
    expect(store.isOpen).toBe(true);
    expect(store.read('country')).toBe('IN');
    await store.write('country', 'GB');
    expect(store.read('country')).toBe('GB');
  });
});
