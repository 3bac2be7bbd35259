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
  | 'invalid-credential'
  | 'invalid-argument'
  | 'too-many-requests'
  | 'session-expired'
  | 'cancelled'
  | 'network-request-failed'
  | 'not-signed-in'
  | 'user-not-found'
  | 'account-exists'
  | 'requires-recent-login'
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
  /**
   * Deletes the signed-in user's sign-in account and signs out. Fails with 'requires-recent-login'
   * when the service wants a fresh sign-in first, with 'not-signed-in' when nobody is signed in.
   */
  deleteCurrentUser(): Promise<void>;
}

// Credentials of the sign-in methods. An adapter accepts a credential only after checking it
// with its service (the code against the verification it sent; the Google tokens with Google).

/** A one-time code entered for a phone verification. */
export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly code: string;
}

/** The tokens of a chosen Google account. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type AuthCredential = PhoneCredential | GoogleCredential;

/** What a phone verification reports, in the order the service delivers it. */
export interface PhoneVerificationCallbacks {
  /** The code was sent; the id names this verification when the code is entered. */
  codeSent(verificationId: string): void;
  /** Automatic retrieval of the code gave up; the code can still be entered by hand. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The device verified the number by itself. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: AuthError): void;
}

export interface PhoneVerificationOptions {
  /** How long automatic retrieval of the code is tried. */
  timeoutMs: number;
}

/** Phone sign-in: verify a number, then sign in with the code sent to it. */
export interface PhoneAuth {
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
}

/** Google sign-in: the account chooser; null when the user cancels it. */
export interface GoogleSignIn {
  chooseGoogleAccount(): Promise<GoogleCredential | null>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
}
