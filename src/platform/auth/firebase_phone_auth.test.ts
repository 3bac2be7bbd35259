/*
 * Checks how errors of the Firebase SDK and of the native plugin become an AuthError. The table
 * covers listed codes, plugin errors recognised by their text alone, and a code that nothing
 * recognises; each row goes through the same three assertions. A separate case covers input that
 * needs no conversion.
 */
import { describe, expect, it } from 'vitest';
import { toAuthError } from './firebase_phone_auth';
import { AuthError } from './types';

describe('toAuthError', () => {
  // Each row holds the case title, the raw error, the expected code and the expected message.
  it.each<[string, unknown, string, string]>([
    ['an SDK code with its bare message', { code: 'auth/invalid-verification-code', message: 'Firebase: Error (auth/invalid-verification-code).' }, 'invalid-verification-code', 'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.'],
    ['an SDK code with a message of its own', { code: 'auth/invalid-phone-number', message: 'Firebase: TOO_SHORT (auth/invalid-phone-number).' }, 'invalid-phone-number', 'TOO_SHORT'],
    ['a closed pop-up', { code: 'auth/popup-closed-by-user', message: 'Firebase: Error (auth/popup-closed-by-user).' }, 'cancelled', 'The sign-in was cancelled.'],
    ['a plugin cancel text', new Error('The user canceled the sign-in flow.'), 'cancelled', 'The user canceled the sign-in flow.'],
    ['a plugin format text', { message: 'The format of the phone number provided is incorrect. [ TOO_SHORT ]' }, 'invalid-phone-number', 'The format of the phone number provided is incorrect. [ TOO_SHORT ]'],
    ['an unknown code', { code: 'auth/internal-error', message: 'Firebase: Error (auth/internal-error).' }, 'unknown', 'Firebase: Error (auth/internal-error).'],
  ])('%s', (_case, input, code, message) => {
    const error = toAuthError(input);
    expect(error).toBeInstanceOf(AuthError);
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
  });

  it('keeps an AuthError as it is', () => {
    const error = new AuthError('too-many-requests', 'slow down');
    // toBe compares identity, so a rewrapped copy with equal fields would fail here.
    expect(toAuthError(error)).toBe(error);
  });
});
