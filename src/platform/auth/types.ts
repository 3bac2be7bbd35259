// Authentication as the app sees it. Adapters: Firebase Authentication (hosted and emulator)
// and local accounts kept in the embedded database.

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

export type AuthErrorCode =
  | 'invalid-verification-code'
  | 'invalid-verification-id'
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'session-expired'
  | 'cancelled'
  | 'network-request-failed'
  | 'not-signed-in'
  | 'unknown';

export class AuthError extends Error {
  readonly code: AuthErrorCode;
  constructor(code: AuthErrorCode, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

export type Unsubscribe = () => void;

export interface Auth {
  /** The signed-in user, or null. */
  readonly currentUser: AuthUser | null;
  /** Called at once with the present state, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signOut(): Promise<void>;
}
