// A text that two stored values share whenever Firestore holds them equal (numbers by value, so 1 and 1.0
// and -0 and 0 meet; NaN meets NaN; maps whatever the order of their keys): the key of an index group.
// Two unequal values may rarely share one (a text holding the separators); the query's own filters, which
// check every document read, keep such a stray out.

import { GeoPoint, Timestamp } from '../types';
import { RefValue, sortedKeys, type InternalMap, type InternalValue } from './values';

export function canonicalKey(value: InternalValue): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'bt' : 'bf';
    case 'number':
      return `n${Object.is(value, -0) ? 0 : value}`;
    case 'string':
      return `s${value}`;
  }
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (value instanceof RefValue) return `r${JSON.stringify(value.path)}`;
  if (value instanceof GeoPoint) return `g${value.latitude},${value.longitude}`;
  if (value instanceof Uint8Array) return `y${Array.from(value).join(',')}`;
  if (Array.isArray(value)) return `a[${value.map(canonicalKey).join(',')}]`;
  const map = value as InternalMap;
  return `m{${sortedKeys(map).map((k) => `${JSON.stringify(k)}:${canonicalKey(map[k])}`).join(',')}}`;
}
