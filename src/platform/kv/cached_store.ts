import { checkKey, decodeValue, encodeValue } from './json_values';
import { KeyValueStoreError, type OpenableKeyValueStore } from './types';

/**
 * A container held in memory as JSON texts and written through to a backing store. Subclasses
 * load the backing store in `load` and persist each change in `persist` / `erase`.
 */
export abstract class CachedKeyValueStore implements OpenableKeyValueStore {
  protected readonly entries = new Map<string, string>();
  private opening: Promise<void> | null = null;
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  open(): Promise<void> {
    this.opening ??= this.load().then(
      () => {
        this.opened = true;
      },
      (e: unknown) => {
        this.opening = null;
        throw e;
      },
    );
    return this.opening;
  }

  /** For containers that need no loading: usable at once. */
  protected markOpen(): void {
    this.opened = true;
    this.opening = Promise.resolve();
  }

  read<T = unknown>(key: string): T | null {
    this.checkOpen();
    checkKey(key);
    return decodeValue<T>(this.entries.get(key));
  }

  async write(key: string, value: unknown): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const text = encodeValue(key, value);
    await this.persist(key, text);
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.checkOpen();
    checkKey(key);
    await this.erase(key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.checkOpen();
    for (const key of [...this.entries.keys()]) {
      await this.erase(key);
      this.entries.delete(key);
    }
  }

  protected abstract load(): Promise<void>;
  protected abstract persist(key: string, text: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  private checkOpen(): void {
    if (!this.opened) throw new KeyValueStoreError('The key-value store is used before it was opened');
  }
}
