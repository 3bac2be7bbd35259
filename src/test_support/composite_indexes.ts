// Which composite index hosted Firestore needs for a query, and whether firestore.indexes.json has it.
// Firestore serves from its single-field indexes a query on one field (with or without its order), and a
// query of equality filters alone (merging those indexes); every other query needs a composite index: the
// equality and array-contains fields first (in any order), then the ordered fields in their directions
// (inequality fields count as ordered, as Firestore orders by them).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { normalizedOrders, type QuerySpec } from '../platform/database/embedded/query';

export interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
}

/** What a query needs: a set of leading fields in any order, then the ordered fields as they are. */
export interface RequiredIndex {
  collectionGroup: string;
  leading: IndexField[];
  ordered: IndexField[];
}

type Shape = Pick<QuerySpec, 'collectionPath' | 'filters' | 'orders'>;

/** The composite index the query needs, or null when single-field indexes serve it. */
export function requiredIndex(shape: Shape): RequiredIndex | null {
  const orders = normalizedOrders(shape).orders;
  const ordered: IndexField[] = orders.map((o) => ({ fieldPath: o.fieldPath, order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }));
  const leading: IndexField[] = [];
  for (const f of shape.filters) {
    if (ordered.some((o) => o.fieldPath === f.fieldPath) || leading.some((l) => l.fieldPath === f.fieldPath)) continue;
    if (f.op === '==' || f.op === 'in') leading.push({ fieldPath: f.fieldPath, order: 'ASCENDING' });
    else if (f.op === 'array-contains') leading.push({ fieldPath: f.fieldPath, arrayConfig: 'CONTAINS' });
  }
  if (ordered.length === 0 || leading.length + ordered.length <= 1) return null;
  return { collectionGroup: shape.collectionPath.slice(shape.collectionPath.lastIndexOf('/') + 1), leading, ordered };
}

function sameField(a: IndexField, b: IndexField): boolean {
  return a.fieldPath === b.fieldPath && a.order === b.order && a.arrayConfig === b.arrayConfig;
}

/** Whether one of the indexes serves the required one (leading equality fields in any order and direction). */
export function isCovered(required: RequiredIndex, indexes: readonly CompositeIndex[]): boolean {
  const n = required.leading.length;
  return indexes.some((index) => {
    if (index.collectionGroup !== required.collectionGroup || index.queryScope !== 'COLLECTION') return false;
    if (index.fields.length !== n + required.ordered.length) return false;
    const head = index.fields.slice(0, n);
    const leadingMatch = required.leading.every((f) =>
      head.some((h) => h.fieldPath === f.fieldPath && (f.arrayConfig ? h.arrayConfig === 'CONTAINS' : h.order !== undefined)),
    );
    return leadingMatch && required.ordered.every((f, i) => sameField(index.fields[n + i], f));
  });
}

/** The index as firestore.indexes.json writes it. */
export function asDeclared(required: RequiredIndex): CompositeIndex {
  return { collectionGroup: required.collectionGroup, queryScope: 'COLLECTION', fields: [...required.leading, ...required.ordered] };
}

export function declaredIndexes(): CompositeIndex[] {
  const file = JSON.parse(readFileSync(resolve(process.cwd(), 'firestore.indexes.json'), 'utf8')) as { indexes: CompositeIndex[] };
  return file.indexes;
}
