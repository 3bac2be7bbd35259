// Service registration and the choice of platform adapters. Every adapter that depends on the
// platform (web or Android) or on the backend mode is picked here and nowhere else.

import { Capacitor } from '@capacitor/core';
import { config, type BackendMode } from './config';
import { sl, ServiceKeys } from './platform/locator';
import type { Database } from './platform/database/types';
import type { Auth } from './platform/auth/types';
import type { FileStorage } from './platform/storage/types';
import { localCloudApp, initFirebaseApp, type CloudApp } from './platform/firebase_app';
import { createKeyValueStore, type OpenableKeyValueStore } from './platform/kv';
import { createCrashReporter, type CrashReporter } from './platform/crash';
import { createAnalytics, type AnalyticsClient } from './platform/analytics';
import { createLocalNotifications, type LocalNotifications } from './platform/notifications';
import { createShare, type Share } from './platform/share';
import { createLauncher } from './platform/launcher';
import type { Messaging } from './platform/messaging';
import { FirebaseAuthProvider } from './app/data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from './app/data/providers/firebase_cloud_provider';
import { UserRepository } from './app/data/repositories/user_repository';

/** The platform services the start-up brings up before the screens run. */
export interface Platform {
  /**
   * True inside the Capacitor app, false in a browser.
   */
  readonly native: boolean;
  readonly mode: BackendMode;
  /**
   * Created closed: start-up awaits open() before it passes the store to createBackend.
   */
  readonly kv: OpenableKeyValueStore;
  readonly crash: CrashReporter;
  readonly analytics: AnalyticsClient;
  readonly notifications: LocalNotifications;
  readonly share: Share;
}

/**
 * Asks Capacitor once and hands the same answer to the adapters that differ by platform, so they
 * cannot disagree. Everything here is synchronous and nothing is opened or started; that is left
 * to the caller. Analytics depends on the amplitude settings alone, while notifications depend on
 * both the mode and the platform.
 */
export function createPlatform(mode: BackendMode = config.backend): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    native,
    mode,
    kv: createKeyValueStore({ native }),
    crash: createCrashReporter({ native }),
    analytics: createAnalytics(config.amplitude),
    notifications: createLocalNotifications(mode, { native }),
    share: createShare({ native }),
  };
}

/** The cloud side: the app (hosted and emulator modes) and its database, auth and storage clients. */
export interface Backend {
  /**
   * Outside the local mode its firebase member must be set, or createBackend throws.
   */
  readonly app: CloudApp;
  readonly database: Database;
  readonly auth: Auth;
  readonly storage: FileStorage;
}

/**
 * The name given to the embedded database, whose data is persisted in IndexedDB.
 */
export const EMBEDDED_DATABASE_NAME = 'plemo';

/** Initialises the cloud app of the mode. The embedded mode loads no Firebase code at all. */
export async function initCloudApp(mode: BackendMode): Promise<CloudApp> {
  // The emulator and hosted modes share one initialisation; they part later in createBackend,
  // where the database gets the emulator address and auth and storage get the mode.
  return mode === 'local' ? localCloudApp() : initFirebaseApp();
}

/**
 * Builds the three clients for one mode. The app must come from initCloudApp with the same mode;
 * kv is used only by the local branch, for its sign-in.
 */
export async function createBackend(mode: BackendMode, app: CloudApp, kv: OpenableKeyValueStore): Promise<Backend> {
  if (mode === 'local') {
    // Dynamic imports keep each mode's adapters out of the other's download, and Promise.all
    // fetches them in parallel.
    const [{ createEmbeddedDatabase }, { createLocalAuth }, { createIndexedDbFileStorage }] = await Promise.all([
      import('./platform/database/embedded'),
      import('./platform/auth/local_auth'),
      import('./platform/storage/indexeddb_storage'),
    ]);
    const database = createEmbeddedDatabase({ persistence: 'indexeddb', name: EMBEDDED_DATABASE_NAME });
    // Local sign-in works on the database and the key-value store, so the database has to exist
    // first.
    const auth = await createLocalAuth(database, kv);
    return { app, database, auth, storage: createIndexedDbFileStorage() };
  }
  // Stops a mismatch of mode and app before any Firebase adapter is imported, and narrows
  // app.firebase to a defined value for the calls below.
  if (!app.firebase) throw new Error(`The ${mode} mode needs the Firebase app`);
  const [{ loadFirestoreDatabase }, { createFirebaseAuth }, { withFirebaseSignIn }, { createFirebaseFileStorage }] = await Promise.all([
    import('./platform/database'),
    import('./platform/auth/firebase_auth'),
    import('./platform/auth/sign_in_auth'),
    import('./platform/storage/firebase_storage'),
  ]);
  // This module exports a loader instead of the factory itself, so a second awaited step follows
  // the parallel imports.
  const { createFirestoreDatabase } = await loadFirestoreDatabase();
  // In the hosted mode the emulator key is left out altogether instead of being set to undefined.
  const database = createFirestoreDatabase(
    {
      app: app.firebase,
      localCache: 'persistent',
      ...(mode === 'emulator' ? { emulator: { host: config.emulator.host, port: config.emulator.firestorePort } } : {}),
    },
  );
  // Only the wrapped client leaves this function, so every user of Backend.auth goes through the
  // sign-in layer.
  const auth = withFirebaseSignIn(await createFirebaseAuth(app.firebase, mode), { native: Capacitor.isNativePlatform(), mode });
  const storage = await createFirebaseFileStorage(app.firebase, mode);
  return { app, database, auth, storage };
}

/** Registers the shared service instances as lazily built singletons, in this order. */
export function initObjectContainer(backend: Backend, platform: Platform): void {
  // The backend is already built when this runs; this factory and those for the database, storage,
  // store and share merely hand over existing instances.
  sl.registerLazySingleton(ServiceKeys.FirebaseAuth, () => backend.auth);
  sl.registerLazySingleton(ServiceKeys.FirebaseFirestore, () => backend.database);
  // The two providers and the repository take no arguments and are constructed on first request,
  // so registering them does no work yet.
  sl.registerLazySingleton(ServiceKeys.FirebaseAuthProvider, () => new FirebaseAuthProvider());
  sl.registerLazySingleton(ServiceKeys.FirebaseCloudProvider, () => new FirebaseCloudProvider());
  sl.registerLazySingleton(ServiceKeys.UserRepository, () => new UserRepository());
  sl.registerLazySingleton(ServiceKeys.FirebaseStorage, () => backend.storage);
  sl.registerLazySingleton(ServiceKeys.KeyValueStore, () => platform.kv);
  sl.registerLazySingleton(ServiceKeys.Share, () => platform.share);
  sl.registerLazySingleton(ServiceKeys.Launcher, () => createLauncher());
}

/** Push messaging and local notifications, registered before the notification service is set up. */
export function initMessagingServices(messaging: Messaging, platform: Platform): void {
  // Separate from initObjectContainer because it runs earlier: start-up registers messaging and
  // initialises the notification service before the backend exists.
  sl.registerLazySingleton(ServiceKeys.Messaging, () => messaging);
  sl.registerLazySingleton(ServiceKeys.LocalNotifications, () => platform.notifications);
}
