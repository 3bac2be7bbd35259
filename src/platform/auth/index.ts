import type { BackendMode } from '../../config';
import type { Database } from '../database/types';
import type { CloudApp } from '../firebase_app';
import type { KeyValueStore } from '../kv';
import { createFirebaseAuth } from './firebase_auth';
import { createLocalAuth } from './local_auth';
import type { Auth } from './types';

export * from './types';
export { LocalAuth, createLocalAuth, LOCAL_ACCOUNTS_COLLECTION, LOCAL_SESSION_KEY, type LocalAccountProfile, type LocalProviderId } from './local_auth';
export { FirebaseAuthAdapter, createFirebaseAuth } from './firebase_auth';

export interface AuthDeps {
  app: CloudApp;
  /** The embedded database: the local mode keeps its accounts there. */
  db?: Database;
  /** Where the local mode keeps the signed-in uid. */
  kv?: KeyValueStore;
}

/** Local accounts in the embedded mode; Firebase Authentication otherwise. Resolves once the last session is restored. */
export async function createAuth(mode: BackendMode, deps: AuthDeps): Promise<Auth> {
  if (mode === 'local') {
    if (!deps.db) throw new Error('The local mode needs the embedded database');
    return createLocalAuth(deps.db, deps.kv);
  }
  if (!deps.app.firebase) throw new Error(`The ${mode} mode needs the Firebase app`);
  return createFirebaseAuth(deps.app.firebase, mode);
}
