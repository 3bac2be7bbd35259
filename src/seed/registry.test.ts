/*
 * Runs the build function of each registered collection, so a module that cannot be loaded or
 * gives no documents fails here.
 */
import { describe, expect, it } from 'vitest';
import { idProblem } from '../platform/database/embedded/paths';
import { seedCollections } from './registry';

describe('seed registry', () => {
  it('names each collection once, with a positive whole version and valid document ids', async () => {
    const paths = seedCollections.map((c) => c.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const collection of seedCollections) {
      expect(Number.isInteger(collection.version) && collection.version > 0, collection.path).toBe(true);
      const docs = await collection.build();
      expect(Object.keys(docs).length, collection.path).toBeGreaterThan(0);
      // A null from idProblem means the id is accepted; the path in the message tells which
      // document failed.
      for (const id of Object.keys(docs)) expect(idProblem(id), `${collection.path}/${id}`).toBeNull();
    }
  });
});
