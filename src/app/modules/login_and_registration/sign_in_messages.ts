// The texts the sign-in road shows and logs.

export const SignInMessages = {
  wrongMobileNumber: 'Please enter correct mobile number',
  notRegistered: 'You are not register. Create account first',
  verificationFailed: 'Failed to verify phone number: ',
  wrongCodeLength: 'Please six digit otp',
  autoVerified: 'Phone number automatically verified and user signed in',
  enterName: 'Enter name to continue',
  wrongCode: 'Wrong code. Check the code and try again',
  codeUsedUp: 'This code can no longer be used. Tap Resend for a new code',
  /** Followed by the failure's text: the code could not be checked (no network, for one). */
  codeCheckFailed: 'Could not check the code: ',
  codeResent: 'A new code was sent',
  /** Followed by the failure's text: the account was signed in but its user document could not be read. */
  accountReadFailed: 'Could not load your account: ',
  /** Followed by the failure's text: the account was signed in but its user document could not be written. */
  accountSaveFailed: 'Could not create your account: ',
} as const;

/** How long automatic retrieval of a sent code is tried. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;
