// Options of the Firestore adapter. Type-only imports: nothing of the Firebase SDK is loaded from here.

import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export interface FirestoreDatabaseOptions {
  /** An initialised Firebase app; otherwise one is created from firebaseOptions (and deleted on terminate). */
  app?: FirebaseApp;
  firebaseOptions?: FirebaseOptions;
  /** Name of the app created from firebaseOptions (two names make two independent clients). */
  appName?: string;
  /** Connects to the Firestore emulator (host 127.0.0.1 in the emulator mode and in tests). */
  emulator?: {
    host: string;
    port: number;
    /** Tests only: the emulator treats every request as signed in with this user id (no Auth emulator needed). */
    signedInAs?: string;
  };
  /**
   * 'persistent' is the persistent local cache (offline persistence, IndexedDB; browsers only).
   * `enablePersistence()` before the first use switches it on too. Default 'memory'.
   */
  localCache?: 'memory' | 'persistent';
  /** A named database; the default database otherwise. */
  databaseId?: string;
}
