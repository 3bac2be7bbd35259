// Set up for every unit test file under src/app: each query the app's code runs against the embedded
// database must have its composite index in firestore.indexes.json (hosted Firestore refuses it otherwise,
// while the emulator does not check). A file whose tests run a query without its index fails.

import { afterAll, beforeAll, expect } from 'vitest';
import { listenToQueryShapes } from '../platform/database/embedded/query_shapes';
import { asDeclared, declaredIndexes, isCovered, requiredIndex } from './composite_indexes';

const missing = new Map<string, string>();

beforeAll(() => {
  const testPath = expect.getState().testPath ?? '';
  if (!testPath.includes('/src/app/')) return;
  const declared = declaredIndexes();
  listenToQueryShapes((shape) => {
    const required = requiredIndex(shape);
    if (!required || isCovered(required, declared)) return;
    const json = JSON.stringify(asDeclared(required));
    missing.set(json, json);
  });
});

afterAll(() => {
  listenToQueryShapes(null);
  if (missing.size > 0) {
    throw new Error(`firestore.indexes.json lacks the composite indexes of queries run here:\n${[...missing.keys()].join('\n')}`);
  }
});
