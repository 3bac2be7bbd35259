/*
 * Hands over a factory for `RegistrationController`, so running the binding does not itself
 * construct the controller.
 */
import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { RegistrationController } from '../controller/registration_controller';

export class RegistrationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RegistrationController, () => new RegistrationController());
  }
}
