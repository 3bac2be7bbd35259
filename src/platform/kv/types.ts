// The default container of a small persistent key-value store.
export interface KeyValueStore {
  read<T = unknown>(key: string): T | null;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the container. */
  clear(): Promise<void>;
}

/** A store that loads its container once at start-up; reads are synchronous afterwards. */
export interface OpenableKeyValueStore extends KeyValueStore {
  /** Loads the container. Start-up awaits it before any screen reads or writes. Idempotent. */
  open(): Promise<void>;
  readonly isOpen: boolean;
}

export class KeyValueStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyValueStoreError';
  }
}
