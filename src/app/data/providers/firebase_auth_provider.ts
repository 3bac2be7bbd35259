import { sl, ServiceKeys } from '../../../platform/locator';
import { AuthError, type Auth } from '../../../platform/auth/types';

// Who is signed in.

export class FirebaseAuthProvider {
  private static _auth: Auth | null = null;

  private static get auth(): Auth {
    if (FirebaseAuthProvider._auth === null) FirebaseAuthProvider._auth = sl.get<Auth>(ServiceKeys.FirebaseAuth);
    return FirebaseAuthProvider._auth;
  }

  /** Forgets the authentication client, so that the next use reads it from the locator again (tests). */
  static reset(): void {
    FirebaseAuthProvider._auth = null;
  }

  /** The signed-in user's id; throws an `AuthError` ('not-signed-in') when nobody is signed in. */
  static currentUserUid(): string {
    const user = FirebaseAuthProvider.auth.currentUser;
    if (user === null) throw new AuthError('not-signed-in', 'No user is signed in');
    return user.uid;
  }

  /** True exactly when a user is signed in. */
  static checkCurrentUser(): boolean {
    return FirebaseAuthProvider.auth.currentUser !== null;
  }
}
