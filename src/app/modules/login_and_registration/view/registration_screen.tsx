// The older phone sign-up page: name, number and, once a code was asked for, the code.
import { observer } from 'mobx-react-lite';
import { DevNotice } from '../../../../platform/auth/dev_notice';
import { Nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { CountryCodePicker } from '../../../helper/country_code_picker_helper';
import { FONT_FAMILY } from '../../../theme';
import { BackArrowIcon } from '../../../widgets/back_arrow_icon';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { FormScope } from '../../../widgets/form_state';
import { RegistrationController, validateFullName, validatePhone } from '../controller/registration_controller';
import { TextWithLink } from '../widgets/auth_frame';
import { CustomPinCodeTextField } from '../widgets/custom_pin_code_text_field';
import { CountrySelector } from './login_screen';

/**
 * Holds no state of its own: texts, country and the step reached are read from the controller on
 * each render, and `observer` redraws the screen when an observable value read there changes. The
 * page has two steps behind one button. While `codeSent` is false a tap calls `sendOtp`; once it
 * is true the code boxes appear and the same tap calls `login`. The label stays "Sign up" in both
 * steps.
 */
export const RegistrationScreen = observer(function RegistrationScreen() {
  // The form and both text controllers come from this one object, so `FormScope` and its fields
  // work on the same data as `sendOtp` and `login`. The validators are only handed to the fields;
  // this component runs neither of them itself.
  const controller = useController(RegistrationController);
  // `codeSent` is read again inside the click handler, so a tap follows the step reached at that
  // moment. "Back" and "Log in" both pop the route, so "Log in" relies on the sign-in page lying
  // directly below this one.
  return (
    <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch', minHeight: '100%', background: '#F5F5F5', fontFamily: FONT_FAMILY, overflowY: 'auto' }}>
      <div style={{ padding: `${getSizeHeight(2)}px ${getSizeWidth(5)}px ${getSizeHeight(4)}px` }}>
        <button type="button" aria-label="Back" onClick={() => Nav.back()} style={{ padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <BackArrowIcon />
        </button>
        <h1 style={{ margin: `${getSizeHeight(3)}px 0 ${getSizeHeight(3)}px`, fontSize: 26, fontWeight: 800, color: '#0F172A' }}>Let’s get started!</h1>
        <FormScope form={controller.form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(2) }}>
            <CustomTextFormField hintText="Full name" controller={controller.fullName} validator={validateFullName} keyboardType="text" name="fullName" />
            <CustomTextFormField
              hintText="9876543210"
              label="Phone number"
              controller={controller.phone}
              validator={validatePhone}
              keyboardType="number"
              name="phone"
              prefix={
                <CountrySelector
                  countryCode={controller.countryCode}
                  onTap={() => CountryCodePicker.showCountryCodePicker((c) => controller.selectCountry(c))}
                />
              }
            />
            {controller.codeSent && <CustomPinCodeTextField controller={controller.code} padding={`${getSizeHeight(1)}px 0`} />}
          </div>
        </FormScope>
        <TextWithLink text="Already have an account?" link=" Log in" onTap={() => Nav.back()} />
        <button
          type="button"
          className="plemo-press"
          onClick={() => void (controller.codeSent ? controller.login() : controller.sendOtp())}
          style={{ width: '100%', height: 52, marginTop: getSizeHeight(3), border: 'none', borderRadius: 26, background: '#FF850A', color: '#FFFFFF', fontSize: 18, fontWeight: 700, fontFamily: FONT_FAMILY, cursor: 'pointer' }}
        >
          Sign up
        </button>
      </div>
      <DevNotice />
    </div>
  );
});
