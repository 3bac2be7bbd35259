// Phone verification of the embedded mode. "Sending" a code makes a random six-digit code, writes
// it to the console and shows it in the development notice, as the Firebase Auth emulator does;
// the code is then checked here, once, before any sign-in.

import { action, makeObservable, observableRef } from 'mobx';
import { clock, type TimerHandle } from '../clock';
import { LogPort } from '../log';
import { AuthError, type PhoneVerificationCallbacks, type PhoneVerificationOptions } from './types';

/** A code sent by the embedded mode, shown on screen while it is the latest. */
export interface DevCodeNotice {
  readonly id: number;
  readonly phoneNumber: string;
  readonly code: string;
}

/** The latest development code; what `DevNotice` shows. */
export class DevCodeNotices {
  current: DevCodeNotice | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(phoneNumber: string, code: string): DevCodeNotice {
    const notice = { id: this.nextId++, phoneNumber, code };
    this.current = notice;
    return notice;
  }

  /** Hides the notice (only that one, when an id is given and a newer one is shown it stays). */
  dismiss(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }
}

export const devCodeNotices = new DevCodeNotices();

export const INVALID_CODE_MESSAGE = 'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.';
export const INVALID_PHONE_MESSAGE =
  'The format of the phone number provided is incorrect. Enter the number in E.164 format: [+][country code][subscriber number including area code].';

const E164 = /^\+[1-9]\d{5,14}$/;

/**
 * National number lengths of a few calling codes, so that a number of the wrong length is refused
 * as the hosted service refuses it. Calling codes are prefix-free, so a prefix names one code.
 */
const NATIONAL_LENGTHS: Readonly<Record<string, readonly number[]>> = {
  '1': [10],
  '44': [10],
  '91': [10],
};

/** Whether the text is a plausible E.164 number: "+", a calling code and the national number. */
export function isValidPhoneNumber(phoneNumber: string): boolean {
  if (!E164.test(phoneNumber)) return false;
  for (const [code, lengths] of Object.entries(NATIONAL_LENGTHS)) {
    if (phoneNumber.startsWith(`+${code}`)) return lengths.includes(phoneNumber.length - 1 - code.length);
  }
  return true;
}

/** A uniformly random code of six digits, from the platform's cryptographic generator. */
export function randomSixDigitCode(nextUint32: () => number = () => crypto.getRandomValues(new Uint32Array(1))[0]): string {
  // 4 294 000 000 is the largest multiple of 10^6 below 2^32: values above it are drawn again.
  const limit = 4_294_000_000;
  for (;;) {
    const value = nextUint32();
    if (value < limit) return String(value % 1_000_000).padStart(6, '0');
  }
}

function randomVerificationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

interface PendingVerification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
  readonly timeout: TimerHandle | null;
  readonly noticeId: number;
}

export interface LocalPhoneVerifierOptions {
  /** How long a code can be used. Default 5 minutes. */
  codeLifetimeMs?: number;
  /** Wrong codes allowed before the verification is dropped. Default 5. */
  maxAttempts?: number;
  /** Where codes are shown; the app's notice store when not given. */
  notices?: DevCodeNotices;
}

/** Sends and checks the one-time codes of the embedded mode. A code is accepted once, only for its verification. */
export class LocalPhoneVerifier {
  private readonly pending = new Map<string, PendingVerification>();
  private readonly codeLifetimeMs: number;
  private readonly maxAttempts: number;
  private readonly notices: DevCodeNotices;

  constructor(options: LocalPhoneVerifierOptions = {}) {
    this.codeLifetimeMs = options.codeLifetimeMs ?? 5 * 60 * 1000;
    this.maxAttempts = options.maxAttempts ?? 5;
    this.notices = options.notices ?? devCodeNotices;
  }

  /**
   * Starts a verification. The callbacks come later on the event loop, as the service delivers
   * them: code sent (or verification failed for a malformed number), then the auto-retrieval
   * time-out. There is no automatic verification on this platform.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions): Promise<void> {
    if (!isValidPhoneNumber(phoneNumber)) {
      later(() => callbacks.verificationFailed(new AuthError('invalid-phone-number', INVALID_PHONE_MESSAGE)));
      return;
    }
    const verificationId = randomVerificationId();
    const code = randomSixDigitCode();
    const timeout = options.timeoutMs > 0 ? clock.setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), options.timeoutMs) : null;
    LogPort.write('info', `Development verification code for ${phoneNumber}: ${code}`);
    const notice = this.notices.show(phoneNumber, code);
    this.pending.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: clock.now().getTime() + this.codeLifetimeMs,
      attemptsLeft: this.maxAttempts,
      timeout,
      noticeId: notice.id,
    });
    later(() => callbacks.codeSent(verificationId));
  }

  /**
   * Checks a code against its verification and returns the verified phone number. A right code
   * ends the verification; so do an expired one and too many wrong ones.
   */
  redeem(verificationId: string, code: string): string {
    const pending = this.pending.get(verificationId);
    if (!pending) throw new AuthError('invalid-verification-id', 'The verification id is not valid or was used already.');
    if (clock.now().getTime() > pending.expiresAt) {
      this.end(verificationId, pending);
      throw new AuthError('session-expired', 'The SMS code has expired. Please re-send the verification code to try again.');
    }
    if (typeof code !== 'string' || code !== pending.code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) {
        this.end(verificationId, pending);
        throw new AuthError('too-many-requests', 'Too many wrong codes. Request a new code.');
      }
      throw new AuthError('invalid-verification-code', INVALID_CODE_MESSAGE);
    }
    this.end(verificationId, pending);
    return pending.phoneNumber;
  }

  private end(verificationId: string, pending: PendingVerification): void {
    this.pending.delete(verificationId);
    pending.timeout?.cancel();
    this.notices.dismiss(pending.noticeId);
  }
}

/** Runs a callback on the event loop; an error it throws goes on to the window (the guarded zone). */
function later(callback: () => void): void {
  queueMicrotask(callback);
}
