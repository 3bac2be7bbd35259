// The code screen: the six digits of the code that was sent.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DevNotice } from '../../../../platform/auth/dev_notice';
import { useRouteArguments } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { getSizeHeight } from '../../../core/utils/maths';
import { AppButton } from '../../../widgets/app_button';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { NewLoginController } from '../controller/new_login_controller';
import { AuthFrame, SheetHeading, TextWithLink } from '../widgets/auth_frame';
import { CustomPinCodeTextField } from '../widgets/custom_pin_code_text_field';

/**
 * Takes the six-digit code and passes it to the NewLoginController left by the sign-in screen, for
 * checking or for a resend. The route argument decides whether both actions run as a sign-up or as
 * a sign-in.
 */
export const OtpScreen = observer(function OtpScreen() {
  // Found, not created: the sign-in screen must have registered the controller before this page
  // opens.
  const [controller] = useState(() => Get.find(NewLoginController));
  const [code] = useState(() => new TextEditingController());
  // Anything but the boolean true, a missing argument included, means sign-in.
  const isRegistering = useRouteArguments<unknown>() === true;

  // The pin field's onChanged can stay empty because the code is read from its text controller at
  // the tap.
  return (
    <AuthFrame heading="Verify otp" sheetTopPercent={isSmallDevice() ? 30 : 32} overlay={<DevNotice />}>
      <SheetHeading>Verify</SheetHeading>
      <CustomPinCodeTextField controller={code} padding={`${getSizeHeight(1)}px 0`} onChanged={() => {}} />
      <AppButton text="Verify" onTap={() => void controller.login(isRegistering, code.text)} margin={`${getSizeHeight(3)}px 0 0`} />
      <TextWithLink text="Didn't receive code?" link=" Resend" onTap={() => void controller.resendOtp(isRegistering)} />
    </AuthFrame>
  );
});
