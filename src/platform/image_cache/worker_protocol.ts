// Messages between the page and the cache index's worker.
import type { CacheIndex } from './types';

export type IndexMethod = 'get' | 'put' | 'touch' | 'remove' | 'removeBeyond' | 'clear';

export const INDEX_METHODS: readonly IndexMethod[] = ['get', 'put', 'touch', 'remove', 'removeBeyond', 'clear'];

export interface IndexRequest {
  readonly id: number;
  readonly method: IndexMethod;
  readonly args: Parameters<CacheIndex[IndexMethod]>;
}

export type WorkerMessage =
  | { readonly type: 'result'; readonly id: number; readonly value: unknown }
  | { readonly type: 'failure'; readonly id: number; readonly error: string }
  | { readonly type: 'ready'; readonly persistent: boolean }
  /** SQLite itself could not start; the page keeps its index in memory instead. */
  | { readonly type: 'unavailable'; readonly error: string }
  | { readonly type: 'log'; readonly level: 'info' | 'debug' | 'error'; readonly text: string };
