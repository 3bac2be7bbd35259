// Stored values of the embedded database and their order, as Firestore orders them:
// null < booleans < numbers (NaN first, integers and doubles mixed) < timestamps < strings (UTF-8 byte order)
// < bytes < references < geopoints < arrays < maps.
//
// Stored ("internal") values are never mutated once written: every write builds new objects, so snapshots
// can share them and copy only when the app asks for data().

import { DatabaseError, GeoPoint, Timestamp, isFieldValue } from '../types';

/** A document reference as stored: its path only. */
export class RefValue {
  readonly path: string;
  constructor(path: string) {
    this.path = path;
  }
}

export type InternalValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | Uint8Array
  | RefValue
  | GeoPoint
  | InternalValue[]
  | InternalMap;

export interface InternalMap {
  [key: string]: InternalValue;
}

export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 4,
  Bytes: 5,
  Reference: 6,
  GeoPoint: 7,
  Array: 8,
  Map: 9,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

export function typeOrder(value: InternalValue): TypeOrder {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof Uint8Array) return TypeOrder.Bytes;
  if (value instanceof RefValue) return TypeOrder.Reference;
  if (value instanceof GeoPoint) return TypeOrder.GeoPoint;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

/**
 * Compares two strings in UTF-8 byte order (which is Unicode code point order), as Firestore does.
 * JavaScript's own comparison is UTF-16 code unit order; the two differ only where a surrogate pair
 * (a code point above U+FFFF) meets a code unit in U+E000..U+FFFF.
 */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x !== y) {
      if (x >= 0xd800 || y >= 0xd800) {
        // Move surrogates (0xD800..0xDFFF) above 0xE000..0xFFFF.
        x = x >= 0xe000 ? x - 0x800 : x >= 0xd800 ? x + 0x2000 : x;
        y = y >= 0xe000 ? y - 0x800 : y >= 0xd800 ? y + 0x2000 : y;
      }
      return x < y ? -1 : 1;
    }
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0; // also -0 and 0
  // At least one is NaN: NaN comes first, NaN equals NaN.
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  return an === bn ? 0 : an ? -1 : 1;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** Compares document paths segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const as = a.split('/');
  const bs = b.split('/');
  const n = Math.min(as.length, bs.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(as[i], bs[i]);
    if (c !== 0) return c;
  }
  return as.length === bs.length ? 0 : as.length < bs.length ? -1 : 1;
}

export function sortedKeys(map: InternalMap): string[] {
  return Object.keys(map).sort(compareUtf8);
}

/** The total order of stored values. */
export function compareValues(a: InternalValue, b: InternalValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.Timestamp: {
      const c = (a as Timestamp).compareTo(b as Timestamp);
      return c < 0 ? -1 : c > 0 ? 1 : 0;
    }
    case TypeOrder.String:
      return compareUtf8(a as string, b as string);
    case TypeOrder.Bytes:
      return compareBytes(a as Uint8Array, b as Uint8Array);
    case TypeOrder.Reference:
      return comparePaths((a as RefValue).path, (b as RefValue).path);
    case TypeOrder.GeoPoint: {
      const ga = a as GeoPoint;
      const gb = b as GeoPoint;
      return compareNumbers(ga.latitude, gb.latitude) || compareNumbers(ga.longitude, gb.longitude);
    }
    case TypeOrder.Array: {
      const aa = a as InternalValue[];
      const ba = b as InternalValue[];
      const n = Math.min(aa.length, ba.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(aa[i], ba[i]);
        if (c !== 0) return c;
      }
      return aa.length === ba.length ? 0 : aa.length < ba.length ? -1 : 1;
    }
    default: {
      const am = a as InternalMap;
      const bm = b as InternalMap;
      const ak = sortedKeys(am);
      const bk = sortedKeys(bm);
      const n = Math.min(ak.length, bk.length);
      for (let i = 0; i < n; i++) {
        const kc = compareUtf8(ak[i], bk[i]);
        if (kc !== 0) return kc;
        const vc = compareValues(am[ak[i]], bm[bk[i]]);
        if (vc !== 0) return vc;
      }
      return ak.length === bk.length ? 0 : ak.length < bk.length ? -1 : 1;
    }
  }
}

/** Equality as Firestore's == sees it (1 equals 1.0, NaN equals NaN, maps regardless of key order). */
export function valuesEqual(a: InternalValue, b: InternalValue): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number) === 0;
    case TypeOrder.Array: {
      const aa = a as InternalValue[];
      const ba = b as InternalValue[];
      return aa.length === ba.length && aa.every((v, i) => valuesEqual(v, ba[i]));
    }
    case TypeOrder.Map: {
      const am = a as InternalMap;
      const bm = b as InternalMap;
      const ak = Object.keys(am);
      if (ak.length !== Object.keys(bm).length) return false;
      return ak.every((k) => Object.prototype.hasOwnProperty.call(bm, k) && valuesEqual(am[k], bm[k]));
    }
    default:
      return compareValues(a, b) === 0;
  }
}

/** Sets a key on a plain object, also "__proto__". */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Recognises a document reference of an embedded database (duck-typed to avoid an import cycle). */
export interface RefLike {
  readonly path: string;
  readonly __embeddedRef: true;
}

function isRefLike(value: unknown): value is RefLike {
  return typeof value === 'object' && value !== null && (value as { __embeddedRef?: unknown }).__embeddedRef === true;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/**
 * Converts a value given by the app into a stored value, checking it as Firestore does.
 * Field values (sentinels) are not accepted here: the write parser handles them.
 */
export function toInternal(value: unknown, where: string, inArray = false): InternalValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return value;
    case 'undefined':
      throw invalid(`Unsupported field value: undefined (found in field ${where})`);
    case 'bigint':
    case 'function':
    case 'symbol':
      throw invalid(`Unsupported field value: a ${typeof value} (found in field ${where})`);
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date (found in field ${where})`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof GeoPoint) return value;
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof RefValue) return value;
  if (isRefLike(value)) return new RefValue(value.path);
  if (isFieldValue(value)) {
    throw invalid(`Field value ${value.__fieldValue}() is not allowed here (found in field ${where})`);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported (found in field ${where})`);
    return value.map((item, i) => toInternal(item, `${where}[${i}]`, true));
  }
  if (isPlainObject(value)) {
    const out: InternalMap = {};
    for (const key of Object.keys(value)) {
      if (key === '') throw invalid(`Field names must not be empty (found in field ${where})`);
      setKey(out, key, toInternal(value[key], where ? `${where}.${key}` : key));
    }
    return out;
  }
  throw invalid(`Unsupported field value: a custom object (found in field ${where})`);
}

/** A fresh copy of a stored value for the app; references become references of the database. */
export function toUser(value: InternalValue, makeRef: (path: string) => unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value; // immutable
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof RefValue) return makeRef(value.path);
  if (Array.isArray(value)) return value.map((item) => toUser(item, makeRef));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) setKey(out, key, toUser(value[key], makeRef));
  return out;
}

/** True for a stored map (a plain object; the special values are class instances). */
export function isMapValue(value: InternalValue | undefined): value is InternalMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads a field by its split path. */
export function getField(data: InternalMap, segments: readonly string[]): InternalValue | undefined {
  let current: InternalValue = data;
  for (let i = 0; i < segments.length; i++) {
    if (i > 0 && !isMapValue(current)) return undefined;
    const map = current as InternalMap;
    const key = segments[i];
    if (!hasOwn.call(map, key)) return undefined;
    current = map[key];
  }
  return current;
}
