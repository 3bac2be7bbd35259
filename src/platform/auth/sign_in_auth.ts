// The authentication service with its sign-in flows: what the sign-in screens need of the port.

import { LogPort } from '../log';
import type { FirebaseAuthAdapter } from './firebase_auth';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import { FirebaseGoogleSignIn } from './google_sign_in_firebase';
import type {
  Auth,
  AuthCredential,
  AuthUser,
  GoogleCredential,
  GoogleSignIn,
  PhoneAuth,
  PhoneVerificationCallbacks,
  PhoneVerificationOptions,
  Unsubscribe,
} from './types';

/** Current user, sign-out, phone verification and Google sign-in in one service. */
export type SignInAuth = Auth & PhoneAuth & GoogleSignIn;

export function hasSignInFlows(auth: Auth): auth is SignInAuth {
  const candidate = auth as Partial<SignInAuth>;
  return typeof candidate.verifyPhoneNumber === 'function' && typeof candidate.signInWithCredential === 'function' && typeof candidate.chooseGoogleAccount === 'function';
}

/** The service with its flows; an error naming the gap when it has none. */
export function requireSignInFlows(auth: Auth): SignInAuth {
  if (!hasSignInFlows(auth)) throw new Error('The authentication service offers no phone or Google sign-in');
  return auth;
}

/** Firebase Authentication with the phone and Google flows of the platform (web or Android). */
export class FirebaseSignInAuth implements SignInAuth {
  private readonly phone: FirebasePhoneAuth;
  private readonly google: FirebaseGoogleSignIn;

  constructor(
    readonly adapter: FirebaseAuthAdapter,
    options: { native: boolean; mode: 'emulator' | 'firebase' },
  ) {
    this.phone = new FirebasePhoneAuth(adapter, options);
    this.google = new FirebaseGoogleSignIn(adapter, options);
  }

  /** The SDK's client. */
  get client() {
    return this.adapter.client;
  }

  get currentUser(): AuthUser | null {
    return this.adapter.currentUser;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.adapter.onAuthStateChanged(listener);
  }

  async signOut(): Promise<void> {
    await this.adapter.signOut();
    await this.google.signOutOfDevice().catch((e: unknown) => LogPort.write('error', `Device sign-out failed: ${String(e)}`));
  }

  deleteCurrentUser(): Promise<void> {
    return this.adapter.deleteCurrentUser();
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void> {
    return this.phone.verifyPhoneNumber(phoneNumber, callbacks, options);
  }

  chooseGoogleAccount(): Promise<GoogleCredential | null> {
    return this.google.chooseGoogleAccount();
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return this.phone.signInWithCredential(credential);
  }
}

/** Wraps the Firebase adapter with its sign-in flows (start-up, hosted and emulator modes). */
export function withFirebaseSignIn(adapter: FirebaseAuthAdapter, options: { native: boolean; mode: 'emulator' | 'firebase' }): FirebaseSignInAuth {
  return new FirebaseSignInAuth(adapter, options);
}
