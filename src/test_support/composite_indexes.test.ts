/*
 * Checks the rules that decide whether a query has its index: `requiredIndex` turns filters and
 * orders into a needed index or null, and `isCovered` looks for it in a list. The table runs
 * against a small hand-made list, while the last test reads firestore.indexes.json from the
 * working directory.
 */
import { describe, expect, it } from 'vitest';
import type { WhereOp } from '../platform/database/types';
import type { FilterSpec, OrderSpec } from '../platform/database/embedded/query';
import { declaredIndexes, isCovered, requiredIndex, type CompositeIndex } from './composite_indexes';

/**
 * The value can be a constant because `requiredIndex` looks only at the field path and the
 * operator.
 */
const f = (fieldPath: string, op: WhereOp): FilterSpec => ({ fieldPath, segments: fieldPath.split('.'), op, value: 1 });
const o = (fieldPath: string, direction: 'asc' | 'desc' = 'asc'): OrderSpec => ({ fieldPath, segments: fieldPath.split('.'), direction });

const declared: CompositeIndex[] = [
  {
    collectionGroup: 'products',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'b', order: 'DESCENDING' },
      { fieldPath: 'a', order: 'ASCENDING' },
      { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
      { fieldPath: 'score', order: 'DESCENDING' },
    ],
  },
];

describe('composite indexes', () => {
  // In the covered case a, tags and b may lead in any order, but score descending must be the
  // fourth field. Without tags the query needs 3 fields against the declared 4, and the lengths
  // must match. The last case has no explicit order: the range on score counts as one.
  it.each([
    ['equalities alone', [f('a', '=='), f('b', '==')], [], 'none'],
    ['one field ranged and ordered', [f('score', '>=')], [o('score')], 'none'],
    ['an order alone', [], [o('score', 'desc')], 'none'],
    ['equality + array-contains + order, equalities in another order', [f('a', '=='), f('tags', 'array-contains'), f('b', '==')], [o('score', 'desc')], 'covered'],
    ['the same with the order reversed', [f('a', '=='), f('tags', 'array-contains'), f('b', '==')], [o('score')], 'missing'],
    ['without the array-contains', [f('a', '=='), f('b', '==')], [o('score', 'desc')], 'missing'],
    ['equality + range on another field (ordered by it)', [f('a', '=='), f('score', '<')], [], 'missing'],
  ] as const)('%s', (_, filters, orders, expected) => {
    const required = requiredIndex({ collectionPath: 'products', filters: [...filters], orders: [...orders] });
    const got = required === null ? 'none' : isCovered(required, declared) ? 'covered' : 'missing';
    expect(got).toBe(expected);
  });

  it('firestore.indexes.json holds the same-group suggestion index for both catalogues', () => {
    const suggestion = { filters: [f('food_groups_en', '=='), f('countries_en', 'array-contains')], orders: [o('overall_score', 'desc')] };
    for (const collectionPath of ['products', 'fastfood_products']) {
      // Two leading fields and one order make three, so the required index cannot be null here.
      expect(isCovered(requiredIndex({ collectionPath, ...suggestion })!, declaredIndexes()), collectionPath).toBe(true);
    }
  });
});
