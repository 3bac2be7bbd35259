// The in-memory core of the embedded database: documents indexed per collection path, live listeners,
// write-through to the persistence backend and changes heard from other instances over the same store.

import { DatabaseError } from '../types';
import { CompiledQuery, type StoredDoc } from './query';
import {
  createBackend,
  createChannel,
  type ChangeChannel,
  type DocChange,
  type PersistenceBackend,
} from './persistence';
import { compareUtf8, type InternalMap } from './values';
import { autoId } from './paths';

/** The documents of one collection path, by id, with a lazily kept id order. */
class CollectionIndex {
  readonly docs = new Map<string, StoredDoc>();
  private sorted: StoredDoc[] | null = null;

  inIdOrder(): StoredDoc[] {
    if (!this.sorted) this.sorted = [...this.docs.values()].sort((a, b) => compareUtf8(a.id, b.id));
    return this.sorted;
  }

  private position(id: string): number {
    const sorted = this.sorted!;
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareUtf8(sorted[mid].id, id) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  put(doc: StoredDoc): void {
    const existed = this.docs.has(doc.id);
    this.docs.set(doc.id, doc);
    if (!this.sorted) return;
    const at = this.position(doc.id);
    if (existed) this.sorted[at] = doc;
    else this.sorted.splice(at, 0, doc);
  }

  remove(id: string): void {
    if (!this.docs.delete(id) || !this.sorted) return;
    this.sorted.splice(this.position(id), 1);
  }
}

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly callback: (doc: StoredDoc | undefined) => void;
  delivered: boolean;
  last: StoredDoc | undefined;
  active: boolean;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: CompiledQuery;
  readonly callback: (docs: StoredDoc[]) => void;
  delivered: boolean;
  last: StoredDoc[];
  lastIds: Set<string>;
  active: boolean;
}

type Listener = DocListener | QueryListener;

export interface EngineOptions {
  persistence: 'memory' | 'indexeddb';
  name?: string;
}

function splitDocPath(path: string): { collectionPath: string; id: string } {
  const at = path.lastIndexOf('/');
  return { collectionPath: path.slice(0, at), id: path.slice(at + 1) };
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class Engine {
  readonly ready: Promise<void>;
  readonly instanceId = autoId();
  private readonly collections = new Map<string, CollectionIndex>();
  private readonly meta = new Map<string, unknown>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly dirty = new Set<Listener>();
  private flushScheduled = false;
  private version = 0;
  private readonly backend: PersistenceBackend;
  private readonly channel: ChangeChannel | null;
  private loadError: DatabaseError | null = null;
  private closed = false;
  /** Changes heard from others before the load finished; applied after it. */
  private early: DocChange[][] | null = [];

  constructor(options: EngineOptions) {
    this.backend = createBackend(options.persistence, options.name);
    this.channel = createChannel(options.persistence, options.name, this.instanceId, (changes) => {
      if (this.early) this.early.push(changes);
      else this.applyRemote(changes);
    });
    this.ready = this.backend.load().then(
      (loaded) => {
        for (const [path, data] of loaded.docs) this.putDoc(path, data);
        for (const [key, value] of loaded.meta) this.meta.set(key, value);
        const early = this.early ?? [];
        this.early = null;
        for (const changes of early) this.applyRemote(changes);
      },
      (error: unknown) => {
        this.early = null;
        this.loadError = new DatabaseError('unavailable', `The embedded database could not be opened: ${String(error)}`);
      },
    );
  }

  /** Waits for the load; fails when the store could not be opened or the database was terminated. */
  async whenReady(): Promise<void> {
    await this.ready;
    this.assertUsable();
  }

  assertUsable(): void {
    if (this.closed) throw new DatabaseError('failed-precondition', 'The database has been terminated');
    if (this.loadError) throw this.loadError;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  getDoc(path: string): StoredDoc | undefined {
    const { collectionPath, id } = splitDocPath(path);
    return this.collections.get(collectionPath)?.docs.get(id);
  }

  docsInIdOrder(collectionPath: string): readonly StoredDoc[] {
    return this.collections.get(collectionPath)?.inIdOrder() ?? [];
  }

  /** The path of every stored document, collection by collection (tests and diagnostics). */
  documentPaths(): string[] {
    const paths: string[] = [];
    for (const [collectionPath, index] of this.collections) for (const id of index.docs.keys()) paths.push(`${collectionPath}/${id}`);
    return paths;
  }

  getMeta(key: string): unknown {
    return this.meta.get(key);
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    this.assertUsable();
    this.meta.set(key, value);
    await this.backend.setMeta(key, value);
  }

  private putDoc(path: string, data: InternalMap | null): { before: StoredDoc | undefined; after: StoredDoc | undefined } {
    const { collectionPath, id } = splitDocPath(path);
    let index = this.collections.get(collectionPath);
    const before = index?.docs.get(id);
    if (data === null) {
      index?.remove(id);
      return { before, after: undefined };
    }
    if (!index) {
      index = new CollectionIndex();
      this.collections.set(collectionPath, index);
    }
    const after: StoredDoc = { id, path, data, version: ++this.version };
    index.put(after);
    return { before, after };
  }

  /** Applies checked changes: memory first (listeners see them at once), then the store, then the others. */
  async commit(changes: readonly DocChange[]): Promise<void> {
    this.assertUsable();
    this.applyToMemory(changes);
    try {
      await this.backend.write(changes);
    } catch (error) {
      throw new DatabaseError('unavailable', `The change could not be stored: ${String(error)}`);
    }
    this.channel?.post(changes);
  }

  private applyRemote(changes: readonly DocChange[]): void {
    if (this.closed) return;
    this.applyToMemory(changes);
  }

  private applyToMemory(changes: readonly DocChange[]): void {
    for (const change of changes) {
      const { before, after } = this.putDoc(change.path, change.data);
      if (before === after) continue;
      this.noteChange(change.path, after);
    }
  }

  private noteChange(path: string, after: StoredDoc | undefined): void {
    const docSet = this.docListeners.get(path);
    if (docSet) for (const l of docSet) this.markDirty(l);
    const { collectionPath, id } = splitDocPath(path);
    const querySet = this.queryListeners.get(collectionPath);
    if (querySet) {
      for (const l of querySet) {
        if (!l.delivered || l.lastIds.has(id) || (after !== undefined && l.query.matches(after))) this.markDirty(l);
      }
    }
  }

  private markDirty(listener: Listener): void {
    this.dirty.add(listener);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const listeners = [...this.dirty];
    this.dirty.clear();
    for (const listener of listeners) {
      if (!listener.active || this.closed) continue;
      if (listener.kind === 'doc') {
        const current = this.getDoc(listener.path);
        if (listener.delivered && current === listener.last) continue;
        listener.delivered = true;
        listener.last = current;
        try {
          listener.callback(current);
        } catch (error) {
          rethrowLater(error);
        }
      } else {
        const docs = listener.query.run(this.docsInIdOrder(listener.query.shape.collectionPath));
        if (listener.delivered && sameDocs(docs, listener.last)) continue;
        listener.delivered = true;
        listener.last = docs;
        listener.lastIds = new Set(docs.map((d) => d.id));
        try {
          listener.callback(docs);
        } catch (error) {
          rethrowLater(error);
        }
      }
    }
  }

  /** Calls back with the document (undefined when missing) soon, then on every change of it. */
  listenDoc(path: string, callback: (doc: StoredDoc | undefined) => void, onError: (e: Error) => void): () => void {
    const listener: DocListener = { kind: 'doc', path, callback, delivered: false, last: undefined, active: true };
    let set = this.docListeners.get(path);
    if (!set) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    set.add(listener);
    this.startListener(listener, onError);
    return () => {
      listener.active = false;
      const current = this.docListeners.get(path);
      current?.delete(listener);
      if (current?.size === 0) this.docListeners.delete(path);
    };
  }

  /** Calls back with the query's documents soon, then whenever they change. */
  listenQuery(query: CompiledQuery, callback: (docs: StoredDoc[]) => void, onError: (e: Error) => void): () => void {
    const listener: QueryListener = {
      kind: 'query',
      query,
      callback,
      delivered: false,
      last: [],
      lastIds: new Set(),
      active: true,
    };
    const key = query.shape.collectionPath;
    let set = this.queryListeners.get(key);
    if (!set) {
      set = new Set();
      this.queryListeners.set(key, set);
    }
    set.add(listener);
    this.startListener(listener, onError);
    return () => {
      listener.active = false;
      const current = this.queryListeners.get(key);
      current?.delete(listener);
      if (current?.size === 0) this.queryListeners.delete(key);
    };
  }

  private startListener(listener: Listener, onError: (e: Error) => void): void {
    this.ready.then(() => {
      if (!listener.active) return;
      try {
        this.assertUsable();
      } catch (error) {
        listener.active = false;
        onError(error as Error);
        return;
      }
      this.markDirty(listener);
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const set of this.docListeners.values()) for (const l of set) l.active = false;
    for (const set of this.queryListeners.values()) for (const l of set) l.active = false;
    this.docListeners.clear();
    this.queryListeners.clear();
    this.dirty.clear();
    this.channel?.close();
    await this.ready;
    await this.backend.close();
  }
}

function sameDocs(a: readonly StoredDoc[], b: readonly StoredDoc[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
