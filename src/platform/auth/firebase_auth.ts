import type { FirebaseApp } from 'firebase/app';
import type { Auth as FirebaseAuthClient, User } from 'firebase/auth';
import { config } from '../../config';
import { AuthError, type Auth, type AuthUser, type Unsubscribe } from './types';

/** Firebase Authentication (hosted and emulator modes). */
export class FirebaseAuthAdapter implements Auth {
  constructor(
    /** The SDK's client, for the sign-in flows that need its verifiers and providers. */
    readonly client: FirebaseAuthClient,
    private readonly sdk: typeof import('firebase/auth'),
  ) {}

  get currentUser(): AuthUser | null {
    return toUser(this.client.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.sdk.onAuthStateChanged(this.client, (user) => listener(toUser(user)));
  }

  signOut(): Promise<void> {
    return this.sdk.signOut(this.client);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.client.currentUser;
    if (!user) throw new AuthError('not-signed-in', 'No user is signed in');
    try {
      await this.sdk.deleteUser(user);
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === 'auth/requires-recent-login') throw new AuthError('requires-recent-login', 'Please sign in again to delete your account');
      throw e;
    }
  }
}

function toUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return Object.freeze({
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  });
}

/**
 * Loads the Auth SDK, binds it to the app (to the Auth emulator of the build settings in the
 * emulator mode) and waits until the persisted session has been restored.
 */
export async function createFirebaseAuth(app: FirebaseApp, mode: 'emulator' | 'firebase'): Promise<FirebaseAuthAdapter> {
  const sdk = await import('firebase/auth');
  const client = sdk.getAuth(app);
  if (mode === 'emulator' && !client.emulatorConfig) {
    sdk.connectAuthEmulator(client, `http://${config.emulator.host}:${config.emulator.authPort}`, { disableWarnings: true });
  }
  await client.authStateReady();
  return new FirebaseAuthAdapter(client, sdk);
}
