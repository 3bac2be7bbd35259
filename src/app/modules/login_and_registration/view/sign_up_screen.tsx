// The older sign-up form with e-mail and password. It checks and stores nothing: "Sign up" opens
// the preference wizard.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { getSizeHeight } from '../../../core/utils/maths';
import { routeNames } from '../../../routes/route_names';
import { AppTheme, argbToCss } from '../../../theme';
import { AppButton } from '../../../widgets/app_button';
import { AppButtonWithIcon } from '../../../widgets/app_button_with_icon';
import { AppTextField } from '../../../widgets/app_text_field';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AuthFrame, DividerWithText, SheetHeading, TextWithLink } from '../widgets/auth_frame';
import { AppleLogo, EmailIcon, GoogleLogo, PasswordIcon, PhoneIcon, UserIcon } from '../widgets/auth_pictures';

/** A one-line field whose input is hidden, framed like `AppTextField`. */
function PasswordField({ controller, hintText }: { controller: TextEditingController; hintText: string }) {
  // Seeded from the controller on the first render only. After that the input draws from this
  // state, so a text set on the controller from elsewhere does not appear in a field that is
  // already mounted.
  const [text, setText] = useState(controller.text);
  // The theme gives the colour as an ARGB number, which CSS cannot take as it stands; it has to
  // pass through `argbToCss` before it goes into the border string.
  const border = AppTheme.inputBorder;
  return (
    <label
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 48,
        padding: '12px 12px',
        border: `${border.width}px solid ${argbToCss(border.color)}`,
        borderRadius: border.radius,
      }}
    >
      <PasswordIcon />
      <input
        type="password"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(e) => {
          // The input is controlled by `text`, so without this update React would put the old
          // value back after each keystroke.
          setText(e.target.value);
          // The second copy is for the owner of the controller. Both writes are needed: the state
          // redraws the field, the controller carries the text out of it.
          controller.text = e.target.value;
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, fontFamily: 'inherit' }}
      />
    </label>
  );
}

/**
 * The three plain fields and the password field write into controllers owned here, while
 * `accepted` drives the look and the `aria-checked` value of the terms box. That box is a button
 * with the checkbox role, so its state reaches assistive technology only through `aria-checked`,
 * which must keep following `accepted`.
 */
export const SignUpScreen = observer(function SignUpScreen() {
  // The function form runs once, on mount, so the four controllers stay the same objects through
  // later renders and keep what was typed. Created in the plain body of the component they would
  // be new and empty on each render. No setter is taken, as the set is never replaced; the texts
  // go when the screen is unmounted.
  const [fields] = useState(() => ({ name: new TextEditingController(), email: new TextEditingController(), phone: new TextEditingController(), password: new TextEditingController() }));
  // Starts unticked on each mount. The toggle passes a function to the setter, so two quick taps
  // each flip the latest value.
  const [accepted, setAccepted] = useState(false);
  // `getSizeHeight` takes a percentage of the screen height: 1.5 on a screen 800 px high is 12 px.
  // The password field stands outside these wrappers and gets its distance from the top margin of
  // the terms row.
  const gap = { marginBottom: getSizeHeight(1.5) };
  return (
    <AuthFrame heading="Welcome Back," sheetTopPercent={30}>
      <SheetHeading>Sign Up</SheetHeading>
      <div style={gap}>
        <AppTextField hintText="Enter name" controller={fields.name} prefixIcon={<UserIcon />} />
      </div>
      <div style={gap}>
        <AppTextField hintText="Enter email" controller={fields.email} keyboardType="email" prefixIcon={<EmailIcon />} />
      </div>
      <div style={gap}>
        <AppTextField hintText="Enter phone" controller={fields.phone} keyboardType="number" prefixIcon={<PhoneIcon />} />
      </div>
      <PasswordField controller={fields.password} hintText="Enter password" />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: getSizeHeight(2) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={accepted}
          aria-label="Accept the terms and conditions"
          onClick={() => setAccepted((v) => !v)}
          style={{
            width: 20,
            height: 20,
            flex: 'none',
            padding: 0,
            borderRadius: 4,
            border: '1.5px solid #FF850A',
            background: accepted ? '#FF850A' : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {accepted && (
            <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
              <path d="M2 6.2l2.6 2.6L10 3.4" />
            </svg>
          )}
        </button>
        <span style={{ fontSize: 12, color: '#475569', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          By accessing or using this service, you acknowledge that you have read, understood, and agree to be bound by our Terms and Conditions.
        </span>
      </div>
      <AppButton text="Sign up" onTap={() => void Nav.toNamed(routeNames.newCompleteProfile)} margin={`${getSizeHeight(3)}px 0 0`} />
      <DividerWithText text="Or login with" />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <AppButtonWithIcon text="Google" icon={<GoogleLogo />} backgroundColor={0xffffffff} borderColor={0xffe2e8f0} textColor={0xff0f172a} />
        </div>
        <div style={{ flex: 1 }}>
          <AppButtonWithIcon text="Apple" icon={<AppleLogo />} backgroundColor={0xffffffff} borderColor={0xffe2e8f0} textColor={0xff0f172a} />
        </div>
      </div>
      <TextWithLink text="Already have an account?" link=" Login" />
    </AuthFrame>
  );
});
