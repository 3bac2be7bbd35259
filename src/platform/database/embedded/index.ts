// The embedded document database: our own in-process engine with Firestore's semantics.

import { EmbeddedDatabase, type EmbeddedDatabaseOptions } from './embedded_database';

export { EmbeddedDatabase, isEmbeddedDatabase, type EmbeddedDatabaseOptions } from './embedded_database';
export {
  seedDatabase,
  seedCollection,
  pendingSeedCollections,
  seedCollectionsOf,
  SEED_VERSIONS_KEY,
  type DatabaseSeed,
  type SeedCollection,
} from './seed';
export { deleteIndexedDbStore, deleteMemoryStore } from './persistence';

/**
 * Creates an embedded database. It is usable at once: operations wait for the stored documents to load
 * (`await db.ready` to wait explicitly). Instances with the same `name` and persistence share one store and
 * deliver each other's changes to their listeners (across tabs too, for 'indexeddb').
 */
export function createEmbeddedDatabase(options: EmbeddedDatabaseOptions): EmbeddedDatabase {
  return new EmbeddedDatabase(options);
}
