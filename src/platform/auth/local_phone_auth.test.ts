/*
 * Covers the one-time phone codes from random draw to finished sign-in. The lower layers are
 * tested alone: the code generator with scripted numbers, the number check with a table, and the
 * verifier on a fake clock with its own notice store. The last group then drives the whole
 * service, where a redeemed phone code or Google credential leads to an existing or a new account.
 * Codes never reach the callbacks, so the tests take the verification id from `codeSent` and the
 * code from the notice store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../clock';
import { createEmbeddedDatabase, deleteMemoryStore } from '../database';
import type { Database } from '../database/types';
import { MemoryKeyValueStore } from '../kv';
import { createLocalAuth, type LocalAuth } from './local_auth';
import { DevCodeNotices, LocalPhoneVerifier, isValidPhoneNumber, randomSixDigitCode } from './local_phone_auth';
import { AuthError, type PhoneVerificationCallbacks } from './types';

/**
 * What the callbacks delivered, each list in order of arrival; `sent` and `timeouts` hold
 * verification ids, not codes.
 */
interface Heard {
  sent: string[];
  timeouts: string[];
  failed: AuthError[];
  completed: number;
}

function listen(): { heard: Heard; callbacks: PhoneVerificationCallbacks } {
  const heard: Heard = { sent: [], timeouts: [], failed: [], completed: 0 };
  return {
    heard,
    callbacks: {
      codeSent: (id) => heard.sent.push(id),
      codeAutoRetrievalTimeout: (id) => heard.timeouts.push(id),
      // The embedded verifier has no automatic verification and never calls this one, so
      // `completed` stays 0.
      verificationCompleted: () => void (heard.completed += 1),
      verificationFailed: (e) => heard.failed.push(e),
    },
  };
}

/**
 * `codeSent` and `verificationFailed` are queued as microtasks, which all run before this timer
 * fires. It is the global timer, so the fake clock need not be advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * For `redeem`, which throws synchronously. An error of another kind is passed on, and the final
 * throw sits outside the `try` so a call that succeeds fails the test.
 */
function errorOf(act: () => unknown): AuthError {
  try {
    act();
  } catch (e) {
    if (e instanceof AuthError) return e;
    throw e;
  }
  throw new Error('no error');
}

describe('randomSixDigitCode', () => {
  // In the last row 4294000000 equals the limit and 4294967295 lies above it, so both are drawn
  // again and 42 gives '000042'.
  it.each<[string, number[], string]>([
    ['zero pads to six digits', [7], '000007'],
    ['takes the value modulo a million', [123_456_789], '456789'],
    ['draws again above the last whole million', [4_294_000_000, 4_294_967_295, 42], '000042'],
  ])('%s', (_case, values, code) => {
    // Each row must end with a value below the limit: an emptied queue yields undefined, which
    // never passes the comparison, and the loop would not end.
    const queue = [...values];
    expect(randomSixDigitCode(() => queue.shift() as number)).toBe(code);
  });

  it('uses the cryptographic generator: six digits, not the same every time', () => {
    const codes = new Set(Array.from({ length: 20 }, () => randomSixDigitCode()));
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // Repeats among the 20 draws are allowed; only all of them being equal would fail.
    expect(codes.size).toBeGreaterThan(1);
  });
});

describe('isValidPhoneNumber', () => {
  // Calling codes with a listed length are strict: '+91987654321' has 9 national digits where 91
  // needs 10. '+4930123456' matches no listed code, so the general pattern alone decides.
  it.each<[string, boolean]>([
    ['+919876543210', true],
    ['+91987654321', false],
    ['+919876543', false],
    ['+9198765432101', false],
    ['+447700900123', true],
    ['+12025550123', true],
    ['+4930123456', true],
    ['919876543210', false],
    ['+91 9876543210', false],
    ['+91abcdefghij', false],
  ])('%s → %s', (phone, valid) => expect(isValidPhoneNumber(phone)).toBe(valid));
});

describe('LocalPhoneVerifier', () => {
  let clock: FakeClock;
  let restore: () => void;
  let notices: DevCodeNotices;
  let verifier: LocalPhoneVerifier;
  beforeEach(() => {
    clock = new FakeClock(Date.UTC(2025, 0, 1));
    // The clock is shared by the whole module, so `afterEach` has to put the previous one back.
    restore = setClock(clock);
    notices = new DevCodeNotices();
    // A separate notice store keeps these codes out of the shared `devCodeNotices`.
    verifier = new LocalPhoneVerifier({ notices, maxAttempts: 3, codeLifetimeMs: 60_000 });
  });
  afterEach(() => restore());

  async function send(phone = '+919876543210') {
    const { heard, callbacks } = listen();
    await verifier.verifyPhoneNumber(phone, callbacks, { timeoutMs: 30_000 });
    await settle();
    return heard;
  }

  it('sends a code shown in the notice, reports the time-out, and accepts the right code once', async () => {
    const heard = await send();
    expect(heard.sent).toHaveLength(1);
    const code = notices.current?.code ?? '';
    expect(notices.current?.phoneNumber).toBe('+919876543210');
    // The time-out comes at 30 s and the code lives for 60 s, so the time-out must not end the
    // verification.
    clock.advance(30_000);
    expect(heard.timeouts).toEqual(heard.sent);
    expect(verifier.redeem(heard.sent[0], code)).toBe('+919876543210');
    expect(notices.current).toBeNull();
    expect(errorOf(() => verifier.redeem(heard.sent[0], code)).code).toBe('invalid-verification-id');
  });

  it('refuses a wrong code with the hosted service\'s error kind, and drops the verification after too many', async () => {
    const heard = await send();
    const code = notices.current?.code ?? '';
    // Picks a value sure to differ from the random code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(errorOf(() => verifier.redeem(heard.sent[0], wrong)).code).toBe('invalid-verification-code');
    expect(errorOf(() => verifier.redeem(heard.sent[0], wrong)).code).toBe('invalid-verification-code');
    // The attempts go 3, 2, 1, 0: the third wrong code reaches 0 and removes the verification, so
    // even the right code then meets an unknown id.
    expect(errorOf(() => verifier.redeem(heard.sent[0], wrong)).code).toBe('too-many-requests');
    expect(errorOf(() => verifier.redeem(heard.sent[0], code)).code).toBe('invalid-verification-id');
  });

  it('refuses an expired code and a code of another verification', async () => {
    const first = await send('+919876543210');
    // Must be read before the second send, because the store holds only the latest notice.
    const firstCode = notices.current?.code ?? '';
    const second = await send('+447700900123');
    const secondCode = notices.current?.code ?? '';
    // Two random codes can coincide, and an equal code would rightly be accepted, hence the
    // condition.
    if (firstCode !== secondCode) expect(errorOf(() => verifier.redeem(first.sent[0], secondCode)).code).toBe('invalid-verification-code');
    // Expiry is a strict comparison: at exactly 60,000 ms the code would still be accepted.
    clock.advance(60_001);
    expect(errorOf(() => verifier.redeem(second.sent[0], secondCode)).code).toBe('session-expired');
  });

  it('reports a malformed number as a failed verification and sends nothing', async () => {
    // Six national digits pass the general pattern but not the length for 91. The refusal arrives
    // through the callback, while the promise itself resolves.
    const heard = await send('+91987654');
    expect(heard.sent).toEqual([]);
    expect(heard.failed.map((e) => e.code)).toEqual(['invalid-phone-number']);
    expect(notices.current).toBeNull();
  });
});

describe('LocalAuth sign-in with credentials', () => {
  let db: Database;
  let auth: LocalAuth;
  const name = 'local-sign-in-flows';
  beforeEach(async () => {
    db = createEmbeddedDatabase({ persistence: 'memory', name });
    auth = await createLocalAuth(db, new MemoryKeyValueStore());
  });
  afterEach(async () => {
    await db.terminate();
    await deleteMemoryStore(name);
  });

  async function codeFor(phone: string): Promise<{ verificationId: string; code: string }> {
    const { heard, callbacks } = listen();
    // A `timeoutMs` of 0 starts no timer, so nothing is left running on the real clock.
    await auth.verifyPhoneNumber(phone, callbacks, { timeoutMs: 0 });
    await settle();
    // The service was opened without options, so its codes appear in this shared store; the import
    // returns the already loaded module.
    const { devCodeNotices } = await import('./local_phone_auth');
    return { verificationId: heard.sent[0], code: devCodeNotices.current?.code ?? '' };
  }

  it('makes the account of a number on its first sign-in and signs the same account in later', async () => {
    const first = await codeFor('+919876543210');
    const user = await auth.signInWithCredential({ providerId: 'phone', ...first });
    expect(user.phoneNumber).toBe('+919876543210');
    expect(auth.currentUser?.uid).toBe(user.uid);
    await auth.signOut();
    // A code works once, so the second sign-in needs a new verification; the account is then found
    // by its number.
    const again = await auth.signInWithCredential({ providerId: 'phone', ...(await codeFor('+919876543210')) });
    expect(again.uid).toBe(user.uid);
    // The same digits behind another calling code are another account.
    const other = await auth.signInWithCredential({ providerId: 'phone', ...(await codeFor('+449876543210')) });
    // Accounts are matched on the whole number, calling code included.
    expect(other.uid).not.toBe(user.uid);
  });

  it('stays signed out after a wrong code', async () => {
    const { verificationId, code } = await codeFor('+919876543210');
    const error = await auth.signInWithCredential({ providerId: 'phone', verificationId, code: code === '123456' ? '654321' : '123456' }).catch((e: unknown) => e);
    expect((error as AuthError).code).toBe('invalid-verification-code');
    // `redeem` throws before any account is looked up or created.
    expect(auth.currentUser).toBeNull();
  });

  it('signs in with the chosen demo Google account, accepts its tokens once, and gives null on cancel', async () => {
    auth.setGoogleAccountChooser(async (accounts) => accounts[0]);
    const credential = await auth.chooseGoogleAccount();
    expect(credential?.providerId).toBe('google.com');
    const user = await auth.signInWithCredential(credential!);
    expect(user.email).toBe('asha.demo@plemo.test');
    expect(user.displayName).toBe('Asha Verma');
    await auth.signOut();
    // Redeeming comes before the account lookup, so the existing account does not help a
    // credential that was already used.
    await expect(auth.signInWithCredential(credential!)).rejects.toMatchObject({ code: 'invalid-credential' });
    await expect(auth.signInWithCredential({ providerId: 'google.com', idToken: 'forged', accessToken: 'forged' })).rejects.toMatchObject({ code: 'invalid-credential' });
    expect(auth.currentUser).toBeNull();

    auth.setGoogleAccountChooser(async () => null);
    expect(await auth.chooseGoogleAccount()).toBeNull();
    // This chooser returns an account of its own instead of one from the list it is handed; the
    // refusal comes while choosing, before there is a credential.
    auth.setGoogleAccountChooser(async () => ({ email: 'intruder@example.org', displayName: 'X' }));
    await expect(auth.chooseGoogleAccount()).rejects.toMatchObject({ code: 'invalid-credential' });
  });
});
