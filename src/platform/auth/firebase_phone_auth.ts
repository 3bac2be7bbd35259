// Phone sign-in with Firebase Authentication: on the web through an invisible reCAPTCHA verifier,
// on Android through the Capacitor Firebase Authentication plugin (loaded only there). The code
// is always checked by Firebase when the credential is signed in with.

import type { PluginListenerHandle } from '@capacitor/core';
import type { ApplicationVerifier, Auth as FirebaseAuthClient, RecaptchaVerifier } from 'firebase/auth';
import { clock, type TimerHandle } from '../clock';
import { LogPort } from '../log';
import type { FirebaseAuthAdapter } from './firebase_auth';
import {
  AuthError,
  type AuthCredential,
  type AuthErrorCode,
  type AuthUser,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
} from './types';

type Sdk = typeof import('firebase/auth');

/**
 * Keys are SDK codes without their "auth/" prefix. Several keys may share one port code, as
 * "code-expired" and "session-expired" do; a key not listed here falls through to the text checks
 * in toAuthError.
 */
const CODES: Readonly<Record<string, AuthErrorCode>> = {
  'invalid-verification-code': 'invalid-verification-code',
  'invalid-verification-id': 'invalid-verification-id',
  'missing-verification-code': 'invalid-verification-code',
  'missing-verification-id': 'invalid-verification-id',
  'invalid-phone-number': 'invalid-phone-number',
  'missing-phone-number': 'invalid-phone-number',
  'invalid-credential': 'invalid-credential',
  'credential-already-in-use': 'account-exists',
  'account-exists-with-different-credential': 'account-exists',
  'too-many-requests': 'too-many-requests',
  'quota-exceeded': 'too-many-requests',
  'code-expired': 'session-expired',
  'session-expired': 'session-expired',
  'popup-closed-by-user': 'cancelled',
  'cancelled-popup-request': 'cancelled',
  'user-cancelled': 'cancelled',
  'network-request-failed': 'network-request-failed',
  'user-not-found': 'user-not-found',
  'argument-error': 'invalid-argument',
};

/** Readable texts for the codes whose SDK message is only "Firebase: Error (auth/…)." */
const MESSAGES: Readonly<Partial<Record<AuthErrorCode, string>>> = {
  'invalid-verification-code': 'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'invalid-verification-id': 'The verification id used to create the phone auth credential is invalid.',
  'invalid-phone-number': 'The format of the phone number provided is incorrect. Enter the number in E.164 format: [+][country code][subscriber number including area code].',
  'too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'session-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'network-request-failed': 'A network error has occurred. Check your connection and try again.',
  cancelled: 'The sign-in was cancelled.',
};

/**
 * An error of the Firebase SDK or of the Capacitor plugin as an `AuthError` of the port: "auth/"
 * codes by their name, plugin errors by their text.
 */
export function toAuthError(error: unknown): AuthError {
  // Already converted errors pass through unchanged, so converting twice loses nothing.
  if (error instanceof AuthError) return error;
  // Anything can be thrown, so the fields are read as unknown and used only when they are strings;
  // a thrown text such as "network down" ends up as the message through String(error).
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const text = typeof raw.message === 'string' ? raw.message : String(error);
  const rawCode = typeof raw.code === 'string' ? raw.code.replace(/^auth\//, '') : '';
  // An empty or unlisted code gives "unknown", which lets the message text decide below.
  let code: AuthErrorCode = CODES[rawCode] ?? 'unknown';
  if (code === 'unknown') {
    // The first match wins, so the order matters: a text with both "cancelled" and "network"
    // counts as cancelled. The pattern accepts both spellings, "canceled" and "cancelled".
    if (/cancel+ed/i.test(text)) code = 'cancelled';
    else if (/invalid.*(verification code|sms code)|sms code.*invalid/i.test(text)) code = 'invalid-verification-code';
    else if (/network/i.test(text)) code = 'network-request-failed';
    else if (/phone number/i.test(text) && /format|invalid|too_short|too_long/i.test(text)) code = 'invalid-phone-number';
    else if (/blocked|too many/i.test(text)) code = 'too-many-requests';
  }
  // True only when the message carries nothing but the code, as in "Firebase: Error
  // (auth/code-expired)."
  const sdkMessage = /^Firebase: Error \(auth\/[^)]*\)\.?$/.test(text.trim());
  // A bare or empty message is replaced by the readable text for the port code, or kept when there
  // is none. Any other message loses the SDK's wrapping: "Firebase: TOO_SHORT
  // (auth/invalid-phone-number)." becomes "TOO_SHORT", while a plugin text without that wrapping
  // stays as it is.
  return new AuthError(code, sdkMessage || text === '' ? (MESSAGES[code] ?? text) : text.replace(/^Firebase: /, '').replace(/ \(auth\/[^)]*\)\.?$/, ''));
}

/**
 * Copies the five fields into a frozen object, so callers hold a snapshot that does not follow
 * later changes of the SDK's user.
 */
function toUser(user: { uid: string; phoneNumber: string | null; displayName: string | null; email: string | null; photoURL: string | null }): AuthUser {
  return Object.freeze({ uid: user.uid, phoneNumber: user.phoneNumber, displayName: user.displayName, email: user.email, photoURL: user.photoURL });
}

/** Signs in to Firebase with a phone or Google credential; Firebase checks it. */
export async function firebaseSignInWithCredential(client: FirebaseAuthClient, credential: AuthCredential): Promise<AuthUser> {
  const sdk = await import('firebase/auth');
  try {
    // providerId tells the two credential shapes apart: a phone credential carries the
    // verification id and the typed code, a Google one its tokens, either of which may be null.
    const firebaseCredential =
      credential.providerId === 'phone'
        ? sdk.PhoneAuthProvider.credential(credential.verificationId, credential.code)
        : sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    const result = await sdk.signInWithCredential(client, firebaseCredential);
    return toUser(result.user);
  } catch (e) {
    // A wrong or expired code surfaces here, as a rejection with an AuthError rather than the
    // SDK's own error type.
    throw toAuthError(e);
  }
}

export interface FirebasePhoneAuthOptions {
  /** Android: the native plugin; the web: the reCAPTCHA flow. */
  native: boolean;
  /**
   * Read only on the web path, where the emulator mode turns off app verification.
   */
  mode: 'emulator' | 'firebase';
}

/**
 * Runs one phone verification at a time. verifyPhoneNumber has a code sent and reports the outcome
 * through the callbacks; the verification id handed to codeSent must come back with the typed code
 * in signInWithCredential, which does the actual sign-in. The web and native paths differ only in
 * how the code is requested and which events can follow.
 */
export class FirebasePhoneAuth implements PhoneAuth {
  /**
   * Web only: kept after a successful request and reused by the next one, dropped after a failure.
   */
  private recaptcha: RecaptchaVerifier | null = null;
  /**
   * Native only: the plugin listeners of the latest attempt, held so that the next attempt can
   * remove them.
   */
  private listeners: PluginListenerHandle[] = [];
  /**
   * Shared by both paths; at most one timeout is meant to be pending, so it is cancelled before a
   * new one is set.
   */
  private retrievalTimer: TimerHandle | null = null;

  constructor(
    private readonly adapter: FirebaseAuthAdapter,
    private readonly options: FirebasePhoneAuthOptions,
  ) {}

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void> {
    // A resend replaces the earlier attempt, whose timeout must not be reported while the new one
    // is running.
    this.retrievalTimer?.cancel();
    this.retrievalTimer = null;
    if (this.options.native) return this.verifyNative(phoneNumber, callbacks, options);
    const sdk = await import('firebase/auth');
    let confirmation;
    try {
      confirmation = await sdk.signInWithPhoneNumber(this.adapter.client, phoneNumber, this.verifier(sdk));
    } catch (e) {
      // A used or failed verifier cannot be reused: the next attempt makes a new one.
      this.recaptcha?.clear();
      this.recaptcha = null;
      callbacks.verificationFailed(toAuthError(e));
      return;
    }
    // Only the id is kept from the confirmation; the code is checked later through a credential
    // built from this id.
    const verificationId = confirmation.verificationId;
    callbacks.codeSent(verificationId);
    // The web has no automatic retrieval of the code: it "times out" when the time is up.
    this.retrievalTimer = clock.setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), options.timeoutMs);
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return firebaseSignInWithCredential(this.adapter.client, credential);
  }

  private verifier(sdk: Sdk): ApplicationVerifier {
    // Must be set before the verifier is constructed, because its constructor reads this setting
    // to decide whether to use the real reCAPTCHA.
    if (this.options.mode === 'emulator') this.adapter.client.settings.appVerificationDisabledForTesting = true;
    if (!this.recaptcha) {
      // The host element outlives a cleared verifier and is found again by its id, so retries do
      // not pile up elements in the page.
      let host = document.getElementById('plemo-recaptcha');
      if (!host) {
        host = document.createElement('div');
        host.id = 'plemo-recaptcha';
        document.body.appendChild(host);
      }
      this.recaptcha = new sdk.RecaptchaVerifier(this.adapter.client, host, { size: 'invisible' });
    }
    return this.recaptcha;
  }

  private async verifyNative(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    // Listeners left from an earlier attempt would deliver the new events to the old callbacks as
    // well.
    await Promise.all(this.listeners.map((l) => l.remove()));
    // Shared by the listeners below: phoneCodeSent fills it and phoneVerificationCompleted reads
    // it. While it is empty, no credential can be built.
    let verificationId = '';
    // Registered and awaited before the request further down, so that an event fired early in the
    // verification is not missed.
    this.listeners = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
        verificationId = event.verificationId;
        callbacks.codeSent(verificationId);
        // Should the event arrive again, the waiting time restarts from the latest code instead of
        // leaving two timers running.
        this.retrievalTimer?.cancel();
        this.retrievalTimer = clock.setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), options.timeoutMs);
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        // The verification has ended, so no timeout should follow it.
        this.retrievalTimer?.cancel();
        // Without the code (instant verification) the web layer has nothing to sign in with:
        // the user enters the code that was sent.
        if (event.verificationCode && verificationId) {
          callbacks.verificationCompleted({ providerId: 'phone', verificationId, code: event.verificationCode });
        } else {
          LogPort.write('info', 'Phone number verified by the device without a code');
        }
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => {
        this.retrievalTimer?.cancel();
        callbacks.verificationFailed(toAuthError({ message: event.message }));
      }),
    ]);
    try {
      // skipNativeAuth leaves the native layer signed out; the sign-in happens in the web SDK with
      // the credential. The plugin takes seconds, so 60000 ms is passed as 60.
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true, timeout: Math.round(options.timeoutMs / 1000) });
    } catch (e) {
      // A request that is rejected outright reaches the caller through the same callback as a
      // failure event, so verifyPhoneNumber need not reject for it.
      callbacks.verificationFailed(toAuthError(e));
    }
  }
}
