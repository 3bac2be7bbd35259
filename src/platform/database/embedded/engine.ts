// The in-memory core of the embedded database: the collections held in memory (each read from the store
// when first used), live listeners, and the way changes reach them. A change reaches readers and listeners
// only once the store has committed it: the writer's own changes when its transaction completes, another
// instance's when its message arrives, in both cases only when newer than the copy held. A query with a limit
// on a collection not yet in memory is answered from the store's own index of its shape where the store
// keeps one (read in one transaction, so it is as current as the store). Where the store lacks it, the store
// builds it (in a worker, or on the page in short slices) and the query is then answered from it; where that
// fails, or the collection is in memory already, the collection answers. A live query answered that way is read
// again from the store after each commit that can change its result, and a document listener follows its
// document alone, so neither reads a whole collection; once something else reads the collection into
// memory, they go on from its copies.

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

interface WatchedDoc {
  doc: StoredDoc | undefined;
  /** The store's sequence number of the last change applied. */
  seq: number;
  heard: StoredChange[] | null;
  read: Promise<void>;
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
  readonly onError: (e: Error) => void;
  /**
   * Followed through the stored index of its shape while its collection is not in memory: read again from
   * the store after each change committed to the collection, instead of reading the whole collection.
   */
  storeBacked: boolean;
  reading: boolean;
  readAgain: boolean;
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
  /** The store's index builds this instance waits for. */
  private readonly builds = new Set<Promise<boolean>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  /**
   * Documents that listeners follow while their collection is not in memory: read alone from the store, then
   * kept up from the committed changes. `heard` holds the changes committed while the read is on its way.
   */
  private readonly watched = new Map<string, WatchedDoc>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  /** How many commits have changed each collection (so a read from the store can tell it was overtaken). */
  private readonly commitsSeen = new Map<string, number>();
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
      // The collection's own copies take over from documents read alone and from results read through the store.
      for (const path of this.watched.keys()) if (splitDocPath(path).collectionPath === collectionPath) this.watched.delete(path);
      for (const listener of this.queryListeners.get(collectionPath) ?? []) {
        if (!listener.storeBacked) continue;
        listener.storeBacked = false;
        this.markDirty(listener);
      }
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
    const readIndexed = async () => {
      try {
        return await this.backend.readIndexed!(index, read.leading, read.limit, (id, data) =>
          query.matches({ id, path: `${collectionPath}/${id}`, data, version: 0 }),
        );
      } catch (error) {
        throw new DatabaseError('unavailable', `The collection ${collectionPath} could not be read: ${String(error)}`);
      }
    };
    let result = await readIndexed();
    if (result === null && !this.collections.has(collectionPath) && (await this.buildStored(index))) result = await readIndexed();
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
    // Only a faster next start depends on them: when one fails, the collection is read as before.
    for (const index of wanted.values()) void this.buildStored(index);
  }

  /** Has the store build the index (or joins its build); whether it was built. */
  private buildStored(index: StoredIndex): Promise<boolean> {
    if (!this.backend.buildIndex) return Promise.resolve(false);
    const build = this.backend.buildIndex(index).then(
      () => true,
      () => false,
    );
    this.builds.add(build);
    void build.then(() => this.builds.delete(build));
    return build;
  }

  /** Resolves once the store's index builds started here are over (tests, benchmarks). */
  async whenStoreIdle(): Promise<void> {
    while (this.builds.size > 0) await Promise.all(this.builds);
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
      ({ data } = await this.backend.readDoc(path));
    } catch (error) {
      throw new DatabaseError('unavailable', `The document ${path} could not be read: ${String(error)}`);
    }
    return this.held(id, path, data);
  }

  /** The held copy of a document of a collection already read (see collection()). */
  getDoc(path: string): StoredDoc | undefined {
    const { collectionPath, id } = splitDocPath(path);
    const held = this.collections.get(collectionPath);
    if (held) return held.docs.get(id);
    return this.watched.get(path)?.doc;
  }

  /** The path of every stored document, read from the store (tests and diagnostics). */
  async storedPaths(prefix?: string): Promise<string[]> {
    await this.whenReady();
    return this.backend.storedPaths(prefix);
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
    for (const [collectionPath, count] of perCollection) {
      this.commitsSeen.set(collectionPath, this.commitCount(collectionPath) + 1);
      const held = this.collections.get(collectionPath);
      if (held) held.noteChangeCount(count);
      else if (!this.heardWhileLoading.has(collectionPath)) this.readAgainFromStore(collectionPath, changes);
    }
    for (const change of changes) {
      const { collectionPath, id } = splitDocPath(change.path);
      const heard = this.heardWhileLoading.get(collectionPath);
      if (heard) {
        heard.push(change);
        continue;
      }
      const index = this.collections.get(collectionPath);
      if (!index) {
        this.applyToWatched(change, collectionPath, id);
        continue;
      }
      if (!index.isNewer(id, change.seq)) continue;
      const after = this.held(id, change.path, change.data);
      const before = index.put(id, after, change.seq);
      if (before === undefined && after === undefined) continue;
      this.noteChange(change.path, collectionPath, id, after);
    }
  }

  /** Reads the results of store-backed queries of the collection again where the changes can alter them. */
  private readAgainFromStore(collectionPath: string, changes: readonly StoredChange[]): void {
    const listeners = this.queryListeners.get(collectionPath);
    if (!listeners) return;
    for (const listener of listeners) {
      if (!listener.storeBacked) continue;
      // A read on its way may hold any document, so any change sends it back for another.
      const relevant =
        listener.reading ||
        changes.some((change) => {
          const { collectionPath: at, id } = splitDocPath(change.path);
          if (at !== collectionPath) return false;
          if (listener.lastIds.has(id)) return true;
          return change.data !== null && listener.query.matches({ id, path: change.path, data: change.data, version: 0 });
        });
      if (relevant) this.readFromStore(listener);
    }
  }

  /** One read of a store-backed query at a time; a change heard during a read asks for one more after it. */
  private readFromStore(listener: QueryListener): void {
    if (listener.reading) {
      listener.readAgain = true;
      return;
    }
    listener.reading = true;
    listener.readAgain = false;
    const { collectionPath } = listener.query.shape;
    const seen = this.commitCount(collectionPath);
    this.queryStore(listener.query).then(
      (docs) => {
        listener.reading = false;
        if (!listener.active || !listener.storeBacked) return;
        if (!docs) return this.followInMemory(listener);
        // Each read is one transaction, so its result is a state the store held: shown, then read again if overtaken.
        listener.early = docs;
        this.markDirty(listener);
        if (listener.readAgain || this.commitCount(collectionPath) !== seen) this.readFromStore(listener);
      },
      () => {
        listener.reading = false;
        if (listener.active && listener.storeBacked) this.followInMemory(listener);
      },
    );
  }

  /** Reads the query's collection into memory and follows the query there. */
  private followInMemory(listener: QueryListener): void {
    listener.storeBacked = false;
    this.deliverAfter(listener, this.collection(listener.query.shape.collectionPath), listener.onError);
  }

  /** Delivers to the listener once `work` is done; a failure ends the listener with onError. */
  private deliverAfter(listener: Listener, work: Promise<unknown>, onError: (e: Error) => void): void {
    work.then(
      () => {
        if (listener.active) this.markDirty(listener);
      },
      (error: unknown) => {
        if (!listener.active) return;
        listener.active = false;
        onError(error as Error);
      },
    );
  }

  private applyToWatched(change: StoredChange, collectionPath: string, id: string): void {
    const watched = this.watched.get(change.path);
    if (!watched) return;
    if (watched.heard) {
      watched.heard.push(change);
      return;
    }
    if (change.seq <= watched.seq) return;
    watched.seq = change.seq;
    watched.doc = this.held(id, change.path, change.data);
    this.noteChange(change.path, collectionPath, id, watched.doc);
  }

  /** Reads a followed document alone, then applies what was committed meanwhile; resolves when it is known. */
  private watch(path: string): Promise<void> {
    const existing = this.watched.get(path);
    if (existing) return existing.read;
    const { id } = splitDocPath(path);
    const entry: WatchedDoc = { doc: undefined, seq: 0, heard: [], read: Promise.resolve() };
    this.watched.set(path, entry);
    entry.read = this.backend.readDoc(path).then(
      ({ data, seq }) => {
        entry.seq = seq;
        entry.doc = this.held(id, path, data);
        const heard = entry.heard ?? [];
        entry.heard = null;
        // Changes heard while the read was on its way, where the store did not hold them yet when it read.
        for (const change of heard) {
          if (change.seq <= entry.seq) continue;
          entry.seq = change.seq;
          entry.doc = this.held(id, path, change.data);
        }
      },
      (error: unknown) => {
        if (this.watched.get(path) === entry) this.watched.delete(path);
        throw new DatabaseError('unavailable', `The document ${path} could not be read: ${String(error)}`);
      },
    );
    return entry.read;
  }

  /** The copy held of stored data (null: no document), with a new version. */
  private held(id: string, path: string, data: InternalMap | null): StoredDoc | undefined {
    return data === null ? undefined : { id, path, data, version: ++this.version };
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
        const last = listener.last;
        if (listener.delivered && (current === last || (current && last && valuesEqual(current.data, last.data)))) {
          listener.last = current;
          continue;
        }
        listener.delivered = true;
        listener.last = current;
        deliver(() => listener.callback(current));
      } else {
        const held = this.collections.has(listener.query.shape.collectionPath);
        const docs = held ? this.currentResult(listener) : listener.early;
        listener.early = undefined;
        if (!docs) continue;
        listener.changed.clear();
        const same = listener.delivered && (sameDocs(docs, listener.last) || (listener.fromStore && sameContent(docs, listener.last)));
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
    const { collectionPath } = splitDocPath(path);
    // Where its collection is not in memory, the document is read and followed alone.
    const follow =
      this.collections.has(collectionPath) || this.loading.has(collectionPath)
        ? this.collection(collectionPath)
        : this.whenReady().then(() => (this.collections.has(collectionPath) ? undefined : this.watch(path)));
    return this.addListener(this.docListeners, path, listener, follow, onError, () => this.watched.delete(path));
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
      onError,
      storeBacked: false,
      reading: false,
      readAgain: false,
    };
    const key = query.shape.collectionPath;
    const seen = this.commitCount(key);
    // A first result read through a stored index is shown before the collection would be read; with nothing
    // else reading the collection, the query is then followed through the store.
    const follow = this.queryStore(query).then(
      (docs) => {
        if (!docs || !listener.active) return this.collection(key);
        listener.early = docs;
        this.markDirty(listener);
        if (this.collections.has(key) || this.loading.has(key)) return this.collection(key);
        listener.storeBacked = true;
        if (this.commitCount(key) !== seen) this.readFromStore(listener);
        return undefined;
      },
      () => this.collection(key),
    );
    return this.addListener(this.queryListeners, key, listener, follow, onError);
  }

  private commitCount(collectionPath: string): number {
    return this.commitsSeen.get(collectionPath) ?? 0;
  }

  /**
   * Registers the listener and delivers to it once `follow` (what it waits for: its collection read, its
   * document or its first result from the store) is done; `onLast` runs when the last one of its key stops.
   */
  private addListener<L extends Listener>(
    registry: Map<string, Set<L>>,
    key: string,
    listener: L,
    follow: Promise<unknown>,
    onError: (e: Error) => void,
    onLast?: () => void,
  ): () => void {
    let set = registry.get(key);
    if (!set) {
      set = new Set();
      registry.set(key, set);
    }
    set.add(listener);
    this.deliverAfter(listener, follow, onError);
    return () => {
      listener.active = false;
      const current = registry.get(key);
      current?.delete(listener);
      if (current?.size === 0) {
        registry.delete(key);
        onLast?.();
      }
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
