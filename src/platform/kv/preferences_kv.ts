/*
 * Fills the inherited map from the plugin on opening and sends later changes to the plugin, one
 * key at a time.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { Log } from '../../app/core/utils/logger';
import { CachedKeyValueStore } from './cached_store';

/**
 * The default container over Capacitor Preferences (Android). The whole container is read into
 * memory when it opens, so reads stay synchronous.
 */
export class PreferencesKeyValueStore extends CachedKeyValueStore {
  private plugin: PreferencesPlugin | null = null;

  constructor(private readonly loadPlugin: () => Promise<PreferencesPlugin> = defaultPlugin) {
    super();
  }

  protected async load(): Promise<void> {
    const plugin = (this.plugin ??= await this.loadPlugin());
    const { keys } = await plugin.keys();
    // A failed open may be tried again, so each load starts from an empty map.
    this.entries.clear();
    for (const key of keys) {
      const { value } = await plugin.get({ key });
      if (value === null) continue;
      try {
        JSON.parse(value);
        this.entries.set(key, value);
      } catch {
        Log.printELog(`Key-value store: unreadable value under "${key}" ignored`);
      }
    }
  }

  protected async persist(key: string, text: string): Promise<void> {
    // The plugin is set here: the base class refuses writes and removals until load has succeeded.
    // If this call rejects, the value in memory stays unchanged.
    await this.plugin!.set({ key, value: text });
  }

  protected async erase(key: string): Promise<void> {
    await this.plugin!.remove({ key });
  }
}

/**
 * The plugin module is imported on the first load, not together with this module.
 */
async function defaultPlugin(): Promise<PreferencesPlugin> {
  const { Preferences } = await import('@capacitor/preferences');
  return Preferences;
}
