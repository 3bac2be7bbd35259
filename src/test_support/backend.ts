// A fresh embedded backend for unit tests: an in-memory database, a local auth signed in as a
// demo user, and IndexedDB file storage (fake-indexeddb in tests), registered in the service
// locator `sl` under the keys the app reads them from.
//
//   let backend: TestBackend;
//   beforeEach(async () => { backend = await setUpTestBackend({ uid: 'user-1', seed: 'demo' }); });
//   afterEach(() => tearDownTestBackend());
//
// Every call of `setUpTestBackend` first tears down the previous backend, so tests never see
// each other's data. Signing out: `await backend.auth.signOut()`.

import { FirebaseAuthProvider } from '../app/data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../app/data/providers/firebase_cloud_provider';
import { createLocalAuth, type LocalAccountProfile, type LocalAuth } from '../platform/auth';
import { createEmbeddedDatabase, seedCollectionsOf, seedDatabase, type DatabaseSeed, type EmbeddedDatabase } from '../platform/database';
import { createMemoryKeyValueStore } from '../platform/kv';
import { sl, ServiceKeys } from '../platform/locator';
import { createIndexedDbFileStorage, type IndexedDbFileStorage } from '../platform/storage';
import { seedCollections } from '../seed/registry';

export interface TestBackendOptions {
  /** The demo user to sign in ("test-user" when left out); null leaves nobody signed in. */
  uid?: string | null;
  /** Profile of the demo account when it is created. */
  profile?: LocalAccountProfile;
  /** Documents to load first: 'demo' for the demo catalogue, or a seed of your own. */
  seed?: 'demo' | DatabaseSeed;
}

export interface TestBackend {
  db: EmbeddedDatabase;
  auth: LocalAuth;
  storage: IndexedDbFileStorage;
  /** The signed-in user's id, or null. */
  uid: string | null;
}

let current: TestBackend | null = null;
let storageCount = 0;

/** Sets up a new backend (after tearing down the previous one) and registers it in `sl`. */
export async function setUpTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  await tearDownTestBackend();
  const db = createEmbeddedDatabase({ persistence: 'memory' });
  await db.ready;
  if (options.seed) await seedDatabase(db, options.seed === 'demo' ? seedCollections : seedCollectionsOf(options.seed));
  const auth = await createLocalAuth(db, createMemoryKeyValueStore());
  const uid = options.uid === undefined ? 'test-user' : options.uid;
  if (uid !== null) await auth.signInWithDemoAccount(uid, options.profile);
  const storage = createIndexedDbFileStorage(`test-files-${++storageCount}-${Date.now()}`);

  sl.registerLazySingleton(ServiceKeys.FirebaseFirestore, () => db);
  sl.registerLazySingleton(ServiceKeys.FirebaseAuth, () => auth);
  sl.registerLazySingleton(ServiceKeys.FirebaseStorage, () => storage);
  current = { db, auth, storage, uid };
  return current;
}

/** Ends the current backend's listeners, empties `sl` and makes the providers forget their clients. */
export async function tearDownTestBackend(): Promise<void> {
  const previous = current;
  current = null;
  sl.reset();
  FirebaseCloudProvider.reset();
  FirebaseAuthProvider.reset();
  if (previous) {
    previous.storage.close();
    await previous.db.terminate();
  }
}
