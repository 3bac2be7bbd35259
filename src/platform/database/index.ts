// The database port and its adapters. The Firestore adapter is only ever loaded through
// `loadFirestoreDatabase()` (a dynamic import), so the Firebase SDK stays out of the initial bundle.

export * from './types';
export {
  createEmbeddedDatabase,
  seedDatabase,
  seedCollectionsOf,
  deleteIndexedDbStore,
  deleteMemoryStore,
  EmbeddedDatabase,
  isEmbeddedDatabase,
  type EmbeddedDatabaseOptions,
  type DatabaseSeed,
  type SeedCollection,
} from './embedded';

export type { FirestoreDatabaseOptions } from './firestore/options';

/** Loads the Firestore adapter's module on demand. */
export function loadFirestoreDatabase(): Promise<typeof import('./firestore/firestore_database')> {
  return import('./firestore/firestore_database');
}
