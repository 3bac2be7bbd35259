// An ordered secondary index over one collection for one query shape: entries sorted by the equality
// fields, the array-contains item, the ordered fields (in their directions) and the document id. A query
// of that shape seeks to its first entry and reads on until its limit, so it reads what it returns.
// A document that lacks an indexed field has no entry (the queries of the shape leave it out too); an array
// gives one entry per distinct item. The query still checks every filter on each entry it reads, so the
// index only has to hold every candidate in the right order.

import type { OrderDirection } from '../types';
import type { OrderSpec, StoredDoc } from './query';
import { compareUtf8, compareValues, getField, type InternalValue } from './values';

export interface IndexSpec {
  /** Names the shape: queries with equal keys share the index. */
  readonly key: string;
  readonly equalities: ReadonlyArray<readonly string[]>;
  readonly arrayContains: readonly string[] | null;
  readonly orders: readonly OrderSpec[];
  readonly idDirection: OrderDirection;
}

interface Entry {
  readonly doc: StoredDoc;
  readonly keys: readonly InternalValue[];
}

export class OrderedIndex {
  private entries: Entry[] = [];
  private readonly prefixLength: number;
  private readonly directions: number[];
  private readonly idDirection: number;

  constructor(readonly spec: IndexSpec, docs: Iterable<StoredDoc>) {
    this.prefixLength = spec.equalities.length + (spec.arrayContains ? 1 : 0);
    this.directions = spec.orders.map((o) => (o.direction === 'desc' ? -1 : 1));
    this.idDirection = spec.idDirection === 'desc' ? -1 : 1;
    for (const doc of docs) for (const entry of this.entriesOf(doc)) this.entries.push(entry);
    this.entries.sort((a, b) => this.compare(a, b));
  }

  get size(): number {
    return this.entries.length;
  }

  private entriesOf(doc: StoredDoc): Entry[] {
    const keys: InternalValue[] = [];
    for (const segments of this.spec.equalities) {
      const value = getField(doc.data, segments);
      if (value === undefined) return [];
      keys.push(value);
    }
    const orderValues: InternalValue[] = [];
    for (const order of this.spec.orders) {
      const value = getField(doc.data, order.segments);
      if (value === undefined) return [];
      orderValues.push(value);
    }
    if (!this.spec.arrayContains) return [{ doc, keys: [...keys, ...orderValues] }];
    const array = getField(doc.data, this.spec.arrayContains);
    if (!Array.isArray(array)) return [];
    const items: InternalValue[] = [];
    for (const item of array) if (!items.some((seen) => compareValues(seen, item) === 0)) items.push(item);
    return items.map((item) => ({ doc, keys: [...keys, item, ...orderValues] }));
  }

  private comparePrefix(keys: readonly InternalValue[], probe: readonly InternalValue[]): number {
    for (let i = 0; i < probe.length; i++) {
      const c = compareValues(keys[i], probe[i]);
      if (c !== 0) return c;
    }
    return 0;
  }

  private compare(a: Entry, b: Entry): number {
    const prefix = this.prefixLength;
    for (let i = 0; i < prefix; i++) {
      const c = compareValues(a.keys[i], b.keys[i]);
      if (c !== 0) return c;
    }
    for (let i = 0; i < this.directions.length; i++) {
      const c = compareValues(a.keys[prefix + i], b.keys[prefix + i]);
      if (c !== 0) return c * this.directions[i];
    }
    return compareUtf8(a.doc.id, b.doc.id) * this.idDirection;
  }

  /** The position of the first entry for which before() is false (before() must hold for a leading run). */
  private search(before: (entry: Entry) => boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(this.entries[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  add(doc: StoredDoc): void {
    for (const entry of this.entriesOf(doc)) {
      this.entries.splice(this.search((e) => this.compare(e, entry) < 0), 0, entry);
    }
  }

  remove(doc: StoredDoc): void {
    for (const entry of this.entriesOf(doc)) {
      const at = this.search((e) => this.compare(e, entry) < 0);
      if (this.entries[at]?.doc.id === doc.id) this.entries.splice(at, 1);
    }
  }

  /**
   * The documents of the entries whose leading keys equal probe, in index order, starting after the cursor
   * (afterCursor: > 0 for a document after it).
   */
  *scan(probe: readonly InternalValue[], afterCursor?: (doc: StoredDoc) => number): Generator<StoredDoc> {
    const start = this.search((e) => {
      const c = this.comparePrefix(e.keys, probe);
      return c < 0 || (c === 0 && afterCursor !== undefined && afterCursor(e.doc) <= 0);
    });
    for (let i = start; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (this.comparePrefix(entry.keys, probe) !== 0) return;
      yield entry.doc;
    }
  }
}
