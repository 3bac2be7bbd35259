// The document database as the app sees it. Two adapters serve it: the embedded engine
// (in-process, IndexedDB in the browser, memory in unit tests) and Cloud Firestore.

export type DocumentData = Record<string, unknown>;

/** A point in time with nanosecond precision, ordered and compared as Firestore does. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Invalid timestamp (seconds=${seconds}, nanoseconds=${nanoseconds})`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1_000_000);
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  /** "Timestamp(seconds=S, nanoseconds=N)": also used in storage object names. */
  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A geographical point, stored and ordered as Firestore does (latitude, then longitude). */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90 || !Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Invalid geopoint (latitude=${latitude}, longitude=${longitude})`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `GeoPoint(latitude=${this.latitude}, longitude=${this.longitude})`;
  }
}

// Bytes are stored as Uint8Array values; document references as the DocumentReference of the same database.

/** Write-time values resolved by the database. */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'delete' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly __fieldValue: 'arrayRemove'; readonly values: readonly unknown[] };

export const FieldValues = {
  serverTimestamp: (): FieldValue => ({ __fieldValue: 'serverTimestamp' }),
  delete: (): FieldValue => ({ __fieldValue: 'delete' }),
  increment: (by: number): FieldValue => ({ __fieldValue: 'increment', by }),
  arrayUnion: (...values: unknown[]): FieldValue => ({ __fieldValue: 'arrayUnion', values }),
  arrayRemove: (...values: unknown[]): FieldValue => ({ __fieldValue: 'arrayRemove', values }),
};

export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && '__fieldValue' in value;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export type DatabaseErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'permission-denied'
  | 'unavailable'
  | 'failed-precondition'
  | 'unknown';

export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;
  constructor(code: DatabaseErrorCode, message: string) {
    super(message);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

export type Unsubscribe = () => void;

export interface SnapshotMetadata {
  /** True while the snapshot holds local writes not yet confirmed by the server. */
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The document's fields, or undefined when it does not exist. */
  data(): T | undefined;
  /** One field by dotted path. */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

export interface SetOptions {
  merge?: boolean;
}

export interface Query<T = DocumentData> {
  readonly path: string;
  where(fieldPath: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(fieldPath: string, direction?: OrderDirection): Query<T>;
  limit(n: number): Query<T>;
  /** Starts after a document snapshot (its order-field values) or after explicit order values. */
  startAfter(snapshotOrFirstValue: DocumentSnapshot<T> | unknown, ...moreValues: unknown[]): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  count(): Promise<number>;
  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe;
  /** A live count: called with the number of matching documents on every change. */
  onCount(next: (count: number) => void, error?: (e: Error) => void): Unsubscribe;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly parent: DocumentReference | null;
  /** Without an id, a new reference with a generated id. */
  doc(id?: string): DocumentReference<T>;
  add(data: T): Promise<DocumentReference<T>>;
}

export interface DocumentReference<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference<T>;
  collection(name: string): CollectionReference;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: T, options?: SetOptions): Promise<void>;
  /** Fails with 'not-found' when the document does not exist. */
  update(data: Partial<T> | DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (e: Error) => void): Unsubscribe;
}

export interface WriteBatch {
  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch;
  update<T>(ref: DocumentReference<T>, data: Partial<T> | DocumentData): WriteBatch;
  delete<T>(ref: DocumentReference<T>): WriteBatch;
  /** All or nothing. */
  commit(): Promise<void>;
}

/**
 * The reads and writes of one transaction. Every read comes before the first write; the writes are
 * stored all together, and only while every document read is still as it was read.
 */
export interface Transaction {
  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction;
  delete<T>(ref: DocumentReference<T>): Transaction;
}

export interface Database {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  /**
   * Runs `update` and stores its writes in one transaction with its reads: when a document it read
   * has changed before the writes are stored, nothing is stored and `update` runs again (a few times
   * at most, then the transaction fails with 'failed-precondition'). Resolves to `update`'s result of
   * the run whose writes were stored; an error thrown by `update` ends it with nothing stored.
   */
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R>;
  /**
   * Every stored document below the document at `path`, in any sub-collection at any depth, also
   * under parent documents that do not exist. Only where the database can list them all (the
   * embedded one); a Firestore client cannot, and leaves this out.
   */
  documentsBelow?(path: string): Promise<DocumentReference[]>;
  /** Switches on the persistent local cache (offline persistence). Idempotent. */
  enablePersistence(): Promise<void>;
  /** Ends listeners and releases storage handles (tests). */
  terminate(): Promise<void>;
}
