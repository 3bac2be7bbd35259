// What happens to the user document once the authentication service has signed a user in: the
// document users/{uid} of that user is read (never a query over other users' documents), a new
// user's document is written only when there is none, and a sign-in that cannot go on is signed
// out again at once.

import type { Auth, AuthUser } from '../../../platform/auth/types';
import { Log } from '../../core/utils/logger';
import type { UserModel } from '../../data/models/user_model';
import { FirebaseCloudProvider } from '../../data/providers/firebase_cloud_provider';
import { UserRepository } from '../../data/repositories/user_repository';

/**
 * signIn: a phone sign-in, which needs an existing document.
 * signUp: a sign-up (phone or Google), which writes the prepared record when there is no document.
 */
export type AccountEntryMode = 'signIn' | 'signUp';

export type AccountEntryOutcome =
  /** The user has a document (on a sign-up it is kept as it is, and the flow goes on as a sign-in). */
  | { kind: 'existing' }
  /** A new user: the prepared record was written as users/{uid}. */
  | { kind: 'created' }
  /** A sign-in of a number without a user document: signed out again. */
  | { kind: 'notRegistered' }
  /** The document could not be read or written: signed out again. */
  | { kind: 'failed'; stage: 'read' | 'write'; error: unknown };

/** Whether users/{uid} exists. Fails when the read fails. */
export async function userDocumentExists(uid: string): Promise<boolean> {
  const snapshot = await FirebaseCloudProvider.userCollection().doc(uid).get();
  return snapshot.exists;
}

async function signOutQuietly(auth: Auth): Promise<void> {
  try {
    await auth.signOut();
  } catch (e) {
    Log.printELog(e);
  }
}

/**
 * Settles the user document of a user who has just been signed in. `newUser` gives the record of
 * a sign-up; it is only asked for when there is no document.
 */
export async function enterAccount(auth: Auth, user: AuthUser, mode: AccountEntryMode, newUser: () => UserModel | undefined): Promise<AccountEntryOutcome> {
  let exists: boolean;
  try {
    exists = await userDocumentExists(user.uid);
  } catch (error) {
    await signOutQuietly(auth);
    return { kind: 'failed', stage: 'read', error };
  }
  if (exists) return { kind: 'existing' };
  if (mode === 'signIn') {
    await signOutQuietly(auth);
    return { kind: 'notRegistered' };
  }
  try {
    const record = newUser();
    if (!record) throw new Error('No account details were prepared for this sign-up');
    await UserRepository.createUser(user.uid, record);
  } catch (error) {
    await signOutQuietly(auth);
    return { kind: 'failed', stage: 'write', error };
  }
  return { kind: 'created' };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
