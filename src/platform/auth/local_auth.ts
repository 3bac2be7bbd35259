import { Log } from '../../app/core/utils/logger';
import type { Database, DocumentData } from '../database/types';
import { createMemoryKeyValueStore, createWebKeyValueStore, type KeyValueStore } from '../kv';
import { LocalGoogleSignIn, type GoogleAccountChooser, type LocalGoogleAccount } from './google_sign_in_local';
import { LocalPhoneVerifier, type LocalPhoneVerifierOptions } from './local_phone_auth';
import {
  AuthError,
  type Auth,
  type AuthCredential,
  type AuthUser,
  type GoogleCredential,
  type GoogleSignIn,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  type Unsubscribe,
} from './types';

/** Accounts of the embedded mode, one document per uid. */
export const LOCAL_ACCOUNTS_COLLECTION = '__local_auth_accounts';
/** The key-value entry that keeps the signed-in uid across reloads. */
export const LOCAL_SESSION_KEY = '__local_auth_uid';

export type LocalProviderId = 'phone' | 'google.com' | 'demo';

export interface LocalAccountProfile {
  phoneNumber?: string | null;
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
}

interface AccountDocument extends DocumentData {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providers: LocalProviderId[];
  createdAt: number;
}

export interface LocalAuthOptions {
  /** The Google account chooser; a dialog of the demo accounts when not given. */
  chooseGoogleAccount?: GoogleAccountChooser;
  /** The accounts the chooser offers. */
  googleAccounts?: readonly LocalGoogleAccount[];
  /** Lifetime and attempts of the one-time codes. */
  phone?: LocalPhoneVerifierOptions;
}

const UID = /^[A-Za-z0-9_-]{1,128}$/;
const E164 = /^\+[1-9]\d{5,14}$/;

/**
 * Sign-in of the embedded mode: accounts live in the embedded database and the signed-in uid in
 * the key-value store, so a reload keeps the session. The sign-in methods check their
 * credentials here and call `completeSignIn` only for an account they have verified.
 */
export class LocalAuth implements Auth, PhoneAuth, GoogleSignIn {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly phone: LocalPhoneVerifier;
  private readonly google: LocalGoogleSignIn;

  private constructor(
    private readonly db: Database,
    private readonly kv: KeyValueStore,
    options: LocalAuthOptions,
  ) {
    this.phone = new LocalPhoneVerifier(options.phone);
    this.google = new LocalGoogleSignIn(options.chooseGoogleAccount, options.googleAccounts);
  }

  /** Opens the service and restores the session kept by the last run, when its account still exists. */
  static async open(db: Database, kv: KeyValueStore, options: LocalAuthOptions = {}): Promise<LocalAuth> {
    const auth = new LocalAuth(db, kv, options);
    const uid = kv.read<string>(LOCAL_SESSION_KEY);
    if (typeof uid === 'string' && UID.test(uid)) {
      auth.user = await auth.loadAccount(uid);
    }
    if (uid !== null && !auth.user) await kv.remove(LOCAL_SESSION_KEY);
    return auth;
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    this.call(listener, this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    await this.kv.remove(LOCAL_SESSION_KEY);
    if (this.user === null) return;
    this.user = null;
    this.notify();
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.user;
    if (user === null) throw new AuthError('not-signed-in', 'No user is signed in');
    await this.accounts().doc(user.uid).delete();
    await this.signOut();
  }

  /** The account holding that phone number (E.164) or e-mail address, if any. */
  async findAccount(match: { phoneNumber: string } | { email: string }): Promise<AuthUser | null> {
    const [field, value] = 'phoneNumber' in match ? ['phoneNumber', match.phoneNumber] : ['email', match.email];
    const snapshot = await this.accounts().where(field, '==', value).limit(1).get();
    return snapshot.empty ? null : toUser(snapshot.docs[0].data() as AccountDocument);
  }

  /**
   * Creates an account with a new random uid and signs it in. The caller has verified the
   * identity it passes (the phone code, the chosen Google account). A phone number or e-mail
   * address already held by another account is refused.
   */
  async createAccount(profile: LocalAccountProfile, providerId: LocalProviderId): Promise<AuthUser> {
    const account = this.accountFrom(newUid(), profile, providerId);
    for (const match of [
      account.phoneNumber ? { phoneNumber: account.phoneNumber } : null,
      account.email ? { email: account.email } : null,
    ]) {
      if (match && (await this.findAccount(match))) throw new AuthError('account-exists', 'An account with these details exists already');
    }
    await this.accounts().doc(account.uid).set(account);
    const user = toUser(account);
    await this.completeSignIn(user);
    return user;
  }

  /**
   * Development and test sign-in of the embedded mode: signs in the account with that uid,
   * creating it from the profile when it does not exist. An existing account keeps its profile.
   */
  async signInWithDemoAccount(uid: string, profile: LocalAccountProfile = {}): Promise<AuthUser> {
    if (!UID.test(uid)) throw new AuthError('invalid-argument', 'A uid is 1 to 128 letters, digits, "-" or "_"');
    let user = await this.loadAccount(uid);
    if (!user) {
      const account = this.accountFrom(uid, profile, 'demo');
      await this.accounts().doc(uid).set(account);
      user = toUser(account);
    }
    await this.completeSignIn(user);
    return user;
  }

  /** Sends a development code to the number (see `LocalPhoneVerifier`). */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void> {
    return this.phone.verifyPhoneNumber(phoneNumber, callbacks, options);
  }

  /** The demo-account chooser; null when cancelled. */
  chooseGoogleAccount(): Promise<GoogleCredential | null> {
    return this.google.chooseGoogleAccount();
  }

  /** Replaces the Google account chooser (a test standing in for the user's choice). */
  setGoogleAccountChooser(chooser: GoogleAccountChooser): void {
    this.google.setChooser(chooser);
  }

  /**
   * Signs in with a credential checked here first: a phone code against the verification that
   * sent it, Google tokens against those the chooser issued. The account of the verified number
   * or e-mail address is signed in, or made on its first sign-in, as the hosted service does.
   */
  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    if (credential.providerId === 'phone') {
      const phoneNumber = this.phone.redeem(credential.verificationId, credential.code);
      const existing = await this.findAccount({ phoneNumber });
      if (existing) {
        await this.completeSignIn(existing);
        return existing;
      }
      return this.createAccount({ phoneNumber }, 'phone');
    }
    if (credential.providerId === 'google.com') {
      const account = this.google.redeem(credential);
      const existing = await this.findAccount({ email: account.email });
      if (existing) {
        await this.completeSignIn(existing);
        return existing;
      }
      return this.createAccount({ email: account.email, displayName: account.displayName || null, photoURL: account.photoURL ?? null }, 'google.com');
    }
    throw new AuthError('invalid-credential', 'Unsupported credential');
  }

  /** Makes a verified account the signed-in user, keeps it for the next start and tells the listeners. */
  protected async completeSignIn(user: AuthUser): Promise<void> {
    await this.kv.write(LOCAL_SESSION_KEY, user.uid);
    this.user = user;
    Log.printILog(`Signed in (local account) ${user.uid}`);
    this.notify();
  }

  private accounts() {
    return this.db.collection(LOCAL_ACCOUNTS_COLLECTION);
  }

  private async loadAccount(uid: string): Promise<AuthUser | null> {
    const snapshot = await this.accounts().doc(uid).get();
    return snapshot.exists ? toUser(snapshot.data() as AccountDocument) : null;
  }

  private accountFrom(uid: string, profile: LocalAccountProfile, providerId: LocalProviderId): AccountDocument {
    const phoneNumber = profile.phoneNumber ?? null;
    if (phoneNumber !== null && !E164.test(phoneNumber)) {
      throw new AuthError('invalid-phone-number', 'A phone number is "+" followed by the calling code and the number');
    }
    return {
      uid,
      phoneNumber,
      displayName: profile.displayName ?? null,
      email: profile.email ?? null,
      photoURL: profile.photoURL ?? null,
      providers: [providerId],
      createdAt: Date.now(),
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) this.call(listener, this.user);
  }

  /** A failing listener does not stop the others; its error is thrown again outside, to the guarded zone. */
  private call(listener: (user: AuthUser | null) => void, user: AuthUser | null): void {
    try {
      listener(user);
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

function toUser(account: AccountDocument): AuthUser {
  return Object.freeze({
    uid: account.uid,
    phoneNumber: account.phoneNumber ?? null,
    displayName: account.displayName ?? null,
    email: account.email ?? null,
    photoURL: account.photoURL ?? null,
  });
}

/** 28 random letters and digits, the form of a Firebase uid. */
function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // 248 is the largest multiple of 62 below 256: higher bytes are skipped so every letter is equally likely.
  let uid = '';
  while (uid.length < 28) {
    for (const b of crypto.getRandomValues(new Uint8Array(32))) {
      if (b < 248 && uid.length < 28) uid += alphabet[b % 62];
    }
  }
  return uid;
}

/**
 * Opens the local sign-in service over the embedded database. The session is kept in `kv`, or,
 * without one, in localStorage where there is one (else only in memory).
 */
export async function createLocalAuth(db: Database, kv?: KeyValueStore, options: LocalAuthOptions = {}): Promise<LocalAuth> {
  let store = kv;
  if (!store) {
    if (typeof localStorage !== 'undefined') {
      const web = createWebKeyValueStore(localStorage, 'plemo.auth.');
      await web.open();
      store = web;
    } else {
      store = createMemoryKeyValueStore();
    }
  }
  return LocalAuth.open(db, store, options);
}
