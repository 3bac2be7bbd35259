// An ordered secondary index over one collection for one query shape. Its entries are grouped by their
// leading keys (the equality values and the array-contains item: one group per combination), and each group
// is sorted by the ordered fields (in their directions) and the document id the first time a query reads it.
// A query of the shape finds its group, seeks past its cursor and reads on until its limit, so it reads what
// it returns. A document that lacks an indexed field has no entry (the queries of the shape leave it out
// too); an array gives one entry per distinct item. The query still checks every filter on each entry it
// reads, so the index only has to hold every candidate in the right order.

import type { OrderDirection } from '../types';
import type { OrderSpec, StoredDoc } from './query';
import { canonicalKey } from './canonical_key';
import { compareUtf8, compareValues, getField, type InternalMap, type InternalValue } from './values';

export interface IndexLayout {
  /** Names the shape: queries with equal keys share the index. */
  readonly key: string;
  readonly equalities: ReadonlyArray<readonly string[]>;
  readonly arrayContains: readonly string[] | null;
  readonly orders: readonly OrderSpec[];
  readonly idDirection: OrderDirection;
}

/**
 * What a document gives an index of the shape: the keys of the groups it belongs to (one per distinct
 * array-contains item) and its ordered fields' values; null when it lacks an indexed field.
 */
export function indexedValues(layout: IndexLayout, data: InternalMap): { groups: string[]; keys: InternalValue[] } | null {
  const leading: InternalValue[] = [];
  for (const segments of layout.equalities) {
    const value = getField(data, segments);
    if (value === undefined) return null;
    leading.push(value);
  }
  const keys: InternalValue[] = [];
  for (const order of layout.orders) {
    const value = getField(data, order.segments);
    if (value === undefined) return null;
    keys.push(value);
  }
  if (!layout.arrayContains) return { groups: [OrderedIndex.groupKey(leading)], keys };
  const array = getField(data, layout.arrayContains);
  if (!Array.isArray(array)) return null;
  return { groups: [...new Set(array.map((item) => OrderedIndex.groupKey([...leading, item])))], keys };
}

/** compareValues, with the common cases (two texts, two ordinary numbers) taken first. */
function compareKeys(a: InternalValue, b: InternalValue): number {
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : compareUtf8(a, b);
  if (typeof a === 'number' && typeof b === 'number' && a === a && b === b) return a < b ? -1 : a > b ? 1 : 0;
  return compareValues(a, b);
}

interface Entry {
  readonly doc: StoredDoc;
  /** The ordered fields' values. */
  readonly keys: readonly InternalValue[];
}

interface Group {
  entries: Entry[];
  sorted: boolean;
}

export class OrderedIndex {
  private readonly groups = new Map<string, Group>();
  private readonly directions: number[];
  private readonly idDirection: number;

  constructor(readonly layout: IndexLayout, docs: Iterable<StoredDoc>) {
    this.directions = layout.orders.map((o) => (o.direction === 'desc' ? -1 : 1));
    this.idDirection = layout.idDirection === 'desc' ? -1 : 1;
    for (const doc of docs) {
      for (const [groupKey, entry] of this.entriesOf(doc)) {
        const group = this.groups.get(groupKey);
        if (group) group.entries.push(entry);
        else this.groups.set(groupKey, { entries: [entry], sorted: false });
      }
    }
  }

  /** The key of the group that the leading values (equality values, then the array-contains item) name. */
  static groupKey(values: readonly InternalValue[]): string {
    return values.map(canonicalKey).join('\u0000');
  }

  private entriesOf(doc: StoredDoc): Array<[string, Entry]> {
    const indexed = indexedValues(this.layout, doc.data);
    if (!indexed) return [];
    const entry: Entry = { doc, keys: indexed.keys };
    return indexed.groups.map((key) => [key, entry]);
  }

  private compare(a: Entry, b: Entry): number {
    for (let i = 0; i < this.directions.length; i++) {
      const c = compareKeys(a.keys[i], b.keys[i]);
      if (c !== 0) return c * this.directions[i];
    }
    return compareUtf8(a.doc.id, b.doc.id) * this.idDirection;
  }

  /** The position of the first entry for which before() is false (before() must hold for a leading run). */
  private static search(entries: readonly Entry[], before: (entry: Entry) => boolean): number {
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(entries[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private sortedGroup(key: string): Entry[] | null {
    const group = this.groups.get(key);
    if (!group) return null;
    if (!group.sorted) {
      group.entries.sort((a, b) => this.compare(a, b));
      group.sorted = true;
    }
    return group.entries;
  }

  add(doc: StoredDoc): void {
    for (const [key, entry] of this.entriesOf(doc)) {
      const group = this.groups.get(key);
      if (!group) this.groups.set(key, { entries: [entry], sorted: true });
      else if (!group.sorted) group.entries.push(entry);
      else group.entries.splice(OrderedIndex.search(group.entries, (e) => this.compare(e, entry) < 0), 0, entry);
    }
  }

  remove(doc: StoredDoc): void {
    for (const [key, entry] of this.entriesOf(doc)) {
      const group = this.groups.get(key);
      if (!group) continue;
      const at = group.sorted
        ? OrderedIndex.search(group.entries, (e) => this.compare(e, entry) < 0)
        : group.entries.findIndex((e) => e.doc === doc);
      if (group.entries[at]?.doc === doc) group.entries.splice(at, 1);
      if (group.entries.length === 0) this.groups.delete(key);
    }
  }

  /**
   * The documents of the group that the leading values name, in index order, starting after the cursor
   * (afterCursor: > 0 for a document after it).
   */
  *scan(leading: readonly InternalValue[], afterCursor?: (doc: StoredDoc) => number): Generator<StoredDoc> {
    const entries = this.sortedGroup(OrderedIndex.groupKey(leading));
    if (!entries) return;
    const start = afterCursor ? OrderedIndex.search(entries, (e) => afterCursor(e.doc) <= 0) : 0;
    for (let i = start; i < entries.length; i++) yield entries[i].doc;
  }
}
