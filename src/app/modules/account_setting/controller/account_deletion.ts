// Deleting an account removes everything the user has stored: the documents under users/{uid}
// (history, favourites, shopping lists with their items, meal log, quiz answers, insights; in the
// embedded database every document below users/{uid}, whatever its parent), the
// user document, the user's feedback, rating, registration and report records, the photos under the
// user's id, the sign-in account, and the local key-value store. Product photos of a
// registration stay: the catalogue's product shows them.
import type { Auth } from '../../../../platform/auth/types';
import type { Database, DocumentReference, Query } from '../../../../platform/database/types';
import type { KeyValueStore } from '../../../../platform/kv';
import type { FileStorage } from '../../../../platform/storage/types';

/** The collections under users/{uid}; a shopping list's items sit in its own "products". */
export const USER_SUB_COLLECTIONS = ['history', 'favorite', 'shopping_list', 'product_log', 'user_quiz', 'insights'] as const;
/** Top-level records that carry the user's id in "uid". */
export const USER_RECORD_COLLECTIONS = ['feedback', 'rating', 'registered_product', 'user_reports'] as const;
/** Storage folders keyed by the user's id. */
export const USER_PHOTO_FOLDERS = ['user_profile', 'reports'] as const;
const MAX_BATCH_WRITES = 500;

export interface AccountDeletionDeps {
  db: Database;
  auth: Auth;
  storage?: FileStorage;
  kv?: KeyValueStore;
}

async function documentsUnder(collection: Query, nested: readonly string[] = []): Promise<DocumentReference[]> {
  const refs: DocumentReference[] = [];
  const snapshot = await collection.get();
  for (const doc of snapshot.docs) {
    for (const name of nested) refs.push(...(await documentsUnder(doc.ref.collection(name))));
    refs.push(doc.ref);
  }
  return refs;
}

/** Deeper documents first, so that a batch never leaves an item of a list without its list. */
function deepestFirst(refs: readonly DocumentReference[]): DocumentReference[] {
  const depth = (ref: DocumentReference) => ref.path.split('/').length;
  return [...refs].sort((a, b) => depth(b) - depth(a));
}

async function deleteAll(db: Database, refs: readonly DocumentReference[]): Promise<void> {
  for (let start = 0; start < refs.length; start += MAX_BATCH_WRITES) {
    const batch = db.batch();
    for (const ref of refs.slice(start, start + MAX_BATCH_WRITES)) batch.delete(ref);
    await batch.commit();
  }
}

/**
 * Deletes the signed-in user's data (while still signed in, as the rules require), then the
 * sign-in account, then the local store. A failure is thrown to the caller, who tells the user:
 * an AuthError 'requires-recent-login' means the data is gone and the account waits for a fresh
 * sign-in and a second deletion.
 */
export async function deleteAccount({ db, auth, storage, kv }: AccountDeletionDeps): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new Error('No user is signed in');
  const uid = user.uid;
  const userDoc = db.collection('users').doc(uid);
  const refs: DocumentReference[] = [];
  if (db.documentsBelow) {
    // Everything stored below the user document, also items of a list whose document is gone.
    refs.push(...(await db.documentsBelow(userDoc.path)));
  } else {
    // A client can list only documents that exist: an item under a missing list (or anything the
    // rules never let the app write) needs a server-side recursive delete of users/{uid}.
    for (const name of USER_SUB_COLLECTIONS) {
      refs.push(...(await documentsUnder(userDoc.collection(name), name === 'shopping_list' ? ['products'] : [])));
    }
  }
  for (const name of USER_RECORD_COLLECTIONS) refs.push(...(await documentsUnder(db.collection(name).where('uid', '==', uid))));
  refs.push(userDoc);
  await deleteAll(db, deepestFirst(refs));
  if (storage) for (const folder of USER_PHOTO_FOLDERS) await storage.deleteFolder(`${folder}/${uid}`);
  await auth.deleteCurrentUser();
  await kv?.clear();
}
