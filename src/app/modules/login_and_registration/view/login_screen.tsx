// The sign-in screen: a phone number with its country (and a name when signing up), or Google.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../platform/state';
import { getSizeHeight } from '../../../core/utils/maths';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { checkText, TextLimits } from '../../../core/utils/text_limits';
import { CountryCodePicker } from '../../../helper/country_code_picker_helper';
import { AppButton } from '../../../widgets/app_button';
import { AppButtonWithIcon } from '../../../widgets/app_button_with_icon';
import { AppTextField } from '../../../widgets/app_text_field';
import { TextInputFormatters } from '../../../widgets/field_text';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { NewLoginController } from '../controller/new_login_controller';
import { SignInMessages } from '../sign_in_messages';
import { AuthFrame, DividerWithText, SheetHeading, TextWithLink } from '../widgets/auth_frame';
import { ChevronDown, GoogleLogo, UserIcon } from '../widgets/auth_pictures';

/**
 * Collects a phone number, and a name when signing up, and passes them to NewLoginController,
 * which sends the code or starts Google sign-in. The screen registers that controller itself, and
 * the code screen later finds the same instance. Typed text sits in text controllers, while the
 * sign-up mode and the name error are local state; the chosen country comes from the controller.
 * The formatter list is built once here and shared by all renders.
 */
const PHONE_FORMATTERS = [TextInputFormatters.lengthLimit(10)];

/** The flag of the chosen country and a down arrow; a tap opens the country list. */
export const CountrySelector = observer(function CountrySelector({ countryCode, onTap }: { countryCode: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Choose the country"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 2, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <span data-testid="country-flag" style={{ fontSize: 22, lineHeight: 1 }}>
        {CountryCodePicker.countryCodeToEmoji(countryCode)}
      </span>
      <ChevronDown />
    </button>
  );
});

export const LoginScreen = observer(function LoginScreen() {
  // The initializer form makes the registration run on mounting and not on each redraw, which
  // would replace the controller and lose its state.
  const [controller] = useState(() => Get.put(new NewLoginController()));
  // Both text controllers outlive the name field, so a name typed before leaving sign-up mode is
  // back when the mode returns.
  const [fields] = useState(() => ({ phone: new TextEditingController(), name: new TextEditingController() }));
  const [isSignUp, setSignUp] = useState(false);

  // Holds just the errors shown under the field, such as a name that is too long. A missing name
  // is reported by a message bar instead and leaves this null.
  const [nameError, setNameError] = useState<string | null>(null);

  const onLogin = () => {
    if (isSignUp) {
      // The text given as `required` comes back as the error for an empty or blank name, so
      // comparing with it tells a missing name from one that is too long.
      const name = checkText(fields.name.text, { max: TextLimits.name, required: SignInMessages.enterName });
      // Runs before either return, so a message left by an earlier attempt is replaced or cleared
      // each time. For a blank name this sets null and the bar speaks; for an overlong one the
      // field shows the error.
      setNameError(name.error === SignInMessages.enterName ? null : name.error);
      if (name.error === SignInMessages.enterName) {
        CustomSnackBar.showErrorSnackBar(SignInMessages.enterName);
        return;
      }
      if (name.error) return;
      // Sends the text returned by checkText, not the raw field content.
      void controller.register(name.text, fields.phone.text);
    } else {
      void controller.sendOtp(fields.phone.text);
    }
  };

  // The main button reads "Login" in both modes; onLogin picks the path from isSignUp. The name
  // field is removed from the tree outside sign-up mode, not just hidden.
  return (
    <AuthFrame heading={isSignUp ? 'Create an account' : 'Welcome Back,'} sheetTopPercent={30}>
      <SheetHeading>{isSignUp ? 'Signup' : 'Login'}</SheetHeading>
      {isSignUp && (
        <div style={{ marginBottom: getSizeHeight(2) }}>
          <AppTextField hintText="Enter name" controller={fields.name} keyboardType="text" prefixIcon={<UserIcon />} name="name" errorText={nameError} />
        </div>
      )}
      <AppTextField
        hintText="Enter phone no."
        controller={fields.phone}
        keyboardType="number"
        inputFormatters={PHONE_FORMATTERS}
        name="phone"
        prefixIcon={<CountrySelector countryCode={controller.countryCode} onTap={() => CountryCodePicker.showCountryCodePicker((c) => controller.selectCountry(c))} />}
      />
      <AppButton text="Login" onTap={onLogin} margin={`${getSizeHeight(3)}px 0 0`} />
      <DividerWithText text="Or login with" />
      <AppButtonWithIcon
        text="Google"
        icon={<GoogleLogo />}
        onTap={() => void controller.loginWithGoogle()}
        backgroundColor={0xffffffff}
        borderColor={0xffe2e8f0}
        textColor={0xff0f172a}
      />
      <TextWithLink text="Don’t have an account?" link=" Sign Up" onTap={() => setSignUp((v) => !v)} />
    </AuthFrame>
  );
});
