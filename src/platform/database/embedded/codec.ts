// Stored values as structured-clone data (IndexedDB records, BroadcastChannel messages).
// Timestamps, references and geopoints become tagged maps; a map that itself has the tag key is wrapped,
// so no user map is ever mistaken for a special value.

import { GeoPoint, Timestamp } from '../types';
import { RefValue, isMapValue, setKey, type InternalMap, type InternalValue } from './values';

const TAG = '__t';

export type Encoded = unknown;

export function encodeValue(value: InternalValue): Encoded {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof RefValue) return { [TAG]: 'ref', p: value.path };
  if (value instanceof GeoPoint) return { [TAG]: 'geo', la: value.latitude, lo: value.longitude };
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) setKey(out, key, encodeValue(value[key]));
  return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: 'map', v: out } : out;
}

/**
 * Turns a structured-clone record back into a stored value. The record is the caller's own fresh copy (read
 * from IndexedDB or received in a message), so its maps and arrays are reused in place: only the tagged
 * values are replaced, which spares a copy of every document read.
 */
export function decodeValue(value: Encoded): InternalValue {
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value as InternalValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = decodeValue(value[i]);
    return value as InternalValue[];
  }
  const record = value as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(record, TAG)) {
    switch (record[TAG]) {
      case 'ts':
        return new Timestamp(record.s as number, record.n as number);
      case 'ref':
        return new RefValue(record.p as string);
      case 'geo':
        return new GeoPoint(record.la as number, record.lo as number);
      case 'map':
        return decodeMap(record.v as Record<string, unknown>);
    }
  }
  return decodeMap(record);
}

function decodeMap(record: Record<string, unknown>): InternalMap {
  for (const key of Object.keys(record)) {
    const child = record[key];
    if (child !== null && typeof child === 'object') record[key] = decodeValue(child);
  }
  return record as InternalMap;
}

export function encodeDoc(data: InternalMap): Encoded {
  return encodeValue(data);
}

export function decodeDoc(encoded: Encoded): InternalMap {
  const value = decodeValue(encoded);
  return isMapValue(value) ? value : {};
}
