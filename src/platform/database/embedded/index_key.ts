// Stored values as IndexedDB keys that IndexedDB orders as Firestore orders the values (see values.ts), so
// that an IndexedDB cursor reads index entries in query order. Each value becomes an array that starts with
// its type's rank; texts are re-mapped so that IndexedDB's UTF-16 order becomes UTF-8 byte order.

import { GeoPoint, Timestamp } from '../types';
import { RefValue, sortedKeys, typeOrder, TypeOrder, type InternalMap, type InternalValue } from './values';

/** A key above every encoded value (ranks run from 0 to 9). */
export const AFTER_ALL_VALUES: IDBValidKey = [10];

const NEEDS_REMAP = /[\ud800-\uffff]/;

/**
 * A text whose UTF-16 order is the UTF-8 byte order of the original: surrogates (U+D800..U+DFFF) move above
 * U+E000..U+FFFF, as compareUtf8 moves them.
 */
export function utf8OrderedText(text: string): string {
  if (!NEEDS_REMAP.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const x = text.charCodeAt(i);
    out += String.fromCharCode(x >= 0xe000 ? x - 0x800 : x >= 0xd800 ? x + 0x2000 : x);
  }
  return out;
}

/** NaN first and alone (a shorter array sorts first), then the numbers by value (-0 equals 0). */
function numberKey(rank: number, value: number): IDBValidKey[] {
  return Number.isNaN(value) ? [rank] : [rank, value];
}

export function indexKey(value: InternalValue): IDBValidKey {
  const rank = typeOrder(value);
  switch (rank) {
    case TypeOrder.Null:
      return [rank];
    case TypeOrder.Boolean:
      return [rank, value ? 1 : 0];
    case TypeOrder.Number:
      return numberKey(rank, value as number);
    case TypeOrder.Timestamp:
      return [rank, (value as Timestamp).seconds, (value as Timestamp).nanoseconds];
    case TypeOrder.String:
      return [rank, utf8OrderedText(value as string)];
    case TypeOrder.Bytes:
      // Numbers rather than a binary key: an empty binary key is refused by some IndexedDB implementations.
      return [rank, ...(value as Uint8Array)];
    case TypeOrder.Reference:
      return [rank, ...(value as RefValue).path.split('/').map(utf8OrderedText)];
    case TypeOrder.GeoPoint:
      return [rank, (value as GeoPoint).latitude, (value as GeoPoint).longitude];
    case TypeOrder.Array:
      return [rank, ...(value as InternalValue[]).map(indexKey)];
    default: {
      const map = value as InternalMap;
      const out: IDBValidKey[] = [rank];
      for (const key of sortedKeys(map)) out.push(utf8OrderedText(key), indexKey(map[key]));
      return out;
    }
  }
}
