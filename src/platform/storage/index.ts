/*
 * Chooses the file storage that fits the backend mode and re-exports the folder's public names, so
 * that callers can work with `FileStorage` without knowing the adapter behind it.
 */
import type { BackendMode } from '../../config';
import type { CloudApp } from '../firebase_app';
import { createFirebaseFileStorage } from './firebase_storage';
import { createIndexedDbFileStorage } from './indexeddb_storage';
import type { FileStorage } from './types';

export * from './types';
export { isLocalStorageAddress, localStorageAddress, objectPathOf } from './local_address';
export { IndexedDbFileStorage, createIndexedDbFileStorage, DEFAULT_FILES_DB } from './indexeddb_storage';
export { FirebaseFileStorage, createFirebaseFileStorage } from './firebase_storage';

/** IndexedDB in the embedded mode; Cloud Storage for Firebase otherwise. */
export async function createFileStorage(mode: BackendMode, app: CloudApp): Promise<FileStorage> {
  if (mode === 'local') return createIndexedDbFileStorage();
  // The local mode has already returned, so it runs without a Firebase app; the other modes stop
  // here with a clear message.
  if (!app.firebase) throw new Error(`The ${mode} mode needs the Firebase app`);
  return createFirebaseFileStorage(app.firebase, mode);
}
