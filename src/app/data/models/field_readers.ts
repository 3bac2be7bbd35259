// Typed reads of stored document fields. A missing key and a key holding null are the same;
// a value of another type fails with a TypeError that names the key.

import { Timestamp } from '../../../platform/database/types';

type Data = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, found ${typeName(value)}`);
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The data of a document, failing when the document does not exist. */
export function documentData(doc: { id: string; data(): Data | undefined }): Data {
  const data = doc.data();
  if (data === undefined || data === null || typeof data !== 'object') {
    throw new TypeError(`Document "${doc.id}" has no data`);
  }
  return data;
}

/** A required text; with a fallback, a missing key reads as the fallback. */
export function readText(data: Data, key: string, fallback?: string): string {
  const value = data[key];
  if (isMissing(value) && fallback !== undefined) return fallback;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A required timestamp. */
export function readTimestamp(data: Data, key: string): Timestamp {
  const value = data[key];
  if (!(value instanceof Timestamp)) fail(key, 'a timestamp', value);
  return value;
}

/** A whole number; a missing key reads as the fallback, a real number fails. */
export function readInteger(data: Data, key: string, fallback: number): number {
  const value = data[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** A key-value map; a missing key reads as a new empty map. */
export function readMap(data: Data, key: string): Record<string, unknown> {
  const value = data[key];
  if (isMissing(value)) return {};
  const proto = typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (proto !== Object.prototype && proto !== null) fail(key, 'a map', value);
  return value as Record<string, unknown>;
}

/** An optional text: undefined when missing, failing on another type. */
export function readOptionalText(data: Data, key: string): string | undefined {
  return isMissing(data[key]) ? undefined : readText(data, key);
}

/** An optional timestamp: undefined when missing, failing on another type. */
export function readOptionalTimestamp(data: Data, key: string): Timestamp | undefined {
  return isMissing(data[key]) ? undefined : readTimestamp(data, key);
}

/** An optional whole number: undefined when missing, failing on a real number or another type. */
export function readOptionalInteger(data: Data, key: string): number | undefined {
  return isMissing(data[key]) ? undefined : readInteger(data, key, 0);
}

/** An optional list whose every element `read` accepts: undefined when missing. */
export function readOptionalList<T>(data: Data, key: string, read: (element: unknown) => T): T[] | undefined {
  const value = data[key];
  if (isMissing(value)) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(read);
}
