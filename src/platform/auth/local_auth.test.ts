/*
 * Checks the account and session handling of the embedded mode's sign-in service over an in-memory
 * database and key-value store. A restart is simulated by calling `createLocalAuth` again over the
 * same pair, so what survives must come from the stored account and the kept uid. The cases follow
 * the signed-in uid through sign-in, sign-out, account removal and refused input, reading the
 * session entry directly where the service's own view is not enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmbeddedDatabase, deleteMemoryStore } from '../database';
import type { Database } from '../database/types';
import { MemoryKeyValueStore } from '../kv';
import { LOCAL_ACCOUNTS_COLLECTION, LOCAL_SESSION_KEY, createLocalAuth } from './local_auth';
import { AuthError, type AuthUser } from './types';

describe('LocalAuth', () => {
  let db: Database;
  let kv: MemoryKeyValueStore;
  const name = 'local-auth-test';
  beforeEach(() => {
    db = createEmbeddedDatabase({ persistence: 'memory', name });
    kv = new MemoryKeyValueStore();
  });
  afterEach(async () => {
    await db.terminate();
    // Every test opens the database under the same name, so accounts left here would be found by
    // the next test.
    await deleteMemoryStore(name);
  });

  it('keeps the session across a restart and tells listeners of every change', async () => {
    const auth = await createLocalAuth(db, kv);
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // The listener is called during registration with the current user, so null is already
    // recorded before any sign-in.
    expect(seen).toEqual([null]);

    const user = await auth.signInWithDemoAccount('demo-user', { displayName: 'Asha', phoneNumber: '+919876543210' });
    expect(user).toEqual({ uid: 'demo-user', displayName: 'Asha', phoneNumber: '+919876543210', email: null, photoURL: null });
    expect(auth.currentUser).toEqual(user);
    expect(kv.read(LOCAL_SESSION_KEY)).toBe('demo-user');

    // A reload: a new service over the same database and key-value store.
    const reloaded = await createLocalAuth(db, kv);
    expect(reloaded.currentUser).toEqual(user);

    await auth.signOut();
    stop();
    await auth.signInWithDemoAccount('demo-user');
    // The second sign-in comes after `stop()`, so it adds no fourth entry.
    expect(seen).toEqual([null, 'demo-user', null]);
    await auth.signOut();
    expect((await createLocalAuth(db, kv)).currentUser).toBeNull();
  });

  it('signs an existing account in with its stored profile, and drops a session whose account is gone', async () => {
    const auth = await createLocalAuth(db, kv);
    await auth.signInWithDemoAccount('u1', { displayName: 'First' });
    const again = await auth.signInWithDemoAccount('u1', { displayName: 'Other' });
    // `loadAccount` finds 'u1', so the second profile is ignored rather than merged.
    expect(again.displayName).toBe('First');

    // Deleting the document directly, not through `deleteCurrentUser`, leaves the uid in `kv`; the
    // next open must notice that and clear it.
    await db.collection(LOCAL_ACCOUNTS_COLLECTION).doc('u1').delete();
    const reloaded = await createLocalAuth(db, kv);
    expect(reloaded.currentUser).toBeNull();
    expect(kv.read(LOCAL_SESSION_KEY)).toBeNull();
  });

  it('creates accounts with fresh random uids, finds them by phone and refuses a second account for a number', async () => {
    const auth = await createLocalAuth(db, kv);
    const a = await auth.createAccount({ phoneNumber: '+447700900123' }, 'phone');
    const b = await auth.createAccount({ email: 'g@example.org', displayName: 'G' }, 'google.com');
    for (const u of [a, b]) expect(u.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(a.uid).not.toBe(b.uid);
    // Creating an account also signs it in, so `b` replaces `a` without a sign-out between.
    expect(auth.currentUser?.uid).toBe(b.uid);
    expect((await auth.findAccount({ phoneNumber: '+447700900123' }))?.uid).toBe(a.uid);
    expect((await auth.findAccount({ email: 'g@example.org' }))?.uid).toBe(b.uid);
    expect(await auth.findAccount({ phoneNumber: '+10000000000' })).toBeNull();
    await expect(auth.createAccount({ phoneNumber: '+447700900123' }, 'phone')).rejects.toMatchObject({ code: 'account-exists' });
  });

  // The rows hold functions because `db` and `kv` are only set in `beforeEach`, after this table
  // is built.
  it.each<[string, () => Promise<AuthUser>, string]>([
    ['a uid with "/"', () => authFor().then((x) => x.signInWithDemoAccount('users/x')), 'invalid-argument'],
    ['an empty uid', () => authFor().then((x) => x.signInWithDemoAccount('')), 'invalid-argument'],
    ['a number without "+"', () => authFor().then((x) => x.createAccount({ phoneNumber: '9876543210' }, 'phone')), 'invalid-phone-number'],
  ])('refuses %s and stays signed out', async (_case, act, code) => {
    const error = await act().catch((e: unknown) => e);
    // Had the call succeeded, `error` would be a user object and fail here.
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(code);
    expect(kv.read(LOCAL_SESSION_KEY)).toBeNull();
  });

  function authFor() {
    return createLocalAuth(db, kv);
  }
});
