// Google sign-in of the hosted and emulator modes: Google's account chooser (a pop-up on the web,
// the native chooser through the Capacitor plugin on Android) gives the account's tokens, and
// Firebase signs in with them.

import type { FirebaseAuthAdapter } from './firebase_auth';
import { firebaseSignInWithCredential, toAuthError } from './firebase_phone_auth';
import type { AuthCredential, AuthUser, GoogleCredential, GoogleSignIn } from './types';

export class FirebaseGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly adapter: FirebaseAuthAdapter,
    private readonly options: { native: boolean },
  ) {}

  async chooseGoogleAccount(): Promise<GoogleCredential | null> {
    try {
      if (this.options.native) {
        const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        return { providerId: 'google.com', idToken: result.credential?.idToken ?? null, accessToken: result.credential?.accessToken ?? null };
      }
      const sdk = await import('firebase/auth');
      const provider = new sdk.GoogleAuthProvider();
      provider.setCustomParameters({ prompt: 'select_account' });
      const result = await sdk.signInWithPopup(this.adapter.client, provider);
      const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
      return { providerId: 'google.com', idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
    } catch (e) {
      const error = toAuthError(e);
      if (error.code === 'cancelled') return null;
      throw error;
    }
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return firebaseSignInWithCredential(this.adapter.client, credential);
  }

  /** Forgets the account chosen on the device, so that the next sign-in shows the chooser again. */
  async signOutOfDevice(): Promise<void> {
    if (!this.options.native) return;
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  }
}
