/*
 * Registers a factory for `LoginController`, which leaves its construction until something asks
 * for the controller.
 */
import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { LoginController } from '../controller/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController());
  }
}
