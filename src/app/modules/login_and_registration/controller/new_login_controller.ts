// Every way into an account: phone sign-in and sign-up with a one-time code, and Google sign-in.

import { action, makeObservable, observable } from 'mobx';
import { requireSignInFlows, type SignInAuth } from '../../../../platform/auth/sign_in_auth';
import { AuthError, type Auth, type AuthUser, type PhoneCredential, type PhoneVerificationCallbacks } from '../../../../platform/auth/types';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { UserModel } from '../../../data/models/user_model';
import type { Country } from '../../../helper/country_code_picker_helper';
import { routeNames } from '../../../routes/route_names';
import { enterAccount, errorText, type AccountEntryOutcome } from '../account_entry';
import { AUTO_RETRIEVAL_TIMEOUT_MS, SignInMessages } from '../sign_in_messages';
import { OperationIndicator } from './operation_indicator';

export function dropKeyboardFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The message of a sign-in that was signed out again because its user document failed. */
export function accountFailureMessage(outcome: Extract<AccountEntryOutcome, { kind: 'failed' }>): string {
  return (outcome.stage === 'read' ? SignInMessages.accountReadFailed : SignInMessages.accountSaveFailed) + errorText(outcome.error);
}

/** Enters the account of a sign-up whose number the device verified: the dashboard, or the failure's message. */
export async function enterDeviceVerifiedSignUp(auth: Auth, user: AuthUser, newUser: () => UserModel | undefined): Promise<void> {
  const outcome = await enterAccount(auth, user, 'signUp', newUser);
  if (outcome.kind === 'failed') {
    CustomSnackBar.showErrorSnackBar(accountFailureMessage(outcome));
    return;
  }
  CustomSnackBar.showSuccessSnackBar(SignInMessages.autoVerified);
  Log.printILog(`Logged successfully ${user.uid}`);
  void Nav.offAllNamed(routeNames.dashboard);
}

/** A number is sent a code only when it has the ten characters of a mobile number; else the message says so. */
function acceptedNumber(phone: string): boolean {
  if (phone.length === 10) return true;
  CustomSnackBar.showErrorSnackBar(SignInMessages.wrongMobileNumber);
  return false;
}

/** What the code screen says when a code was not accepted. */
export function codeFailureMessage(error: unknown): string {
  const code = error instanceof AuthError ? error.code : 'unknown';
  if (code === 'invalid-verification-code') return SignInMessages.wrongCode;
  // Too many wrong codes, an expired code, or a verification that has ended.
  if (code === 'too-many-requests' || code === 'session-expired' || code === 'invalid-verification-id') return SignInMessages.codeUsedUp;
  return SignInMessages.codeCheckFailed + errorText(error);
}

export class NewLoginController extends Controller {
  /** Calling code of the chosen country, digits without "+". */
  phoneCode = '91';
  /** Two-letter code of the chosen country. */
  countryCode = 'IN';
  /** Id of the latest verification, delivered with its code. */
  verificationId = '';
  readonly auth: SignInAuth;
  /** A new user's record, prepared before the account exists and written when it does. */
  pendingUser: UserModel | undefined = undefined;
  /** The number (without calling code) the latest code was sent to; what "Resend" sends to again. */
  lastPhone = '';

  private readonly indicator = new OperationIndicator();

  constructor(auth?: Auth) {
    super();
    this.auth = requireSignInFlows(auth ?? sl.get<Auth>(ServiceKeys.FirebaseAuth));
    makeObservable(this, { phoneCode: observable, countryCode: observable, selectCountry: action });
  }

  selectCountry(country: Country): void {
    this.phoneCode = country.phoneCode;
    this.countryCode = country.countryCode;
  }

  /** Sign-in: sends a code to a number. Whether it belongs to an account is known only once the code is verified. */
  async sendOtp(phone: string): Promise<void> {
    dropKeyboardFocus();
    Log.printILog(`Click on send otp button +91${phone}`);
    if (!acceptedNumber(phone)) return;
    await this.sendSignInCode(phone, () => void Nav.toNamed(routeNames.otpScreen));
  }

  /** Sign-up: prepares the new user's record and sends a code to the number. */
  async register(name: string, phone: string): Promise<void> {
    Log.printILog(`Click on send otp button +${this.phoneCode}${phone}`);
    // The same check as the sign-in's, so that a malformed number never reaches the service.
    if (!acceptedNumber(phone)) return;
    this.pendingUser = new UserModel({ fullName: name, mobile: phone, foodPreference: {}, profilePicture: '' });
    await this.sendSignUpCode(phone, () => void Nav.toNamed(routeNames.otpScreen, { arguments: true }));
  }

  /** "Resend" of the code screen: a new code to the number of the latest one. */
  async resendOtp(isRegistering: boolean): Promise<void> {
    if (this.lastPhone === '') return;
    const resent = () => CustomSnackBar.showSuccessSnackBar(SignInMessages.codeResent);
    await (isRegistering ? this.sendSignUpCode(this.lastPhone, resent) : this.sendSignInCode(this.lastPhone, resent));
  }

  private async sendSignInCode(phone: string, onSent: () => void): Promise<void> {
    const token = this.indicator.open();
    await this.requestCode(phone, token, onSent, {
      codeAutoRetrievalTimeout: () => this.indicator.close(token),
      verificationCompleted: () => {},
    });
  }

  private async sendSignUpCode(phone: string, onSent: () => void): Promise<void> {
    const token = this.indicator.open();
    await this.requestCode(phone, token, onSent, {
      codeAutoRetrievalTimeout: (verificationId) => {
        this.indicator.close(token);
        this.verificationId = verificationId;
      },
      verificationCompleted: (credential) => void this.signUpVerifiedByDevice(token, credential),
    });
  }

  /** Checks the code. `isRegistering`: the code was sent by `register`. */
  async login(isRegistering: boolean, code: string): Promise<void> {
    if (code.length !== 6) {
      CustomSnackBar.showErrorSnackBar(SignInMessages.wrongCodeLength);
      return;
    }
    const token = this.indicator.open();
    try {
      const user = await this.auth.signInWithCredential({ providerId: 'phone', verificationId: this.verificationId, code });
      const outcome = await enterAccount(this.auth, user, isRegistering ? 'signUp' : 'signIn', () => this.pendingUser);
      switch (outcome.kind) {
        case 'created':
          AmplitudeLogger.registerAmplitudeLogger();
          this.indicator.close(token);
          void Nav.toNamed(routeNames.newCompleteProfile);
          break;
        case 'existing':
          this.indicator.close(token);
          void Nav.offAllNamed(routeNames.dashboard);
          break;
        case 'notRegistered':
          this.indicator.close(token);
          CustomSnackBar.showErrorSnackBar(SignInMessages.notRegistered);
          if (Nav.currentRoute === routeNames.otpScreen) Nav.back();
          return;
        case 'failed':
          this.indicator.close(token);
          CustomSnackBar.showErrorSnackBar(accountFailureMessage(outcome));
          return;
      }
      AmplitudeLogger.loginAmplitudeLogger();
      Log.printILog(user.uid);
    } catch (e) {
      // A wrong or expired code, or no network: the code screen stays, and says which.
      Log.printELog(e);
      this.indicator.close(token);
      CustomSnackBar.showErrorSnackBar(codeFailureMessage(e));
    }
  }

  async loginWithGoogle(): Promise<void> {
    const token = this.indicator.open();
    try {
      const credential = await this.auth.chooseGoogleAccount();
      if (!credential) {
        this.indicator.close(token);
        return;
      }
      const user = await this.auth.signInWithCredential(credential);
      const outcome = await enterAccount(this.auth, user, 'signUp', () => {
        this.pendingUser = new UserModel({ fullName: user.displayName ?? '', mobile: '', foodPreference: {}, profilePicture: '' });
        return this.pendingUser;
      });
      this.indicator.close(token);
      switch (outcome.kind) {
        case 'existing':
          void Nav.offAllNamed(routeNames.dashboard);
          break;
        case 'created':
          AmplitudeLogger.registerAmplitudeLogger();
          void Nav.toNamed(routeNames.newCompleteProfile);
          break;
        case 'failed':
          CustomSnackBar.showErrorSnackBar(accountFailureMessage(outcome));
          break;
        case 'notRegistered':
          break;
      }
    } catch (e) {
      this.indicator.close(token);
      Log.printDLog(`E -> ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Sends a code to `phone` under the chosen calling code. Once sent, its verification id is kept,
   * the indicator of `token` closes and `onSent` runs; a failure closes it with a message.
   */
  private async requestCode(phone: string, token: number, onSent: () => void, callbacks: Pick<PhoneVerificationCallbacks, 'codeAutoRetrievalTimeout' | 'verificationCompleted'>): Promise<void> {
    try {
      await this.auth.verifyPhoneNumber(
        `+${this.phoneCode}${phone}`,
        {
          codeSent: (verificationId) => {
            this.verificationId = verificationId;
            this.lastPhone = phone;
            this.indicator.close(token);
            onSent();
          },
          ...callbacks,
          verificationFailed: (error) => this.verificationFailed(token, error),
        },
        { timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS },
      );
    } catch (e) {
      Log.printELog(e);
      this.indicator.close(token);
    }
  }

  private verificationFailed(token: number, error: AuthError): void {
    Log.printELog(error);
    this.indicator.close(token);
    CustomSnackBar.showErrorSnackBar(SignInMessages.verificationFailed + error.message);
  }

  /** The device verified the number by itself during a sign-up. */
  private async signUpVerifiedByDevice(token: number, credential: PhoneCredential): Promise<void> {
    let user: AuthUser;
    try {
      user = await this.auth.signInWithCredential(credential);
    } catch (e) {
      Log.printELog(e);
      this.indicator.close(token);
      return;
    }
    this.indicator.close(token);
    await enterDeviceVerifiedSignUp(this.auth, user, () => this.pendingUser);
  }
}
