// The in-memory core of the embedded database: the collections held in memory (each read from the store
// when first used), live listeners, and the way changes reach them. A change reaches readers and listeners
// only once the store has committed it: the writer's own changes when its transaction completes, another
// instance's when its message arrives, in both cases only when newer than the copy held. A query with a limit
// on a collection not yet in memory is answered from the store's own index of its shape where the store
// keeps one (read in one transaction, so it is as current as the store); otherwise the collection is read,
// and the store is asked to keep that index for the next start.

import { DatabaseError } from '../types';
import { CompiledQuery, type StoredDoc } from './query';
import { CollectionIndex } from './collection_index';
import { createBackend, createChannel, type ChangeBuilder, type ChangeChannel, type PersistenceBackend, type StoredChange } from './persistence';
import { autoId } from './paths';
import { storedIndexOf, type StoredIndex } from './stored_index';
import { valuesEqual, type InternalMap } from './values';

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
  /** A first result read through a stored index, to deliver before the collection is in memory. */
  early: StoredDoc[] | undefined;
  /** Whether the last result delivered came from the store (an equal one from memory is not delivered again). */
  fromStore: boolean;
  /** Documents changed since the last delivery (undefined: deleted), by id. */
  readonly changed: Map<string, StoredDoc | undefined>;
  active: boolean;
}

type Listener = DocListener | QueryListener;

export interface EngineOptions {
  persistence: 'memory' | 'indexeddb';
  name?: string;
}

export function splitDocPath(path: string): { collectionPath: string; id: string } {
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
  private readonly loading = new Map<string, Promise<CollectionIndex>>();
  /** Committed changes heard for collections still being read; applied once they are in. */
  private readonly heardWhileLoading = new Map<string, StoredChange[]>();
  private readonly meta = new Map<string, unknown>();
  /** Stored indexes that queries of a collection asked for and the store lacked, built once it is read. */
  private readonly wantedIndexes = new Map<string, Map<string, StoredIndex>>();
  private readonly requestedIndexes = new Set<string>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly dirty = new Set<Listener>();
  private flushScheduled = false;
  private version = 0;
  private readonly backend: PersistenceBackend;
  private readonly channel: ChangeChannel | null;
  private loadError: DatabaseError | null = null;
  private lostError: DatabaseError | null = null;
  private closed = false;

  constructor(options: EngineOptions) {
    this.backend = createBackend(options.persistence, options.name);
    this.backend.onLost((reason) => {
      this.lostError = new DatabaseError('unavailable', `The embedded database is no longer available: ${reason}`);
    });
    this.channel = createChannel(options.persistence, options.name, this.instanceId, (changes) => this.applyCommitted(changes));
    this.ready = this.backend.open().then(
      (meta) => {
        for (const [key, value] of meta) this.meta.set(key, value);
      },
      (error: unknown) => {
        this.loadError = new DatabaseError('unavailable', `The embedded database could not be opened: ${String(error)}`);
      },
    );
  }

  /** Waits for the store to open; fails when it could not be opened or the database was terminated. */
  async whenReady(): Promise<void> {
    await this.ready;
    this.assertUsable();
  }

  assertUsable(): void {
    if (this.closed) throw new DatabaseError('failed-precondition', 'The database has been terminated');
    if (this.loadError) throw this.loadError;
  }

  private assertWritable(): void {
    this.assertUsable();
    if (this.lostError) throw this.lostError;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The collection's documents in memory, read from the store the first time. */
  async collection(collectionPath: string): Promise<CollectionIndex> {
    await this.whenReady();
    const held = this.collections.get(collectionPath);
    if (held) return held;
    let pending = this.loading.get(collectionPath);
    if (!pending) {
      pending = this.load(collectionPath);
      this.loading.set(collectionPath, pending);
    }
    return pending;
  }

  private async load(collectionPath: string): Promise<CollectionIndex> {
    this.heardWhileLoading.set(collectionPath, []);
    try {
      const loaded = await this.backend.loadCollection(collectionPath);
      const index = new CollectionIndex(loaded.seq);
      for (const [id, data] of loaded.docs) index.put(id, { id, path: `${collectionPath}/${id}`, data, version: ++this.version }, 0);
      this.collections.set(collectionPath, index);
      const heard = this.heardWhileLoading.get(collectionPath) ?? [];
      this.heardWhileLoading.delete(collectionPath);
      this.applyCommitted(heard);
      this.buildWantedIndexes(collectionPath);
      return index;
    } catch (error) {
      this.heardWhileLoading.delete(collectionPath);
      throw new DatabaseError('unavailable', `The collection ${collectionPath} could not be read: ${String(error)}`);
    } finally {
      this.loading.delete(collectionPath);
    }
  }

  /**
   * The query's documents read through the store's index of its shape, when its collection is not in memory
   * and the store keeps that index; null otherwise (then the caller reads the collection, and the store is
   * asked to keep the index).
   */
  async queryStore(query: CompiledQuery): Promise<StoredDoc[] | null> {
    await this.whenReady();
    const { collectionPath } = query.shape;
    const read = this.backend.readIndexed ? query.limitedIndexRead() : null;
    const index = read && storedIndexOf(collectionPath, read.layout);
    if (!read || !index) return null;
    if (this.collections.has(collectionPath)) {
      this.wantIndex(index);
      return null;
    }
    let result;
    try {
      result = await this.backend.readIndexed!(index, read.leading, read.limit, (id, data) =>
        query.matches({ id, path: `${collectionPath}/${id}`, data, version: 0 }),
      );
    } catch (error) {
      throw new DatabaseError('unavailable', `The collection ${collectionPath} could not be read: ${String(error)}`);
    }
    if (result === null) {
      this.wantIndex(index);
      return null;
    }
    // The collection may have come into memory meanwhile; its copies are then the ones to show.
    const held = this.collections.get(collectionPath);
    if (held) return query.execute(held);
    return result.docs.map(([id, data]) => ({ id, path: `${collectionPath}/${id}`, data, version: ++this.version }));
  }

  /** Asks the store to keep the index (once per instance): now when its collection is in memory, else once read. */
  private wantIndex(index: StoredIndex): void {
    if (this.requestedIndexes.has(index.name)) return;
    this.requestedIndexes.add(index.name);
    let wanted = this.wantedIndexes.get(index.collectionPath);
    if (!wanted) this.wantedIndexes.set(index.collectionPath, (wanted = new Map()));
    wanted.set(index.name, index);
    if (this.collections.has(index.collectionPath)) this.buildWantedIndexes(index.collectionPath);
  }

  private buildWantedIndexes(collectionPath: string): void {
    const wanted = this.wantedIndexes.get(collectionPath);
    if (!wanted || !this.backend.buildIndex) return;
    this.wantedIndexes.delete(collectionPath);
    for (const index of wanted.values()) {
      // Only a faster next start depends on it: when it fails, the collection is read as before.
      this.backend.buildIndex(index).catch(() => undefined);
    }
  }

  /**
   * A document: the held copy when its collection is in memory (or on its way), else read from the store
   * alone, so a point read does not read a whole collection.
   */
  async readDoc(path: string): Promise<StoredDoc | undefined> {
    await this.whenReady();
    const { collectionPath, id } = splitDocPath(path);
    const held = this.collections.get(collectionPath) ?? (await this.loading.get(collectionPath));
    if (held) return held.docs.get(id);
    let data: InternalMap | null;
    try {
      data = await this.backend.readDoc(path);
    } catch (error) {
      throw new DatabaseError('unavailable', `The document ${path} could not be read: ${String(error)}`);
    }
    return data === null ? undefined : { id, path, data, version: ++this.version };
  }

  /** The held copy of a document of a collection already read (see collection()). */
  getDoc(path: string): StoredDoc | undefined {
    const { collectionPath, id } = splitDocPath(path);
    return this.collections.get(collectionPath)?.docs.get(id);
  }

  /** The path of every stored document, read from the store (tests and diagnostics). */
  async storedPaths(): Promise<string[]> {
    await this.whenReady();
    return this.backend.storedPaths();
  }

  getMeta(key: string): unknown {
    return this.meta.get(key);
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    this.assertWritable();
    try {
      await this.backend.setMeta(key, value);
    } catch (error) {
      throw new DatabaseError('unavailable', `The value could not be stored: ${String(error)}`);
    }
    this.meta.set(key, structuredClone(value));
  }

  /**
   * Builds changes from the stored documents of the paths and stores them in one transaction; resolves once
   * they are stored, and only then shows them to readers and listeners. Errors thrown by build pass through.
   */
  async commit(paths: readonly string[], build: ChangeBuilder): Promise<void> {
    await this.whenReady();
    this.assertWritable();
    let stored: StoredChange[];
    try {
      stored = await this.backend.transact(paths, build);
    } catch (error) {
      if (error instanceof DatabaseError) throw error;
      throw new DatabaseError('unavailable', `The change could not be stored: ${String(error)}`);
    }
    if (stored.length === 0) return;
    this.applyCommitted(stored);
    this.channel?.post(stored);
  }

  /** Applies committed changes to the collections held, where they are newer than the copies held. */
  private applyCommitted(changes: readonly StoredChange[]): void {
    if (this.closed) return;
    const perCollection = new Map<string, number>();
    for (const change of changes) {
      const { collectionPath } = splitDocPath(change.path);
      perCollection.set(collectionPath, (perCollection.get(collectionPath) ?? 0) + 1);
    }
    for (const [collectionPath, count] of perCollection) this.collections.get(collectionPath)?.noteChangeCount(count);
    for (const change of changes) {
      const { collectionPath, id } = splitDocPath(change.path);
      const heard = this.heardWhileLoading.get(collectionPath);
      if (heard) {
        heard.push(change);
        continue;
      }
      const index = this.collections.get(collectionPath);
      if (!index || !index.isNewer(id, change.seq)) continue;
      const after: StoredDoc | undefined =
        change.data === null ? undefined : { id, path: change.path, data: change.data, version: ++this.version };
      const before = index.put(id, after, change.seq);
      if (before === undefined && after === undefined) continue;
      this.noteChange(change.path, collectionPath, id, after);
    }
  }

  private noteChange(path: string, collectionPath: string, id: string, after: StoredDoc | undefined): void {
    const docSet = this.docListeners.get(path);
    if (docSet) for (const l of docSet) this.markDirty(l);
    const querySet = this.queryListeners.get(collectionPath);
    if (!querySet) return;
    for (const l of querySet) {
      if (!l.delivered) {
        this.markDirty(l);
      } else if (l.lastIds.has(id) || (after !== undefined && l.query.matches(after))) {
        l.changed.set(id, after);
        this.markDirty(l);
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
        deliver(() => listener.callback(current));
      } else {
        const held = this.collections.has(listener.query.shape.collectionPath);
        const docs = held ? this.currentResult(listener) : listener.early;
        listener.early = undefined;
        if (!docs) continue;
        listener.changed.clear();
        const same = listener.delivered && (sameDocs(docs, listener.last) || (listener.fromStore && held && sameContent(docs, listener.last)));
        listener.last = docs;
        listener.lastIds = new Set(docs.map((d) => d.id));
        if (held) listener.fromStore = false;
        if (same) continue;
        listener.delivered = true;
        listener.fromStore = !held;
        deliver(() => listener.callback(docs));
      }
    }
  }

  /**
   * A live query's documents now: from its last result and the changed documents when it has no limit;
   * otherwise read again through its index, which reads only up to the limit.
   */
  private currentResult(listener: QueryListener): StoredDoc[] {
    const { query } = listener;
    const index = this.collections.get(query.shape.collectionPath);
    if (!index) return [];
    if (!listener.delivered || query.shape.limit !== undefined) return query.execute(index);
    const result = listener.last.filter((doc) => !listener.changed.has(doc.id));
    for (const doc of listener.changed.values()) {
      if (!doc || !query.matches(doc) || !query.isAfterCursor(doc)) continue;
      let lo = 0;
      let hi = result.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (query.compareDocs(result[mid], doc) < 0) lo = mid + 1;
        else hi = mid;
      }
      result.splice(lo, 0, doc);
    }
    return result;
  }

  /** Calls back with the document (undefined when missing) soon, then on every change of it. */
  listenDoc(path: string, callback: (doc: StoredDoc | undefined) => void, onError: (e: Error) => void): () => void {
    const listener: DocListener = { kind: 'doc', path, callback, delivered: false, last: undefined, active: true };
    return this.addListener(this.docListeners, path, listener, splitDocPath(path).collectionPath, onError);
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
      early: undefined,
      fromStore: false,
      changed: new Map(),
      active: true,
    };
    const key = query.shape.collectionPath;
    return this.addListener(this.queryListeners, key, listener, key, onError, this.queryStore(query));
  }

  private addListener<L extends Listener>(
    registry: Map<string, Set<L>>,
    key: string,
    listener: L,
    collectionPath: string,
    onError: (e: Error) => void,
    early: Promise<StoredDoc[] | null> = Promise.resolve(null),
  ): () => void {
    let set = registry.get(key);
    if (!set) {
      set = new Set();
      registry.set(key, set);
    }
    set.add(listener);
    // A first result read through a stored index is shown before the collection is read into memory.
    const first = early.then(
      (docs) => {
        if (docs && listener.active && listener.kind === 'query') {
          listener.early = docs;
          this.markDirty(listener);
        }
      },
      () => undefined,
    );
    first.then(() => this.collection(collectionPath)).then(
      () => {
        if (listener.active) this.markDirty(listener);
      },
      (error: unknown) => {
        if (!listener.active) return;
        listener.active = false;
        onError(error as Error);
      },
    );
    return () => {
      listener.active = false;
      const current = registry.get(key);
      current?.delete(listener);
      if (current?.size === 0) registry.delete(key);
    };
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

function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    rethrowLater(error);
  }
}

/** The same documents with equal data (copies read again from the store). */
function sameContent(a: readonly StoredDoc[], b: readonly StoredDoc[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.path === b[i].path && valuesEqual(doc.data, b[i].data));
}

function sameDocs(a: readonly StoredDoc[], b: readonly StoredDoc[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
