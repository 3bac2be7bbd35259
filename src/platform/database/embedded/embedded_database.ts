// The embedded document database: the `Database` port over our own engine, with Firestore's semantics.

import {
  DatabaseError,
  Timestamp,
  type CollectionReference,
  type Database,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotMetadata,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../types';
import { Engine } from './engine';
import { assertValidId, autoId, parseFieldPath, parsePath } from './paths';
import { CompiledQuery, type CursorSpec, type FilterSpec, type OrderSpec, type QuerySpec, type StoredDoc } from './query';
import { applyWrite, parseWrite, type ParsedWrite } from './writes';
import { getField, toInternal, toUser, valuesEqual, type InternalMap, type InternalValue } from './values';
import type { DocChange } from './persistence';
import { noteQueryShape } from './query_shapes';
import { pendingSeedCollections, seedCollection, type SeedCollection } from './seed';
import { LogPort, textOf } from '../../log';

export interface EmbeddedDatabaseOptions {
  /** 'memory' for unit tests; 'indexeddb' in the browser. */
  persistence: 'memory' | 'indexeddb';
  /** Instances with the same name share one store and see each other's changes. */
  name?: string;
  /** Milliseconds since the epoch, for serverTimestamp(). */
  clock?: () => number;
}

const METADATA: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });
/** How many times a transaction runs before it gives up on documents that keep changing. */
const MAX_TRANSACTION_RUNS = 5;
const WHERE_OPS: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in']);

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export class EmbeddedDatabase implements Database {
  /** @internal */ readonly engine: Engine;
  /** @internal */ readonly clock: () => number;
  readonly options: Readonly<EmbeddedDatabaseOptions>;
  private terminated = false;
  /** Seed collections not yet written, by collection path; see seedOnFirstUse(). */
  private readonly unseeded = new Map<string, SeedCollection>();
  /**
   * Seeds now queued or running, by collection name, so that several users of a collection wait
   * for the same seed instead of each starting one.
   */
  private readonly seeding = new Map<string, Promise<void>>();
  /** Seeds run one after another: their versions are one metadata value. */
  private seedQueue: Promise<unknown> = Promise.resolve();

  constructor(options: EmbeddedDatabaseOptions) {
    // A copy, so that a caller who later changes its options object does not change what this
    // database reports.
    this.options = { ...options };
    // Date.now is looked up at each call and not captured once, so a replaced Date.now, as with
    // fake timers in tests, takes effect.
    this.clock = options.clock ?? (() => Date.now());
    this.engine = new Engine({ persistence: options.persistence, name: options.name });
  }

  /** Resolves when the stored documents are loaded. */
  get ready(): Promise<void> {
    return this.engine.whenReady();
  }

  collection(path: string): CollectionReference {
    const segments = parsePath(path, 'collection');
    // The reference gets the path joined again from its parsed segments, so references to one
    // place carry equal path strings.
    return new EmbeddedCollectionReference(this, segments.join('/'));
  }

  doc(path: string): DocumentReference {
    const segments = parsePath(path, 'document');
    return new EmbeddedDocumentReference(this, segments.join('/'));
  }

  batch(): WriteBatch {
    return new EmbeddedWriteBatch(this);
  }

  /**
   * Runs `update` with reads of the held copies, then stores its writes in one store transaction that
   * first checks every document read against the stored one. When one has changed, nothing is stored
   * and `update` runs again with the stored documents that the check found.
   */
  async runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    let known = new Map<string, InternalMap | null>();
    for (let run = 1; ; run++) {
      const transaction = new EmbeddedTransaction(this, known);
      const result = await update(transaction);
      const changed = await transaction.commit();
      if (changed === null) return result;
      if (run >= MAX_TRANSACTION_RUNS) {
        throw new DatabaseError('failed-precondition', 'The transaction was given up: the documents it read kept changing');
      }
      known = changed;
    }
  }

  async documentsBelow(path: string): Promise<DocumentReference[]> {
    const prefix = `${parsePath(path, 'document').join('/')}/`;
    return (await this.engine.storedPaths(prefix)).map(this.makeRef);
  }

  async enablePersistence(): Promise<void> {
    // The persistence is chosen when the database is created; nothing to switch on.
    await this.engine.whenReady();
  }

  async terminate(): Promise<void> {
    // A second call returns without closing the engine again, so clean-up code may call this on a
    // database that is already closed.
    if (this.terminated) return;
    this.terminated = true;
    await this.engine.close();
  }

  /**
   * Registers seed collections to be written when first used: the first read, listener or write of a
   * collection whose version is newer than the stored one waits until its missing documents are in, and only
   * then is its module loaded. Reads only the stored versions now. A seed that fails (its module cannot be
   * loaded, the storage refuses the write) is logged and the operation goes on with what is stored; the
   * next use of the collection tries again.
   */
  async seedOnFirstUse(collections: readonly SeedCollection[]): Promise<void> {
    // Only collections that still need their seed are kept. One that is not in the map costs later
    // operations no wait.
    for (const collection of await pendingSeedCollections(this, collections)) this.unseeded.set(collection.path, collection);
  }

  /** @internal Resolves once the seed of the collection holding `path` is written or has failed; null when none waits. */
  whenSeeded(path: string): Promise<void> | null {
    // The usual case once the seeds are written. Returning null and not a resolved promise lets
    // callers go on without an extra asynchronous step.
    if (this.unseeded.size === 0) return null;
    const slash = path.indexOf('/');
    // Seeds are registered by top-level collection, so the first path segment decides: 'products',
    // 'products/1' and 'products/1/reviews' all wait for 'products'.
    const top = slash < 0 ? path : path.slice(0, slash);
    const collection = this.unseeded.get(top);
    if (!collection) return null;
    let running = this.seeding.get(top);
    if (!running) {
      // The chain starts behind the seed queued before it. Its error handler turns a failure into
      // a log entry, so neither the callers waiting on it nor the next seed in the queue are
      // rejected. Only success removes the collection from unseeded, and a failed one stays there
      // for another try.
      running = this.seedQueue
        .then(() => seedCollection(this, collection))
        .then(
          () => void this.unseeded.delete(top),
          (error: unknown) => LogPort.write('error', `The demo documents of "${top}" could not be stored: ${textOf(error)}`),
        )
        .finally(() => this.seeding.delete(top));
      this.seedQueue = running;
      // This runs before the chain's finally step, which comes in a later microtask even if the
      // seed ends at once, so the entry is never left behind.
      this.seeding.set(top, running);
    }
    return running;
  }

  /** @internal Resolves once the seeds of these paths' collections are settled; null when none waits. */
  whenAllSeeded(paths: readonly string[]): Promise<unknown> | null {
    if (this.unseeded.size === 0) return null;
    // Several paths in one collection get the same promise from whenSeeded, so a batch does not
    // start a seed twice.
    const waiting = paths.map((path) => this.whenSeeded(path)).filter((w) => w !== null);
    return waiting.length === 0 ? null : Promise.all(waiting);
  }

  /** @internal Starts a listener once its collection's seed is settled; stopping it before that cancels it. */
  listenSeeded(path: string, start: () => Unsubscribe): Unsubscribe {
    const waiting = this.whenSeeded(path);
    // With nothing to wait for, the listener starts within this call, so an error thrown by
    // start() reaches the caller directly.
    if (!waiting) return start();
    let stopped = false;
    let stop: Unsubscribe | null = null;
    // Whoever unsubscribed during the wait gets no listener at all. Without this check it would
    // start after its owner had gone and nobody could stop it.
    void waiting.then(() => {
      if (!stopped) stop = start();
    });
    // Covers both phases: before the start the flag prevents it, afterwards the stored function
    // ends the running listener.
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** A value kept beside the documents (the seed marker); undefined when absent. */
  async getMetadata(key: string): Promise<unknown> {
    await this.engine.whenReady();
    return this.engine.getMeta(key);
  }

  async setMetadata(key: string, value: unknown): Promise<void> {
    await this.engine.whenReady();
    await this.engine.setMeta(key, value);
  }

  /** @internal */
  now(): Timestamp {
    return Timestamp.fromMillis(this.clock());
  }

  /**
   * @internal Applies writes all or nothing, against the stored documents inside one store transaction:
   * every write is checked against the state before anything changes, and nothing is shown before it is stored.
   */
  async commitWrites(writes: readonly PendingWrite[], precondition?: ReadPrecondition): Promise<void> {
    const paths = [...new Set([...writes.map((w) => w.path), ...(precondition?.keys() ?? [])])];
    const seeding = this.whenAllSeeded(paths);
    if (seeding) await seeding;
    const now = this.now();
    await this.engine.commit(paths, (stored) => {
      if (precondition) assertUnchanged(precondition, stored);
      const overlay = new Map<string, InternalMap | null>();
      const current = (path: string): InternalMap | null => (overlay.has(path) ? overlay.get(path)! : stored.get(path) ?? null);
      for (const write of writes) {
        if (write.kind === 'delete') {
          overlay.set(write.path, null);
          continue;
        }
        const old = current(write.path);
        if (write.parsed.mode === 'update' && old === null) {
          throw new DatabaseError('not-found', `No document to update: ${write.path}`);
        }
        overlay.set(write.path, applyWrite(old, write.parsed, now));
      }
      const changes: DocChange[] = [];
      for (const [path, data] of overlay) {
        if (data === null && (stored.get(path) ?? null) === null) continue; // deleting a missing document changes nothing
        changes.push({ path, data });
      }
      return changes;
    });
  }

  /**
   * Creates the documents of a collection that do not exist yet, in one transaction; documents that exist
   * (a user's, or deleted and created again) are left as they are. Resolves to how many were created.
   */
  async createMissing(collectionPath: string, docs: Readonly<Record<string, DocumentData>>): Promise<number> {
    const segments = parsePath(collectionPath, 'collection');
    // All ids and contents are checked before the transaction begins, so one invalid entry stops
    // the whole call with nothing created.
    const entries = Object.entries(docs).map(([id, data]) => {
      assertValidId(id);
      return { path: `${segments.join('/')}/${id}`, parsed: parseWrite(data, 'set') };
    });
    const now = this.now();
    let created = 0;
    // This goes to the engine directly and not through commitWrites, so it does not wait for seeds
    // and can itself run while one is being written. Existence is judged on the stored state
    // inside the transaction, so a document that another instance has just created is kept.
    await this.engine.commit(entries.map((e) => e.path), (stored) => {
      const changes = entries
        .filter((e) => stored.get(e.path) === null)
        .map((e) => ({ path: e.path, data: applyWrite(null, e.parsed, now) }));
      created = changes.length;
      return changes;
    });
    return created;
  }

  /** @internal */
  makeRef = (path: string): DocumentReference => new EmbeddedDocumentReference(this, path);
}

/** The documents a transaction read, as it read them (null: missing), by path. */
type ReadPrecondition = ReadonlyMap<string, InternalMap | null>;

/** Thrown inside the store transaction when a document read has changed; carries the stored documents read. */
class ReadChanged extends DatabaseError {
  constructor(readonly stored: Map<string, InternalMap | null>) {
    super('failed-precondition', 'A document read by the transaction has changed');
  }
}

function assertUnchanged(precondition: ReadPrecondition, stored: ReadonlyMap<string, InternalMap | null>): void {
  let same = true;
  const now = new Map<string, InternalMap | null>();
  for (const [path, read] of precondition) {
    const current = stored.get(path) ?? null;
    now.set(path, current);
    if (read === null ? current !== null : current === null || !valuesEqual(read, current)) same = false;
  }
  if (!same) throw new ReadChanged(now);
}

/** One run of a transaction: its reads (before any write) and its writes, stored by commit(). */
class EmbeddedTransaction implements Transaction {
  private readonly reads = new Map<string, InternalMap | null>();
  private readonly writes: PendingWrite[] = [];

  constructor(
    private readonly db: EmbeddedDatabase,
    /** Stored documents found by an earlier run's check; read from here instead of the held copies. */
    private readonly known: ReadonlyMap<string, InternalMap | null>,
  ) {}

  private pathOf(ref: DocumentReference<unknown>): string {
    if (!(ref instanceof EmbeddedDocumentReference) || ref.db !== this.db) {
      throw invalid('The document reference belongs to another database');
    }
    return ref.path;
  }

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const path = this.pathOf(ref);
    if (this.writes.length > 0) throw invalid('A transaction reads every document before its first write');
    let data: InternalMap | null;
    if (this.known.has(path)) {
      data = this.known.get(path)!;
    } else {
      const seeding = this.db.whenSeeded(path);
      if (seeding) await seeding;
      data = (await this.db.engine.readDoc(path))?.data ?? null;
    }
    this.reads.set(path, data);
    const doc = data === null ? undefined : { id: ref.id, path, data, version: 0 };
    return new EmbeddedDocumentSnapshot<T>(ref as EmbeddedDocumentReference<T>, doc);
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction {
    const path = this.pathOf(ref);
    this.writes.push({ kind: 'write', path, parsed: parseWrite(data, options?.merge ? 'merge' : 'set') });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): Transaction {
    this.writes.push({ kind: 'delete', path: this.pathOf(ref) });
    return this;
  }

  /** Stores the writes: null when stored, else the stored documents read (nothing was stored). */
  async commit(): Promise<Map<string, InternalMap | null> | null> {
    try {
      await this.db.commitWrites(this.writes, this.reads);
      return null;
    } catch (error) {
      if (error instanceof ReadChanged) return error.stored;
      throw error;
    }
  }
}

/** @internal */
export type PendingWrite =
  | { kind: 'write'; path: string; parsed: ParsedWrite }
  | { kind: 'delete'; path: string };

/**
 * Cuts off the last segment: 'users/u1/favourites/5' gives 'users/u1/favourites'. The path must be
 * a document path, which always has a slash.
 */
function parentCollectionPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * A handle that holds only the database and a path. Making one reads nothing, and the document
 * need not exist.
 */
class EmbeddedDocumentReference<T = DocumentData> implements DocumentReference<T> {
  readonly __embeddedRef = true as const;
  readonly id: string;

  constructor(
    /** @internal */ readonly db: EmbeddedDatabase,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference<T> {
    return new EmbeddedCollectionReference<T>(this.db, parentCollectionPath(this.path));
  }

  collection(name: string): CollectionReference {
    const segments = parsePath(name, 'collection');
    // The name may have several segments itself: from 'users/u1', the name 'lists/l1/items' leads
    // to 'users/u1/lists/l1/items'.
    return new EmbeddedCollectionReference(this.db, `${this.path}/${segments.join('/')}`);
  }

  async get(): Promise<DocumentSnapshot<T>> {
    const seeding = this.db.whenSeeded(this.path);
    // Without this wait, the first read of a seeded collection could report a document as missing
    // just before it is written.
    if (seeding) await seeding;
    return new EmbeddedDocumentSnapshot<T>(this, await this.db.engine.readDoc(this.path));
  }

  async set(data: T, options?: SetOptions): Promise<void> {
    // Parsing comes before the commit, so bad data is refused without touching the store. As the
    // method is async, the error arrives as a rejection.
    const parsed = parseWrite(data, options?.merge ? 'merge' : 'set');
    await this.db.commitWrites([{ kind: 'write', path: this.path, parsed }]);
  }

  async update(data: Partial<T> | DocumentData): Promise<void> {
    const parsed = parseWrite(data, 'update');
    await this.db.commitWrites([{ kind: 'write', path: this.path, parsed }]);
  }

  async delete(): Promise<void> {
    // Deleting goes through the same commit as other writes, so it too waits for the seed.
    // Otherwise the seed could put the document back afterwards.
    await this.db.commitWrites([{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe {
    // An error that no one handles is not swallowed: without an error callback it is thrown again
    // outside the engine's call.
    const fail = (e: Error) => (error ? error(e) : rethrow(e));
    return this.db.listenSeeded(this.path, () => this.db.engine.listenDoc(this.path, (doc) => next(new EmbeddedDocumentSnapshot<T>(this, doc)), fail));
  }

  isEqual(other: DocumentReference<unknown>): boolean {
    // Equal paths are not enough: the same path in another database names another document.
    return other instanceof EmbeddedDocumentReference && other.db === this.db && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  /**
   * JSON.stringify uses this result instead of the object's fields, which would lead it into the
   * whole database behind db.
   */
  toJSON(): { path: string } {
    return { path: this.path };
  }
}

function rethrow(e: Error): void {
  // Throwing in a microtask reports the error as uncaught, without breaking off the code that was
  // notifying listeners.
  queueMicrotask(() => {
    throw e;
  });
}

/**
 * Serves both single documents and query results. A stored value of undefined means that the
 * document does not exist; in query results it is always set.
 */
class EmbeddedDocumentSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  readonly metadata = METADATA;

  constructor(
    readonly ref: EmbeddedDocumentReference<T>,
    /** @internal */ readonly stored: StoredDoc | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): T {
    // For a missing document the result is undefined although the type says T, so callers have to
    // check exists first.
    if (!this.stored) return undefined as unknown as T;
    // The stored data is converted again on each call, with stored references turned into
    // references of this database.
    return toUser(this.stored.data, this.ref.db.makeRef) as T;
  }

  get(fieldPath: string): unknown {
    if (!this.stored) return undefined;
    const value = getField(this.stored.data, parseFieldPath(fieldPath));
    // Undefined means that the field is absent. A stored null is a value and goes through the
    // conversion.
    return value === undefined ? undefined : toUser(value, this.ref.db.makeRef);
  }
}

class EmbeddedQuerySnapshot<T> implements QuerySnapshot<T> {
  readonly metadata = METADATA;
  constructor(readonly docs: QueryDocumentSnapshot<T>[]) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach((d) => callback(d));
  }
}

interface QueryParts {
  filters: FilterSpec[];
  orders: OrderSpec[];
  limit?: number;
  startAfter?: CursorSpec;
}

/**
 * An immutable query: each builder method returns a new one with one part added or replaced, so a
 * base query can be shared and refined in several ways. Nothing is read until get, count or a
 * listener asks for it.
 */
class EmbeddedQuery<T = DocumentData> implements Query<T> {
  /**
   * Safe to keep for the life of the object, because the builder methods never change the parts of
   * an existing query.
   */
  private compiledCache: CompiledQuery | null = null;

  constructor(
    /** @internal */ readonly db: EmbeddedDatabase,
    readonly path: string,
    /** @internal */ readonly parts: QueryParts = { filters: [], orders: [] },
  ) {}

  private with(parts: Partial<QueryParts>): EmbeddedQuery<T> {
    // The given parts replace those of the same name, so callers that want to add a filter or an
    // order pass the extended list.
    return new EmbeddedQuery<T>(this.db, this.path, { ...this.parts, ...parts });
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query<T> {
    if (!WHERE_OPS.has(op)) throw invalid(`Unsupported filter operator ${String(op)}`);
    const segments = parseFieldPath(fieldPath);
    let internal: InternalValue;
    if (op === 'in') {
      // An empty list is refused along with anything that is not an array. Exactly 30 values are
      // still accepted.
      if (!Array.isArray(value) || value.length === 0 || value.length > 30) {
        throw invalid(`'in' needs a non-empty array of at most 30 values`);
      }
      // The label names the element at fault: a bad third value for 'size' is reported as size[2].
      internal = value.map((v, i) => toInternal(v, `${fieldPath}[${i}]`, true));
    } else {
      internal = toInternal(value, fieldPath);
      if (op === 'array-contains' && Array.isArray(internal)) throw invalid(`'array-contains' needs a single value`);
    }
    const filter: FilterSpec = { fieldPath: segments.join('.'), segments, op, value: internal };
    // Filters add up, so calling where() twice keeps both conditions, while a second limit()
    // replaces the first.
    return this.with({ filters: [...this.parts.filters, filter] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query<T> {
    if (direction !== 'asc' && direction !== 'desc') throw invalid(`Order direction must be 'asc' or 'desc'`);
    // Cursor values belong to the orders by position. An order added after the cursor was made
    // would have no value in it.
    if (this.parts.startAfter) throw invalid('orderBy() must come before startAfter()');
    const segments = parseFieldPath(fieldPath);
    return this.with({ orders: [...this.parts.orders, { fieldPath: segments.join('.'), segments, direction }] });
  }

  limit(n: number): Query<T> {
    // Zero, negative numbers, fractions and NaN are all refused; the whole-number test also
    // catches Infinity.
    if (!Number.isInteger(n) || n <= 0) throw invalid(`limit() needs a positive whole number, not ${n}`);
    return this.with({ limit: n });
  }

  startAfter(snapshotOrFirstValue: DocumentSnapshot<T> | unknown, ...moreValues: unknown[]): Query<T> {
    let cursor: CursorSpec;
    // A snapshot gives the position by its own fields and id, while plain values are matched to
    // the orders one by one. The class test decides, so a snapshot must come from this
    // implementation.
    if (snapshotOrFirstValue instanceof EmbeddedDocumentSnapshot) {
      const snap = snapshotOrFirstValue as EmbeddedDocumentSnapshot<T>;
      if (moreValues.length > 0) throw invalid('startAfter() takes a snapshot or values, not both');
      if (!snap.stored) throw invalid(`Cannot start after a document that does not exist (${snap.ref.path})`);
      if (snap.ref.db !== this.db) throw invalid('The snapshot belongs to another database');
      // The cursor is worked out from the orders present now, which is another reason why
      // orderBy() has to come first.
      cursor = CompiledQuery.cursorFromDoc(this.parts, snap.stored.id, snap.stored.data);
    } else {
      const values = [snapshotOrFirstValue, ...moreValues];
      // Fewer values than orders are allowed. With no orderBy() at all, even a single value is one
      // too many.
      if (values.length > this.parts.orders.length) {
        throw invalid('Too many startAfter() values: give at most one per orderBy()');
      }
      cursor = { values: values.map((v, i) => toInternal(v, `startAfter[${i}]`)) };
    }
    return this.with({ startAfter: cursor });
  }

  /** @internal */
  compiled(): CompiledQuery {
    if (!this.compiledCache) {
      const shape: QuerySpec = { collectionPath: this.path, ...this.parts };
      this.compiledCache = new CompiledQuery(shape);
    }
    // The shape is noted on each use, also when the compiled query comes from the cache.
    noteQueryShape(this.compiledCache.shape);
    return this.compiledCache;
  }

  private snapshotOf(docs: StoredDoc[]): QuerySnapshot<T> {
    return new EmbeddedQuerySnapshot<T>(
      docs.map((d) => new EmbeddedDocumentSnapshot<T>(new EmbeddedDocumentReference<T>(this.db, d.path), d)),
    );
  }

  async get(): Promise<QuerySnapshot<T>> {
    // Compiled before any wait, so a query that cannot be compiled fails without starting a seed.
    const compiled = this.compiled();
    const seeding = this.db.whenSeeded(this.path);
    if (seeding) await seeding;
    // The store gets the first chance to answer, which spares loading the collection. An empty
    // array is truthy and counts as an answer; only a missing result leads to the collection in
    // memory.
    const fromStore = await this.db.engine.queryStore(compiled);
    if (fromStore) return this.snapshotOf(fromStore);
    return this.snapshotOf(compiled.execute(await this.db.engine.collection(this.path)));
  }

  async count(): Promise<number> {
    const compiled = this.compiled();
    const seeding = this.db.whenSeeded(this.path);
    if (seeding) await seeding;
    // The matches are counted on the held documents directly, without building a snapshot for
    // each.
    return compiled.execute(await this.db.engine.collection(this.path)).length;
  }

  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe {
    // Compilation happens in this call, so its errors are thrown to the caller and do not go to
    // the error callback.
    const compiled = this.compiled();
    const fail = (e: Error) => (error ? error(e) : rethrow(e));
    return this.db.listenSeeded(this.path, () => this.db.engine.listenQuery(compiled, (docs) => next(this.snapshotOf(docs)), fail));
  }

  onCount(next: (count: number) => void, error?: (e: Error) => void): Unsubscribe {
    // No count can be -1, so the first result is always reported, even when it is 0.
    let last = -1;
    const compiled = this.compiled();
    const fail = (e: Error) => (error ? error(e) : rethrow(e));
    const counted = (docs: StoredDoc[]) => {
      // The query listener also fires when a matching document only changes its fields. Those
      // calls end here, so next runs only when the number differs from the last one reported.
      if (docs.length === last) return;
      last = docs.length;
      next(docs.length);
    };
    return this.db.listenSeeded(this.path, () => this.db.engine.listenQuery(compiled, counted, fail));
  }
}

/**
 * A collection is a query without filters or orders that can also name and create documents.
 * Refining it gives a plain query, which has no doc() or add().
 */
class EmbeddedCollectionReference<T = DocumentData> extends EmbeddedQuery<T> implements CollectionReference<T> {
  readonly id: string;

  constructor(db: EmbeddedDatabase, path: string) {
    super(db, path);
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const at = this.path.lastIndexOf('/');
    // A top-level collection such as 'users' has no parent, while 'users/u1/favourites' belongs to
    // the document 'users/u1'.
    return at < 0 ? null : new EmbeddedDocumentReference(this.db, this.path.slice(0, at));
  }

  doc(id?: string): DocumentReference<T> {
    // A new id is chosen here without asking the store, so the reference can be used, for instance
    // in a batch, before anything is written.
    if (id === undefined) return new EmbeddedDocumentReference<T>(this.db, `${this.path}/${autoId()}`);
    assertValidId(id);
    return new EmbeddedDocumentReference<T>(this.db, `${this.path}/${id}`);
  }

  async add(data: T): Promise<DocumentReference<T>> {
    const ref = this.doc();
    // The reference is returned only once the document is stored; if the write is refused, the
    // caller gets the error and no reference.
    await ref.set(data);
    return ref;
  }
}

/**
 * Collects parsed writes in call order and passes them to commitWrites as one unit. Nothing
 * reaches the store before commit().
 */
class EmbeddedWriteBatch implements WriteBatch {
  private readonly writes: PendingWrite[] = [];
  private committed = false;

  constructor(private readonly db: EmbeddedDatabase) {}

  private pathOf(ref: DocumentReference<unknown>): string {
    // Every write method passes through here, so a write added after commit() is refused loudly
    // and not silently dropped.
    if (this.committed) throw new DatabaseError('failed-precondition', 'A write batch can no longer be used after commit()');
    if (!(ref instanceof EmbeddedDocumentReference) || ref.db !== this.db) {
      throw invalid('The document reference belongs to another database');
    }
    return ref.path;
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch {
    const path = this.pathOf(ref);
    // The data is parsed now, so invalid data throws at the call that supplied it and adds nothing
    // to the batch; the writes added before it stay.
    this.writes.push({ kind: 'write', path, parsed: parseWrite(data, options?.merge ? 'merge' : 'set') });
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: Partial<T> | DocumentData): WriteBatch {
    const path = this.pathOf(ref);
    this.writes.push({ kind: 'write', path, parsed: parseWrite(data, 'update') });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.writes.push({ kind: 'delete', path: this.pathOf(ref) });
    return this;
  }

  async commit(): Promise<void> {
    if (this.committed) throw new DatabaseError('failed-precondition', 'A write batch can only be committed once');
    // Set before the wait, so a second commit() is refused even while the first is still running.
    // It stays set after a failure, so trying again needs a new batch.
    this.committed = true;
    await this.db.commitWrites(this.writes);
  }
}

export function isEmbeddedDatabase(db: unknown): db is EmbeddedDatabase {
  return db instanceof EmbeddedDatabase;
}
