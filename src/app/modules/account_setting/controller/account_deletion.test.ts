/*
 * Checks that deleting an account removes a user's data everywhere and touches nobody else's.
 * Before each test a fresh backend is filled with the same data for two users, and the one to be
 * deleted is signed in last, because `deleteAccount` gets no uid, just the auth service. Small
 * counting helpers then read the database and storage back. One test follows a full deletion; the
 * other has the sign-in service refuse and checks what is gone and what stays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_ACCOUNTS_COLLECTION } from '../../../../platform/auth';
import { AuthError, type Auth } from '../../../../platform/auth/types';
import { Timestamp } from '../../../../platform/database/types';
import { createMemoryKeyValueStore } from '../../../../platform/kv';
import { Nav } from '../../../../platform/navigation';
import { Snackbars } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { deleteAccount } from './account_deletion';

/**
 * Replaced before each test; the helpers below read it when called, so they work only once
 * `beforeEach` has assigned it.
 */
let backend: TestBackend;
/**
 * Neither id may contain the other, since `pathsOf` finds a user's documents by substring.
 */
const UID = 'user-del';
const OTHER = 'user-keep';
const photo = (name: string) => ({ path: `/local/${name}`, name, blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });

/** Everything a user can own, for `uid`; the other user gets the same so that it can be seen to stay. */
async function seedUser(uid: string): Promise<void> {
  const db = backend.db;
  const at = new Timestamp(1_700_000_000, 0);
  await db.doc(`users/${uid}`).set({ fullName: 'A', mobile: '1', uid, foodPreference: {}, profile_picture: '' });
  await db.doc(`users/${uid}/history/202401018901`).set({ product_id: '8901', timeStamp: at });
  await db.doc(`users/${uid}/favorite/8901`).set({ product_id: '8901', timeStamp: at });
  await db.doc(`users/${uid}/shopping_list/Weekly`).set({ name: 'Weekly', timeStamp: at });
  await db.doc(`users/${uid}/shopping_list/Weekly/products/8901`).set({ product_id: '8901' });
  await db.collection(`users/${uid}/product_log`).add({ calories: 100, created_at: at });
  await db.doc(`users/${uid}/user_quiz/q1`).set({ answer: 1 });
  await db.collection(`users/${uid}/insights`).add({ Questions: 'Q', Answers: 'A' });
  // Stored by earlier versions or other tabs: an item of a list whose document is gone, a collection the app no longer uses.
  await db.doc(`users/${uid}/shopping_list/Gone/products/8902`).set({ product_id: '8902' });
  await db.doc(`users/${uid}/notes/n1`).set({ text: 'x' });
  // These top-level documents get generated ids, so just their "uid" field ties them to the user:
  // `pathsOf` misses them and `recordsOf` has to query for them.
  for (const name of ['feedback', 'rating', 'registered_product', 'user_reports']) await db.collection(name).add({ uid });
  for (const folder of ['user_profile', 'reports']) await backend.storage.upload(`${folder}/${uid}/1me.jpg`, photo('me.jpg'), { contentType: 'image/jpeg' });
}

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: OTHER });
  await seedUser(OTHER);
  await backend.auth.signOut();
  await backend.auth.signInWithDemoAccount(UID);
  await seedUser(UID);
});
afterEach(async () => {
  // Navigation, snackbars and the registry are shared by the whole module, so leftovers would
  // reach the next test.
  Nav.reset();
  Snackbars.clear();
  Get.reset();
  await tearDownTestBackend();
});

const pathsOf = async (uid: string) => (await backend.db.engine.storedPaths()).filter((p) => p.includes(uid));
async function recordsOf(uid: string): Promise<number> {
  let n = 0;
  for (const name of ['feedback', 'rating', 'registered_product', 'user_reports']) n += (await backend.db.collection(name).where('uid', '==', uid).get()).size;
  return n;
}
async function photosOf(uid: string): Promise<number> {
  let n = 0;
  // A failed metadata lookup counts as 0, so a missing photo lowers the sum instead of failing the
  // test.
  for (const folder of ['user_profile', 'reports']) n += await backend.storage.getMetadata(`${folder}/${uid}/1me.jpg`).then(() => 1, () => 0);
  return n;
}

describe('deleteAccount', () => {
  it('leaves nothing of the user in the database (also items under a missing list), storage, sign-in accounts or local store, and keeps the other user', async () => {
    const kv = createMemoryKeyValueStore({ country: 'IN', onboarding: [1] });
    // Ten documents from `seedUser` lie under users/{uid}, counting the user document and the item
    // under "Gone"; the eleventh is the sign-in account's. Checking this first proves that the
    // empty result below comes from the deletion.
    expect(await pathsOf(UID)).toHaveLength(11);
    await deleteAccount({ db: backend.db, auth: backend.auth, storage: backend.storage, kv });
    expect(await pathsOf(UID)).toEqual([]);
    expect(await recordsOf(UID)).toBe(0);
    expect(await photosOf(UID)).toBe(0);
    expect((await backend.db.doc(`${LOCAL_ACCOUNTS_COLLECTION}/${UID}`).get()).exists).toBe(false);
    expect(backend.auth.currentUser).toBeNull();
    expect([kv.read('country'), kv.read('onboarding')]).toEqual([null, null]);

    // The account entry is filtered out here, which leaves the ten seeded documents.
    expect((await pathsOf(OTHER)).filter((p) => !p.startsWith(LOCAL_ACCOUNTS_COLLECTION))).toHaveLength(10);
    expect(await recordsOf(OTHER)).toBe(4);
    expect(await photosOf(OTHER)).toBe(2);
  });

  it('passes on a refusal of the sign-in service, after the data is gone, and keeps the local store', async () => {
    const kv = createMemoryKeyValueStore({ country: 'IN' });
    // Behaves like the real service except that deleting the user is rejected; `currentUser` is a
    // copy taken now and would not follow a later sign-out.
    const refusing: Auth = {
      currentUser: backend.auth.currentUser,
      onAuthStateChanged: (l) => backend.auth.onAuthStateChanged(l),
      signOut: () => backend.auth.signOut(),
      deleteCurrentUser: () => Promise.reject(new AuthError('requires-recent-login', 'sign in again')),
    };
    await expect(deleteAccount({ db: backend.db, auth: refusing, storage: backend.storage, kv })).rejects.toMatchObject({ code: 'requires-recent-login' });
    expect((await pathsOf(UID)).filter((p) => !p.startsWith(LOCAL_ACCOUNTS_COLLECTION))).toEqual([]);
    // The surviving "country" shows that the local store is not cleared when the sign-in service
    // refuses.
    expect(kv.read('country')).toBe('IN');
  });
});
