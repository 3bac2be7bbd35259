// Query evaluation of the embedded database, with Firestore's rules:
// - filters match only documents that have the field; range filters only values of the same type
//   (numbers with numbers, texts with texts...); != leaves out null; in and == compare as ==;
// - an inequality field that is not ordered explicitly is ordered after the explicit orders;
// - every ordered field must exist in the document (a document lacking one is left out);
// - the document id breaks ties, in the direction of the last order (ascending when none is given).

import { DatabaseError, type OrderDirection, type WhereOp } from '../types';
import { DOCUMENT_ID_FIELD } from './paths';
import {
  compareUtf8,
  compareValues,
  getField,
  typeOrder,
  valuesEqual,
  type InternalMap,
  type InternalValue,
} from './values';
import type { CollectionIndex } from './collection_index';
import type { IndexLayout } from './ordered_index';

/** One stored document. A write replaces the object, so identity tells versions apart. */
export interface StoredDoc {
  readonly id: string;
  readonly path: string;
  readonly data: InternalMap;
  readonly version: number;
}

export interface FilterSpec {
  readonly fieldPath: string;
  readonly segments: readonly string[];
  readonly op: WhereOp;
  /** For 'in', the list of values. */
  readonly value: InternalValue;
}

export interface OrderSpec {
  readonly fieldPath: string;
  readonly segments: readonly string[];
  readonly direction: OrderDirection;
}

export interface CursorSpec {
  /** Values for the leading normalized orders; a snapshot cursor also ends with the document id. */
  readonly values: readonly InternalValue[];
  /** The document id, when the cursor was taken from a snapshot. */
  readonly documentId?: string;
}

export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly FilterSpec[];
  readonly orders: readonly OrderSpec[];
  readonly limit?: number;
  readonly startAfter?: CursorSpec;
}

const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);

export function isDocumentIdField(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === DOCUMENT_ID_FIELD;
}

/** The explicit orders followed by the implicit ones (inequality fields), without the document id. */
export function normalizedOrders(shape: Pick<QuerySpec, 'filters' | 'orders'>): { orders: OrderSpec[]; idDirection: OrderDirection } {
  const orders = shape.orders.filter((o) => !isDocumentIdField(o.segments));
  const explicitId = shape.orders.find((o) => isDocumentIdField(o.segments));
  const seen = new Set(orders.map((o) => o.fieldPath));
  const lastDirection: OrderDirection = shape.orders.length > 0 ? shape.orders[shape.orders.length - 1].direction : 'asc';
  const inequality = [...new Set(shape.filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.fieldPath))]
    .filter((p) => !seen.has(p) && p !== DOCUMENT_ID_FIELD)
    .sort(compareFieldPaths);
  const extra: OrderSpec[] = inequality.map((fieldPath) => ({
    fieldPath,
    segments: shape.filters.find((f) => f.fieldPath === fieldPath)!.segments,
    direction: lastDirection,
  }));
  // An explicit order by the document id ends the explicit orders (Firestore keeps it last).
  return { orders: [...orders, ...extra], idDirection: explicitId ? explicitId.direction : lastDirection };
}

function compareFieldPaths(a: string, b: string): number {
  const as = a.split('.');
  const bs = b.split('.');
  const n = Math.min(as.length, bs.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(as[i], bs[i]);
    if (c !== 0) return c;
  }
  return as.length - bs.length;
}

type Predicate = (data: InternalMap, id: string) => boolean;

function compileFilter(filter: FilterSpec): Predicate {
  const { segments, op, value } = filter;
  const single = segments.length === 1 ? segments[0] : null;
  const hasOwn = Object.prototype.hasOwnProperty;
  const read = single !== null
    ? (data: InternalMap) => (hasOwn.call(data, single) ? data[single] : undefined)
    : (data: InternalMap) => getField(data, segments);
  if (isDocumentIdField(segments)) {
    throw new DatabaseError('invalid-argument', 'Filters on the document id are not supported by the embedded database');
  }
  const valueType = typeOrder(value);
  switch (op) {
    case '==':
      if (typeof value === 'string') return (data) => read(data) === value;
      return (data) => {
        const v = read(data);
        return v !== undefined && valuesEqual(v, value);
      };
    case '!=':
      return (data) => {
        const v = read(data);
        return v !== undefined && v !== null && !valuesEqual(v, value);
      };
    case '<':
    case '<=':
    case '>':
    case '>=': {
      const test =
        op === '<' ? (c: number) => c < 0 : op === '<=' ? (c: number) => c <= 0 : op === '>' ? (c: number) => c > 0 : (c: number) => c >= 0;
      return (data) => {
        const v = read(data);
        if (v === undefined || typeOrder(v) !== valueType) return false;
        // NaN is matched by no range (Firestore's indexes keep it apart from the other numbers).
        if (typeof v === 'number' && Number.isNaN(v)) return false;
        return test(compareValues(v, value));
      };
    }
    case 'array-contains':
      return (data) => {
        const v = read(data);
        return Array.isArray(v) && v.some((item) => valuesEqual(item, value));
      };
    case 'in': {
      const options = value as InternalValue[];
      return (data) => {
        const v = read(data);
        return v !== undefined && options.some((o) => valuesEqual(v, o));
      };
    }
    default:
      throw new DatabaseError('invalid-argument', `Unsupported filter operator ${String(op)}`);
  }
}

/** A compiled query: reusable for every run and for testing single documents (live listeners). */
export class CompiledQuery {
  readonly shape: QuerySpec;
  private readonly predicates: Predicate[];
  private readonly orders: OrderSpec[];
  private readonly idDirection: OrderDirection;
  private layout: IndexLayout | null | undefined;
  private probe: InternalValue[] = [];

  constructor(shape: QuerySpec) {
    this.shape = shape;
    this.predicates = shape.filters.map(compileFilter);
    const normalized = normalizedOrders(shape);
    this.orders = normalized.orders;
    this.idDirection = normalized.idDirection;
  }

  /** Whether the document passes the filters and has every ordered field. */
  matches(doc: StoredDoc): boolean {
    for (const p of this.predicates) if (!p(doc.data, doc.id)) return false;
    for (const o of this.orders) if (getField(doc.data, o.segments) === undefined) return false;
    return true;
  }

  /** The ordered index that serves this query, or null when the id order does (no equality, no order). */
  private indexSpec(): IndexLayout | null {
    const equalities = this.shape.filters.filter((f) => f.op === '==').sort((a, b) => compareUtf8(a.fieldPath, b.fieldPath));
    const arrayContains = this.shape.filters.find((f) => f.op === 'array-contains') ?? null;
    if (equalities.length === 0 && !arrayContains && this.orders.length === 0) return null;
    const key = [
      equalities.map((f) => f.fieldPath).join(','),
      arrayContains?.fieldPath ?? '',
      this.orders.map((o) => `${o.fieldPath}:${o.direction}`).join(','),
      this.idDirection,
    ].join('|');
    this.probe = [...equalities.map((f) => f.value), ...(arrayContains ? [arrayContains.value] : [])];
    return {
      key,
      equalities: equalities.map((f) => f.segments),
      arrayContains: arrayContains?.segments ?? null,
      orders: this.orders,
      idDirection: this.idDirection,
    };
  }

  /**
   * The index and the group that a stored index can answer this query from, reading no more than it
   * returns: a query with a limit, no cursor, and only == and array-contains filters. Null otherwise.
   */
  limitedIndexRead(): { layout: IndexLayout; leading: readonly InternalValue[]; limit: number } | null {
    if (this.layout === undefined) this.layout = this.indexSpec();
    const { limit, startAfter, filters } = this.shape;
    if (!this.layout || limit === undefined || startAfter) return null;
    if (filters.some((f) => f.op !== '==' && f.op !== 'array-contains')) return null;
    if (filters.filter((f) => f.op === 'array-contains').length > 1) return null;
    return { layout: this.layout, leading: this.probe, limit };
  }

  /** The query's documents in the collection, read through the index of its shape up to its limit. */
  execute(collection: CollectionIndex): StoredDoc[] {
    if (this.layout === undefined) this.layout = this.indexSpec();
    const cursor = this.shape.startAfter;
    const afterCursor = cursor ? (doc: StoredDoc) => this.compareToCursor(doc, cursor) : undefined;
    const limit = this.shape.limit ?? Infinity;
    const result: StoredDoc[] = [];
    const candidates = this.layout
      ? collection.index(this.layout).scan(this.probe, afterCursor)
      : idOrdered(collection.inIdOrder(), this.idDirection);
    for (const doc of candidates) {
      if (result.length >= limit) break;
      if (!this.matches(doc)) continue;
      if (!this.layout && afterCursor && afterCursor(doc) <= 0) continue;
      result.push(doc);
    }
    return result;
  }

  /** Whether the document comes after the query's cursor (always, without one). */
  isAfterCursor(doc: StoredDoc): boolean {
    return !this.shape.startAfter || this.compareToCursor(doc, this.shape.startAfter) > 0;
  }

  /** Compares two matching documents in the query's order. */
  compareDocs(a: StoredDoc, b: StoredDoc): number {
    for (const o of this.orders) {
      const c = compareValues(getField(a.data, o.segments) as InternalValue, getField(b.data, o.segments) as InternalValue);
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    const c = compareUtf8(a.id, b.id);
    return this.idDirection === 'desc' ? -c : c;
  }

  /** The document's position against the cursor, in query order (> 0: after it). */
  private compareToCursor(doc: StoredDoc, cursor: CursorSpec): number {
    const n = Math.min(cursor.values.length, this.orders.length);
    for (let i = 0; i < n; i++) {
      const c = compareValues(getField(doc.data, this.orders[i].segments) as InternalValue, cursor.values[i]);
      if (c !== 0) return this.orders[i].direction === 'desc' ? -c : c;
    }
    if (cursor.documentId !== undefined && cursor.values.length >= this.orders.length) {
      const c = compareUtf8(doc.id, cursor.documentId);
      return this.idDirection === 'desc' ? -c : c;
    }
    return 0;
  }

  /** The order values of a document for a cursor taken from its snapshot. */
  static cursorFromDoc(shape: Pick<QuerySpec, 'filters' | 'orders'>, id: string, data: InternalMap): CursorSpec {
    const { orders } = normalizedOrders(shape);
    const values = orders.map((o) => {
      const v = getField(data, o.segments);
      if (v === undefined) {
        throw new DatabaseError(
          'invalid-argument',
          `Cannot start after a document that lacks the ordered field "${o.fieldPath}"`,
        );
      }
      return v;
    });
    return { values, documentId: id };
  }
}

function* idOrdered(docs: readonly StoredDoc[], direction: OrderDirection): Generator<StoredDoc> {
  if (direction === 'asc') yield* docs;
  else for (let i = docs.length - 1; i >= 0; i--) yield docs[i];
}
