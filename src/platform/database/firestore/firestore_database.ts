// The `Database` port over Cloud Firestore (Firebase JS SDK, modular API).
// Load this module only through a dynamic import (`loadFirestoreDatabase()` in ../index.ts): nothing imports
// it statically, so the SDK stays out of the initial bundle.
//
// The app only ever sees the port's own types: Timestamp, GeoPoint, Uint8Array bytes, our references and
// DatabaseError; Firestore's are converted both ways here.

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference as FsDocumentReference,
  DocumentSnapshot as FsDocumentSnapshot,
  FirestoreError,
  GeoPoint as FsGeoPoint,
  Timestamp as FsTimestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  collection as fsCollection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc as fsDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  initializeFirestore,
  limit as fsLimit,
  memoryLocalCache,
  onSnapshot as fsOnSnapshot,
  orderBy as fsOrderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  serverTimestamp,
  setDoc,
  startAfter as fsStartAfter,
  terminate as fsTerminate,
  updateDoc,
  where as fsWhere,
  writeBatch,
  type CollectionReference as FsCollectionReference,
  type Firestore,
  type FirestoreSettings,
  type Query as FsQuery,
  type QueryConstraint,
  type SnapshotOptions,
  type Transaction as FsTransaction,
} from 'firebase/firestore';
import {
  DatabaseError,
  GeoPoint,
  Timestamp,
  isFieldValue,
  type CollectionReference,
  type Database,
  type DatabaseErrorCode,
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
import { assertValidId, parsePath } from '../embedded/paths';
import type { FirestoreDatabaseOptions } from './options';

export type { FirestoreDatabaseOptions } from './options';

/**
 * A server timestamp the backend has not confirmed yet reads as a local estimate instead of null.
 * Both data() and get() of a snapshot pass these options, so they agree on such a field.
 */
const SNAPSHOT_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

// ---------------------------------------------------------------------------------------------
// Errors

const KNOWN_CODES: ReadonlySet<string> = new Set([
  'not-found',
  'invalid-argument',
  'permission-denied',
  'unavailable',
  'failed-precondition',
]);

/** Maps any error of the SDK to a DatabaseError with the nearest code. */
export function toDatabaseError(error: unknown): DatabaseError {
  // Guards nest: a query's get() runs build(), which has its own guard, inside guardAsync. Passing
  // a mapped error through keeps its code and cause instead of wrapping it a second time.
  if (error instanceof DatabaseError) return error;
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  const message = error instanceof Error ? error.message : String(error);
  let mapped: DatabaseErrorCode = 'unknown';
  // Codes the port shares keep their name and near ones are folded in: 'aborted' becomes
  // 'failed-precondition', 'deadline-exceeded' becomes 'unavailable'. A FirestoreError with a code
  // outside these lists, such as 'internal', stays 'unknown'.
  if (KNOWN_CODES.has(code)) mapped = code as DatabaseErrorCode;
  else if (code === 'unauthenticated') mapped = 'permission-denied';
  else if (code === 'deadline-exceeded' || code === 'resource-exhausted') mapped = 'unavailable';
  else if (code === 'already-exists' || code === 'aborted' || code === 'out-of-range') mapped = 'failed-precondition';
  else if (!(error instanceof FirestoreError) && error instanceof Error && /invalid|unsupported|must|not a valid/i.test(message)) {
    // Reached only by an Error that is not a FirestoreError and whose code matched nothing above,
    // so the wording of its message is the only hint left. Adding words to the pattern widens what
    // callers see as their own mistake.
    mapped = 'invalid-argument';
  }
  const result = new DatabaseError(mapped, message);
  // Several SDK codes end in one code of the port, so the original error is kept for callers that
  // need the exact one.
  (result as { cause?: unknown }).cause = error;
  return result;
}

/**
 * For SDK calls that check their arguments at once and throw, such as building a reference or a
 * query. Promises need guardAsync: a rejection would pass through here unmapped.
 */
function guard<R>(fn: () => R): R {
  try {
    return fn();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

async function guardAsync<R>(fn: () => Promise<R>): Promise<R> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it rejects.
    // As fn is also called inside the try, a synchronous throw in it, such as toFsData refusing
    // its input, becomes a rejection with a mapped error.
    return await fn();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Values

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  // Objects made with Object.create(null) count as plain too. Instances of classes do not, so toFs
  // hands them to the SDK untouched rather than copying their fields into a map.
  return proto === Object.prototype || proto === null;
}

/** Our values → the SDK's (Timestamp, GeoPoint, bytes, references, field values). */
function toFs(value: unknown): unknown {
  // Primitives, null and undefined pass through unchanged, so it is the SDK that accepts or
  // refuses an undefined field.
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new FsGeoPoint(value.latitude, value.longitude);
  if (value instanceof Uint8Array) return Bytes.fromUint8Array(value);
  if (value instanceof FirestoreDocRef) return value.raw;
  // Field values are tested before arrays and plain objects, so that a sentinel becomes the SDK's
  // own sentinel and is never copied as an ordinary map of data.
  if (isFieldValue(value)) {
    switch (value.__fieldValue) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'delete':
        return deleteField();
      case 'increment':
        return increment(value.by);
      case 'arrayUnion':
        // The operands are converted one by one, so a union with one of the port's Timestamps adds
        // an SDK Timestamp to the stored array.
        return arrayUnion(...value.values.map(toFs));
      case 'arrayRemove':
        return arrayRemove(...value.values.map(toFs));
    }
  }
  if (Array.isArray(value)) return value.map(toFs);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toFs(value[key]);
    return out;
  }
  return value; // Date and anything else: the SDK decides
}

/** The SDK's values → ours. */
function fromFs(db: FirestoreDatabase, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FsGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return value.toUint8Array();
  // The wrapper gets the database that did the read, so a reference found in a field passes the
  // ownership check of that database's batches and transactions.
  if (value instanceof FsDocumentReference) return new FirestoreDocRef(db, value);
  if (Array.isArray(value)) return value.map((v) => fromFs(db, v));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = fromFs(db, (value as Record<string, unknown>)[key]);
  return out;
}

function toFsData(data: unknown): DocumentData {
  // Only the top level is restricted here; toFs alone would let a string or null through to the
  // SDK. Null is named separately in the message because typeof null is 'object'.
  if (!isPlainObject(data)) {
    throw new DatabaseError('invalid-argument', `Data must be an object, not ${data === null ? 'null' : typeof data}`);
  }
  return toFs(data) as DocumentData;
}

// ---------------------------------------------------------------------------------------------
// Database

function isFirebaseApp(value: unknown): value is FirebaseApp {
  // FirebaseApp is only a type, with no class to test against, so an app is told from an options
  // object by three of its properties. The `in` operator also finds accessors on the prototype,
  // which an own-property test would miss.
  return (
    typeof value === 'object' &&
    value !== null &&
    'options' in value &&
    'name' in value &&
    'automaticDataCollectionEnabled' in value
  );
}

/**
 * Shared by the whole module, so two databases created without an appName get separate apps,
 * "database-1" and "database-2". With one name they would share an app, and terminating one would
 * delete it for the other.
 */
let appCounter = 0;

export class FirestoreDatabase implements Database {
  readonly app: FirebaseApp;
  /**
   * True only when the constructor called initializeApp itself. terminate() then deletes the app;
   * an app passed in by the caller is left running for its other users.
   */
  private readonly ownsApp: boolean;
  private readonly options: FirestoreDatabaseOptions;
  /**
   * Can still be switched on by enablePersistence() until the Firestore instance exists; after
   * that `raw` no longer reads it.
   */
  private persistent: boolean;
  private firestore: Firestore | null = null;
  /**
   * The wrapped unsubscribe functions of the listeners still active, filled by track() and emptied
   * by terminate().
   */
  private readonly unsubscribers = new Set<() => void>();

  constructor(appOrOptions: FirebaseApp | FirestoreDatabaseOptions) {
    if (isFirebaseApp(appOrOptions)) {
      this.options = {};
      this.app = appOrOptions;
      this.ownsApp = false;
    } else {
      this.options = appOrOptions;
      if (appOrOptions.app) {
        this.app = appOrOptions.app;
        this.ownsApp = false;
      } else {
        if (!appOrOptions.firebaseOptions) {
          throw new DatabaseError('invalid-argument', 'createFirestoreDatabase needs a Firebase app or firebaseOptions');
        }
        this.app = initializeApp(appOrOptions.firebaseOptions, appOrOptions.appName ?? `database-${++appCounter}`);
        this.ownsApp = true;
      }
    }
    this.persistent = this.options.localCache === 'persistent';
  }

  /** The SDK's Firestore instance, created on first use with the chosen cache. */
  get raw(): Firestore {
    // Everything that touches the SDK goes through this getter, so the instance appears at the
    // first reference, query, batch write or transaction. Creating it in the constructor would fix
    // the cache before enablePersistence() could be called.
    if (!this.firestore) {
      const settings: FirestoreSettings = {};
      // Without IndexedDB or a window, as in Node or a worker, a request for the persistent cache
      // falls back to the memory cache without an error.
      const canPersist = typeof indexedDB !== 'undefined' && typeof window !== 'undefined';
      settings.localCache =
        this.persistent && canPersist
          ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
          : memoryLocalCache();
      let firestore: Firestore;
      try {
        firestore = this.options.databaseId
          ? initializeFirestore(this.app, settings, this.options.databaseId)
          : initializeFirestore(this.app, settings);
      } catch {
        // Already initialised for this app (by someone else): use that instance as it is.
        firestore = this.options.databaseId ? getFirestore(this.app, this.options.databaseId) : getFirestore(this.app);
      }
      // Firestore accepts an emulator only before its first request, so the connection is made
      // here, before any caller holds the instance.
      if (this.options.emulator) {
        try {
          const { host, port, signedInAs } = this.options.emulator;
          connectFirestoreEmulator(firestore, host, port, signedInAs ? { mockUserToken: { sub: signedInAs, user_id: signedInAs } } : {});
        } catch {
          // already connected
        }
      }
      // Assigned last: if a step above throws, the field stays null and the next use starts over
      // instead of returning a half-configured instance.
      this.firestore = firestore;
    }
    return this.firestore;
  }

  collection(path: string): CollectionReference {
    const segments = parsePath(path, 'collection');
    return new FirestoreCollectionRef(this, guard(() => fsCollection(this.raw, segments.join('/'))));
  }

  doc(path: string): DocumentReference {
    const segments = parsePath(path, 'document');
    return new FirestoreDocRef(this, guard(() => fsDoc(this.raw, segments.join('/'))));
  }

  batch(): WriteBatch {
    return new FirestoreBatch(this);
  }

  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    // The SDK may run the update function again when a document it read has changed meanwhile, so
    // each attempt gets a new wrapper and the function should have no side effects outside the
    // transaction. An error it throws comes out mapped, with the original as its cause.
    return guardAsync(() => fsRunTransaction(this.raw, (raw) => update(new FirestoreTransaction(this, raw))));
  }

  async enablePersistence(): Promise<void> {
    // The modular SDK takes the cache when the instance is created: before the first use this switches
    // to the persistent cache; afterwards the cache stays what it is.
    if (!this.firestore) this.persistent = true;
  }

  async terminate(): Promise<void> {
    // Loops over a copy, because each wrapped function removes itself from the set. Listeners stop
    // before the instance they listen on is shut down, and the app goes last because Firestore
    // runs on it.
    for (const unsubscribe of [...this.unsubscribers]) unsubscribe();
    this.unsubscribers.clear();
    // Tests the field, not `raw`: the getter would create an instance just to terminate it.
    if (this.firestore) await fsTerminate(this.firestore);
    if (this.ownsApp) await deleteApp(this.app);
  }

  /** @internal */
  track(unsubscribe: () => void): Unsubscribe {
    // Makes the returned function safe to call twice: the SDK's unsubscribe runs once, whether the
    // app or terminate() calls first.
    let active = true;
    const wrapped = () => {
      if (!active) return;
      active = false;
      this.unsubscribers.delete(wrapped);
      unsubscribe();
    };
    this.unsubscribers.add(wrapped);
    return wrapped;
  }
}

/** Creates the adapter over an initialised Firebase app or from options. */
export function createFirestoreDatabase(appOrOptions: FirebaseApp | FirestoreDatabaseOptions): FirestoreDatabase {
  return new FirestoreDatabase(appOrOptions);
}

// ---------------------------------------------------------------------------------------------
// References, snapshots, queries

function metadataOf(m: { hasPendingWrites: boolean; fromCache: boolean }): SnapshotMetadata {
  return { hasPendingWrites: m.hasPendingWrites, fromCache: m.fromCache };
}

/**
 * Builds the SDK's error callback for a listener. With no handler given, the mapped error is
 * thrown from a microtask, so it surfaces as an uncaught error of the page instead of being thrown
 * into the SDK's own code.
 */
function reportError(error?: (e: Error) => void): (e: unknown) => void {
  return (e) => {
    const mapped = toDatabaseError(e);
    if (error) error(mapped);
    else queueMicrotask(() => {
      throw mapped;
    });
  };
}

/**
 * T exists only for the compiler; no converter checks that stored data has that shape. New
 * wrappers are made on each access, so compare references with isEqual() and not with ===.
 */
class FirestoreDocRef<T = DocumentData> implements DocumentReference<T> {
  constructor(
    /** @internal */ readonly db: FirestoreDatabase,
    /** @internal */ readonly raw: FsDocumentReference<DocumentData>,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get path(): string {
    return this.raw.path;
  }

  get parent(): CollectionReference<T> {
    return new FirestoreCollectionRef<T>(this.db, this.raw.parent);
  }

  collection(name: string): CollectionReference {
    const segments = parsePath(name, 'collection');
    return new FirestoreCollectionRef(this.db, guard(() => fsCollection(this.raw, segments.join('/'))));
  }

  get(): Promise<DocumentSnapshot<T>> {
    return guardAsync(async () => new FirestoreDocSnapshot<T>(this.db, await getDoc(this.raw)));
  }

  set(data: T, options?: SetOptions): Promise<void> {
    return guardAsync(() => {
      // Converted inside guardAsync, so data that is refused rejects the promise and callers have
      // one place to handle errors.
      const converted = toFsData(data);
      return options?.merge ? setDoc(this.raw, converted, { merge: true }) : setDoc(this.raw, converted);
    });
  }

  update(data: Partial<T> | DocumentData): Promise<void> {
    // Keys reach the SDK unchanged, and updateDoc reads dots in them as field paths: { 'a.b': 1 }
    // sets b inside the map a and keeps a's other fields. A missing document rejects with
    // 'not-found'.
    return guardAsync(() => updateDoc(this.raw, toFsData(data)));
  }

  delete(): Promise<void> {
    return guardAsync(() => deleteDoc(this.raw));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe {
    // The guard covers only the registration, whose errors throw at the call; failures after that
    // arrive through the error callback.
    const unsubscribe = guard(() =>
      fsOnSnapshot(this.raw, {
        next: (snap) => next(new FirestoreDocSnapshot<T>(this.db, snap)),
        error: reportError(error),
      }),
    );
    return this.db.track(unsubscribe);
  }

  isEqual(other: DocumentReference<unknown>): boolean {
    // The database instances must be the same object: equal paths in two FirestoreDatabase
    // instances are not equal, even over one app.
    return other instanceof FirestoreDocRef && other.db === this.db && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  toJSON(): { path: string } {
    // Keeps JSON.stringify from walking into the database and the SDK's reference.
    return { path: this.path };
  }
}

/**
 * Also stands for a document that does not exist, with exists false. Values are converted when
 * asked for, and anew on each call, so changing what data() returned does not affect the snapshot.
 */
class FirestoreDocSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  readonly ref: FirestoreDocRef<T>;
  readonly metadata: SnapshotMetadata;

  constructor(
    private readonly db: FirestoreDatabase,
    /** @internal */ readonly raw: FsDocumentSnapshot<DocumentData>,
  ) {
    this.ref = new FirestoreDocRef<T>(db, raw.ref);
    this.metadata = metadataOf(raw.metadata);
  }

  get id(): string {
    return this.raw.id;
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): T {
    const data = this.raw.data(SNAPSHOT_OPTIONS);
    // A missing document gives undefined in spite of the return type, so check exists first.
    return (data === undefined ? undefined : fromFs(this.db, data)) as T;
  }

  get(fieldPath: string): unknown {
    return guard(() => {
      const value = this.raw.get(fieldPath, SNAPSHOT_OPTIONS);
      // Undefined means the field or the document is absent; a stored null comes back as null.
      return value === undefined ? undefined : fromFs(this.db, value);
    });
  }
}

class FirestoreQuerySnapshot<T> implements QuerySnapshot<T> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;

  constructor(db: FirestoreDatabase, raw: { docs: FsDocumentSnapshot<DocumentData>[]; metadata: SnapshotMetadata }) {
    this.docs = raw.docs.map((d) => new FirestoreDocSnapshot<T>(db, d));
    this.metadata = metadataOf(raw.metadata);
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    // The extra arrow keeps forEach's index and array arguments from the callback.
    this.docs.forEach((d) => callback(d));
  }
}

/**
 * An immutable query: a collection plus a list of constraints in call order. Each builder method
 * returns a new query, and the SDK's query is put together from the whole list in build().
 */
class FirestoreQuery<T = DocumentData> implements Query<T> {
  constructor(
    /** @internal */ readonly db: FirestoreDatabase,
    /** @internal */ readonly base: FsCollectionReference<DocumentData>,
    /** @internal */ readonly constraints: readonly QueryConstraint[] = [],
  ) {}

  get path(): string {
    return this.base.path;
  }

  private with(constraint: QueryConstraint): FirestoreQuery<T> {
    // Copies the list, so queries branched from one base stay independent: from [a], two calls
    // give [a, b] and [a, c].
    return new FirestoreQuery<T>(this.db, this.base, [...this.constraints, constraint]);
  }

  /** @internal */
  build(): FsQuery<DocumentData> {
    return guard(() => fsQuery(this.base, ...this.constraints));
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query<T> {
    const q = this.with(guard(() => fsWhere(fieldPath, op, toFs(value))));
    // The built query is thrown away; get() and the listeners build it again. The call is here so
    // that a bad combination throws where the app wrote it.
    q.build(); // the SDK checks the combination here
    return q;
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query<T> {
    const q = this.with(guard(() => fsOrderBy(fieldPath, direction)));
    q.build();
    return q;
  }

  limit(n: number): Query<T> {
    // Refuses 0, -1, 2.5, NaN and numeric strings such as '5' before the SDK sees them.
    if (!Number.isInteger(n) || n <= 0) throw new DatabaseError('invalid-argument', `limit() needs a positive whole number, not ${n}`);
    return this.with(guard(() => fsLimit(n)));
  }

  startAfter(snapshotOrFirstValue: DocumentSnapshot<T> | unknown, ...moreValues: unknown[]): Query<T> {
    // A snapshot marks an exact position, values only a place in the order. If two documents share
    // the ordered value 5, starting after the first one's snapshot still returns the second, while
    // starting after the value 5 skips both.
    if (snapshotOrFirstValue instanceof FirestoreDocSnapshot) {
      if (!snapshotOrFirstValue.exists) {
        throw new DatabaseError('invalid-argument', `Cannot start after a document that does not exist (${snapshotOrFirstValue.ref.path})`);
      }
      const q = this.with(guard(() => fsStartAfter(snapshotOrFirstValue.raw)));
      q.build();
      return q;
    }
    // Values match the orderBy() calls by position, so those must come first; the build() below
    // throws when there are more values than orders.
    const values = [snapshotOrFirstValue, ...moreValues].map(toFs);
    const q = this.with(guard(() => fsStartAfter(...values)));
    q.build();
    return q;
  }

  get(): Promise<QuerySnapshot<T>> {
    return guardAsync(async () => new FirestoreQuerySnapshot<T>(this.db, await getDocs(this.build())));
  }

  count(): Promise<number> {
    // Counted by the server without loading the documents, so unlike get() it cannot be answered
    // from the local cache and fails offline.
    return guardAsync(async () => (await getCountFromServer(this.build())).data().count);
  }

  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe {
    const unsubscribe = guard(() =>
      fsOnSnapshot(this.build(), {
        next: (snap) => next(new FirestoreQuerySnapshot<T>(this.db, snap)),
        error: reportError(error),
      }),
    );
    return this.db.track(unsubscribe);
  }

  onCount(next: (count: number) => void, error?: (e: Error) => void): Unsubscribe {
    // Firestore has no live aggregation: follow the query and count its documents.
    let last = -1;
    const unsubscribe = guard(() =>
      fsOnSnapshot(this.build(), {
        next: (snap) => {
          // Changes that leave the size alone are not passed on: sizes 3, 3, 4 call next with 3
          // and 4. Starting from -1, which no size equals, ensures that a first count of 0 is
          // reported.
          if (snap.size === last) return;
          last = snap.size;
          next(snap.size);
        },
        error: reportError(error),
      }),
    );
    return this.db.track(unsubscribe);
  }
}

/**
 * A collection is a query without constraints, so where(), get() and the rest are inherited and
 * start from the whole collection.
 */
class FirestoreCollectionRef<T = DocumentData> extends FirestoreQuery<T> implements CollectionReference<T> {
  constructor(db: FirestoreDatabase, raw: FsCollectionReference<DocumentData>) {
    super(db, raw);
  }

  get id(): string {
    return this.base.id;
  }

  get parent(): DocumentReference | null {
    const parent = this.base.parent;
    // A top-level collection has no parent document and gives null.
    return parent ? new FirestoreDocRef(this.db, parent) : null;
  }

  doc(id?: string): DocumentReference<T> {
    // Only undefined asks the SDK for a new random id, made locally without writing anything; any
    // other argument goes through assertValidId.
    if (id === undefined) return new FirestoreDocRef<T>(this.db, guard(() => fsDoc(this.base)));
    assertValidId(id);
    return new FirestoreDocRef<T>(this.db, guard(() => fsDoc(this.base, id)));
  }

  add(data: T): Promise<DocumentReference<T>> {
    return guardAsync(async () => new FirestoreDocRef<T>(this.db, await addDoc(this.base, toFsData(data))));
  }
}

function rawRefOf(db: FirestoreDatabase, ref: DocumentReference<unknown>): FsDocumentReference<DocumentData> {
  // Compares database instances as isEqual() does. The check comes before the SDK call, so a
  // foreign reference gives 'invalid-argument' with a clear message.
  if (!(ref instanceof FirestoreDocRef) || ref.db !== db) {
    throw new DatabaseError('invalid-argument', 'The document reference belongs to another database');
  }
  return ref.raw;
}

/**
 * Writes are buffered by the SDK and sent together when the update function resolves. Firestore
 * wants all reads of a transaction before its first write.
 */
class FirestoreTransaction implements Transaction {
  constructor(
    private readonly db: FirestoreDatabase,
    private readonly raw: FsTransaction,
  ) {}

  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    // Runs outside guardAsync, so a foreign reference throws at the call itself instead of
    // rejecting the promise.
    const raw = rawRefOf(this.db, ref);
    return guardAsync(async () => new FirestoreDocSnapshot<T>(this.db, await this.raw.get(raw)));
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction {
    const raw = rawRefOf(this.db, ref);
    guard(() => (options?.merge ? this.raw.set(raw, toFsData(data), { merge: true }) : this.raw.set(raw, toFsData(data))));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): Transaction {
    const raw = rawRefOf(this.db, ref);
    guard(() => this.raw.delete(raw));
    return this;
  }
}

class FirestoreBatch implements WriteBatch {
  /**
   * Created by the first write or by commit(), so asking for a batch alone does not create the
   * Firestore instance and enablePersistence() can still take effect.
   */
  private batchInstance: ReturnType<typeof writeBatch> | null = null;

  constructor(private readonly db: FirestoreDatabase) {}

  private get raw(): ReturnType<typeof writeBatch> {
    if (!this.batchInstance) this.batchInstance = writeBatch(this.db.raw);
    return this.batchInstance;
  }

  private refOf(ref: DocumentReference<unknown>): FsDocumentReference<DocumentData> {
    return rawRefOf(this.db, ref);
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch {
    const raw = this.refOf(ref);
    guard(() => (options?.merge ? this.raw.set(raw, toFsData(data), { merge: true }) : this.raw.set(raw, toFsData(data))));
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: Partial<T> | DocumentData): WriteBatch {
    const raw = this.refOf(ref);
    // Conversion errors throw here, at the call, but a missing document is found only by the
    // server and makes commit() reject, with none of the batch's writes applied.
    guard(() => this.raw.update(raw, toFsData(data)));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): WriteBatch {
    const raw = this.refOf(ref);
    guard(() => this.raw.delete(raw));
    return this;
  }

  commit(): Promise<void> {
    // The SDK's batch is kept afterwards, and it refuses further writes once committed; start a
    // new one with batch().
    return guardAsync(() => this.raw.commit());
  }
}
