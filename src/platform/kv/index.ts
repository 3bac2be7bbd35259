import type { OpenableKeyValueStore } from './types';
import { PreferencesKeyValueStore } from './preferences_kv';
import { createWebKeyValueStore } from './web_kv';

export type { KeyValueStore, OpenableKeyValueStore } from './types';
export { KeyValueStoreError } from './types';
export { MemoryKeyValueStore, createMemoryKeyValueStore } from './memory_kv';
export { WebKeyValueStore, createWebKeyValueStore, DEFAULT_KV_PREFIX } from './web_kv';
export { PreferencesKeyValueStore } from './preferences_kv';

/** The default container for the platform: Capacitor Preferences on Android, localStorage on the web. Not yet open. */
export function createKeyValueStore(options: { native: boolean }): OpenableKeyValueStore {
  return options.native ? new PreferencesKeyValueStore() : createWebKeyValueStore();
}
