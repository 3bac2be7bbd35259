// The page's side of the index worker. The worker (and SQLite with it) is started by the first
// call, i.e. when the first network image is shown, never at start-up.
import { LogPort } from '../log';
import { MemoryCacheIndex } from './memory_cache_index';
import type { CacheEntry, CacheIndex } from './types';
import type { IndexMethod, IndexRequest, WorkerMessage } from './worker_protocol';

/**
 * One call waiting for the worker. Method and arguments are kept beside the callbacks so that
 * giveUp can run the same call again on the memory index.
 */
interface Pending {
  readonly method: IndexMethod;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The script address is resolved against this module, not against the page.
 */
export function spawnIndexWorker(): Worker {
  return new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
}

export class WorkerCacheIndex implements CacheIndex {
  private worker: Worker | null = null;
  /** Set when the worker cannot serve; every call then goes here. */
  private fallback: MemoryCacheIndex | null = null;
  /**
   * Calls by request id. An entry leaves when its answer arrives, or when giveUp takes them all.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Settled once, by the worker's "ready" message or by giveUp, whichever comes first; later calls
   * of settle change nothing.
   */
  private readonly settled: Promise<boolean>;
  private settle!: (persistent: boolean) => void;

  constructor(private readonly spawn: () => Worker = spawnIndexWorker) {
    this.settled = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /**
   * Starts the worker and tells, once it has opened its index, whether that index persists
   * across sessions (SQLite on OPFS) or lives in memory.
   */
  whenReady(): Promise<boolean> {
    // After a fallback no new worker is started; giveUp has already settled the promise. The same
    // holds when spawning fails here, so the caller still gets an answer.
    if (!this.fallback) this.ensureWorker();
    return this.settled;
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.call('get', [key]) as Promise<CacheEntry | undefined>;
  }

  put(entry: CacheEntry): Promise<void> {
    return this.call('put', [entry]) as Promise<void>;
  }

  touch(key: string, at: number): Promise<void> {
    return this.call('touch', [key, at]) as Promise<void>;
  }

  remove(key: string): Promise<CacheEntry | undefined> {
    return this.call('remove', [key]) as Promise<CacheEntry | undefined>;
  }

  removeBeyond(maxEntries: number): Promise<CacheEntry[]> {
    return this.call('removeBeyond', [maxEntries]) as Promise<CacheEntry[]>;
  }

  clear(): Promise<CacheEntry[]> {
    return this.call('clear', []) as Promise<CacheEntry[]>;
  }

  private call(method: IndexMethod, args: unknown[]): Promise<unknown> {
    if (this.fallback) return this.runOnFallback(method, args);
    const worker = this.ensureWorker();
    // Null means that spawning threw and giveUp has already set the fallback.
    if (!worker) return this.runOnFallback(method, args);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // The call is registered under its id before the message is posted, so receive can match the
      // answer whatever order answers come in.
      this.pending.set(id, { method, args, resolve, reject });
      worker.postMessage({ id, method, args } as IndexRequest);
    });
  }

  private runOnFallback(method: IndexMethod, args: unknown[]): Promise<unknown> {
    const index = this.fallback ?? (this.fallback = new MemoryCacheIndex());
    return (index[method] as (...a: unknown[]) => Promise<unknown>)(...args);
  }

  private ensureWorker(): Worker | null {
    if (this.worker) return this.worker;
    try {
      this.worker = this.spawn();
    } catch (error) {
      this.giveUp(`the worker could not be created (${String(error)})`);
      return null;
    }
    this.worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault?.();
      this.giveUp(`the worker failed (${event.message || 'script error'})`);
    };
    return this.worker;
  }

  private receive(message: WorkerMessage): void {
    switch (message.type) {
      case 'log':
        LogPort.write(message.level, message.text);
        return;
      case 'ready':
        this.settle(message.persistent);
        return;
      case 'unavailable':
        this.giveUp(message.error);
        return;
      case 'result':
      case 'failure': {
        const call = this.pending.get(message.id);
        // An answer with no waiting call is dropped, for example one that arrives after giveUp has
        // emptied the map.
        if (!call) return;
        this.pending.delete(message.id);
        if (message.type === 'result') call.resolve(message.value);
        else call.reject(new Error(message.error));
      }
    }
  }

  /** Moves to an index in this page's memory; calls still waiting on the worker run there. */
  private giveUp(reason: string): void {
    // The first reason wins. A second failure must not replace the fallback, or the rows put there
    // since would be lost.
    if (this.fallback) return;
    LogPort.write('info', `Image cache index: SQLite is unavailable, keeping the index in memory for this session: ${reason}`);
    this.fallback = new MemoryCacheIndex();
    this.settle(false);
    this.worker?.terminate();
    // The waiting calls are copied out before the map is cleared, then run in the order they were
    // made. If put (id 1) and get (id 2) for one key are waiting, the put runs first and the get
    // finds its row. The memory index starts empty: rows the worker had already stored are not
    // carried over.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) this.runOnFallback(call.method, call.args).then(call.resolve, call.reject);
  }
}
