// The password-reset page. It requests nothing and stores nothing.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { CountryCodePicker } from '../../../helper/country_code_picker_helper';
import { FONT_FAMILY } from '../../../theme';
import { BackArrowIcon } from '../../../widgets/back_arrow_icon';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { ForgotPasswordController } from '../controller/forgot_password_controller';
import { ChevronDown, EmailIcon } from '../widgets/auth_pictures';

/**
 * Draws the password-reset page: a back button, an email field, a phone field and a button-like
 * box. The two fields write into the text controllers of ForgotPasswordController, which the page
 * obtains through useController. The back button is the one element with an action, and it pops
 * the page through Nav.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // The text lives in this controller's email and phone fields rather than in component state, so
  // the inputs need no change handlers here.
  const controller = useController(ForgotPasswordController);
  // The box reading "Login" is a plain div marked aria-disabled with no click handler, so a tap on
  // it has no effect. The flag beside the phone field is fixed to "IN" and hidden from assistive
  // technology, unlike the selector on the sign-in screen, which opens a country list. Paddings
  // and most margins come from getSizeHeight and getSizeWidth and are worked out again on each
  // render, while font sizes are fixed.
  return (
    <div style={{ flex: 1, alignSelf: 'stretch', minHeight: '100%', background: '#F5F5F5', fontFamily: FONT_FAMILY, overflowY: 'auto' }}>
      <div style={{ padding: `${getSizeHeight(2)}px ${getSizeWidth(5)}px` }}>
        <button type="button" aria-label="Back" onClick={() => Nav.back()} style={{ padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <BackArrowIcon />
        </button>
        <h1 style={{ margin: `${getSizeHeight(3)}px 0 ${getSizeHeight(1)}px`, fontSize: 26, fontWeight: 800, color: '#0F172A' }}>Password reset</h1>
        <p style={{ margin: `0 0 ${getSizeHeight(3)}px`, fontSize: 15, color: '#475569', lineHeight: 1.4 }}>
          Please fill your phone number or your email so we can send you the reset code!
        </p>
        <CustomTextFormField hintText="Enter your email" controller={controller.email} keyboardType="email" prefix={<EmailIcon />} name="email" />
        <p style={{ textAlign: 'center', margin: `${getSizeHeight(2)}px 0`, color: '#64748B' }}>or</p>
        <CustomTextFormField
          hintText="9876543210"
          label="Phone number"
          controller={controller.phone}
          keyboardType="number"
          name="phone"
          prefix={
            <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <span style={{ fontSize: 22, lineHeight: 1 }}>{CountryCodePicker.countryCodeToEmoji('IN')}</span>
              <ChevronDown />
            </span>
          }
        />
        <div
          aria-disabled="true"
          style={{ marginTop: getSizeHeight(4), height: 52, borderRadius: 12, background: '#CBD5E1', color: '#FFFFFF', fontSize: 18, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          Login
        </div>
      </div>
    </div>
  );
});
