/*
 * Registers a factory instead of an instance, so the password-reset page's controller is built
 * only when first requested.
 */
import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { ForgotPasswordController } from '../controller/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
