// The older phone sign-up page, with the code entered on the same page.

import { makeObservable, observable } from 'mobx';
import { requireSignInFlows, type SignInAuth } from '../../../../platform/auth/sign_in_auth';
import type { Auth, AuthError, PhoneCredential } from '../../../../platform/auth/types';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { checkText, TextLimits } from '../../../core/utils/text_limits';
import { UserModel } from '../../../data/models/user_model';
import type { Country } from '../../../helper/country_code_picker_helper';
import { routeNames } from '../../../routes/route_names';
import { FormState } from '../../../widgets/form_state';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { enterAccount } from '../account_entry';
import { AUTO_RETRIEVAL_TIMEOUT_MS, SignInMessages } from '../sign_in_messages';
import { accountFailureMessage, enterDeviceVerifiedSignUp } from './new_login_controller';
import { OperationIndicator } from './operation_indicator';

/**
 * Runs phone sign-up on one page, from the typed name and number to the dashboard. sendOtp
 * validates the form and starts phone verification, whose callbacks store the verification id and
 * reveal the code field. login then joins that id with the typed code into a credential, signs in
 * and hands the user to enterAccount. When the device confirms the number itself, verifiedByDevice
 * takes over from login. Each operation holds its own indicator token and closes it on success and
 * on failure alike.
 */
export const RegistrationMessages = {
  wrongName: 'Wrong name format, please try again',
  wrongPhone: 'Please enter a valid phone number!',
} as const;

/**
 * A phone number of this page: 9 to 16 characters; any leading plus signs, an optional bracket
 * round one to four digits, then digits, spaces, dashes, dots and slashes only.
 */
const PHONE_PATTERN = /^\+*\(?\d{1,4}\)?[\d\s\-./]*$/;

/** An empty or blank name is refused, and so is one above the name bound. */
export function validateFullName(text: string): string | null {
  return checkText(text, { max: TextLimits.name, required: RegistrationMessages.wrongName }).error;
}

export function validatePhone(text: string): string | null {
  // The length is checked on the raw text, spaces and punctuation included, because the pattern
  // sets no upper bound. "(022) 2345-6789" has 15 characters and passes; "12345678" has 8 and is
  // refused although the pattern matches it.
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text) ? null : RegistrationMessages.wrongPhone;
}

export class RegistrationController extends Controller {
  readonly fullName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /**
   * Held without the plus sign, which sendOtp puts in front: "91" and "9876543210" give
   * "+919876543210". It changes together with countryCode in selectCountry.
   */
  phoneCode = '91';
  countryCode = 'IN';
  readonly form = new FormState();
  /** Stays set once a code was asked for, so that the code field stays shown. */
  codeSent = false;
  /**
   * Empty until a verification callback supplies an id. It is not observable, so storing a new id
   * redraws nothing by itself; showCodeField does that.
   */
  verificationId = '';
  readonly auth: SignInAuth;
  private readonly indicator = new OperationIndicator();

  constructor(auth?: Auth) {
    super();
    // An auth passed in wins over the registered service, so the locator is consulted only when
    // the argument is left out.
    this.auth = requireSignInFlows(auth ?? sl.get<Auth>(ServiceKeys.FirebaseAuth));
    makeObservable(this, { phoneCode: observable, countryCode: observable, codeSent: observable });
  }

  validate(): boolean {
    return this.form.validate();
  }

  selectCountry(country: Country): void {
    this.phoneCode = country.phoneCode;
    this.countryCode = country.countryCode;
    this.update();
  }

  /**
   * The mobile is stored as typed, without the country code, while the name is trimmed.
   */
  private newUser(): UserModel {
    return new UserModel({ fullName: this.fullName.text.trim(), mobile: this.phone.text, foodPreference: {}, profilePicture: '' });
  }

  private showCodeField(): void {
    this.codeSent = true;
    this.update();
  }

  async sendOtp(): Promise<void> {
    // The record is built at the tap, so edits made to the fields while verification runs do not
    // reach the account that verifiedByDevice creates.
    const record = this.newUser();
    Log.printILog(`Click on send otp button +${this.phoneCode}${this.phone.text}`);
    if (!this.validate()) return;
    const token = this.indicator.open();
    try {
      await this.auth.verifyPhoneNumber(
        `+${this.phoneCode}${this.phone.text}`,
        {
          codeSent: (verificationId) => {
            this.verificationId = verificationId;
            this.indicator.close(token);
            this.showCodeField();
          },
          // This can fire after codeSent has already closed the indicator; the second close finds
          // no dialog under the token and returns.
          codeAutoRetrievalTimeout: (verificationId) => {
            this.indicator.close(token);
            this.verificationId = verificationId;
            this.showCodeField();
          },
          // The code field appears after a refusal too, along with the error message.
          verificationFailed: (error: AuthError) => {
            Log.printELog(error);
            this.indicator.close(token);
            CustomSnackBar.showErrorSnackBar(SignInMessages.verificationFailed + error.message);
            this.showCodeField();
          },
          // The promise is not awaited here, so verifiedByDevice has to catch its own errors; the
          // catch below would not see them.
          verificationCompleted: (credential) => void this.verifiedByDevice(token, credential, record),
        },
        { timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS },
      );
    } catch (e) {
      Log.printELog(e);
      this.indicator.close(token);
    }
  }

  async login(): Promise<void> {
    const record = this.newUser();
    if (!this.validate()) return;
    // Checked before the indicator opens, so this early return has nothing to close. A five-digit
    // code such as "12345" stops here and no sign-in is tried.
    if (this.code.text.length !== 6) {
      CustomSnackBar.showErrorSnackBar(SignInMessages.wrongCodeLength);
      return;
    }
    const token = this.indicator.open();
    try {
      const user = await this.auth.signInWithCredential({ providerId: 'phone', verificationId: this.verificationId, code: this.code.text });
      // The record is passed as a function and serves an account that has no user document yet; an
      // existing document keeps its own name and preferences.
      const outcome = await enterAccount(this.auth, user, 'signUp', () => record);
      this.indicator.close(token);
      if (outcome.kind === 'failed') {
        CustomSnackBar.showErrorSnackBar(accountFailureMessage(outcome));
        return;
      }
      // Reported for a newly created account alone. A number that already had a document goes to
      // the dashboard without a sign-up event.
      if (outcome.kind === 'created') AmplitudeLogger.registerAmplitudeLogger();
      void Nav.offAllNamed(routeNames.dashboard);
      Log.printILog(user.uid);
    } catch (e) {
      Log.printELog(e);
      this.indicator.close(token);
    }
  }

  /**
   * Takes the token of the sendOtp call that started the verification, so the success path and the
   * catch close that call's indicator and no other.
   */
  private async verifiedByDevice(token: number, credential: PhoneCredential, record: UserModel): Promise<void> {
    try {
      const user = await this.auth.signInWithCredential(credential);
      this.indicator.close(token);
      await enterDeviceVerifiedSignUp(this.auth, user, () => record);
    } catch (e) {
      Log.printELog(e);
      this.indicator.close(token);
    }
  }
}
