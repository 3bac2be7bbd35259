import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { CompleteProfileController } from '../controller/complete_profile_controller';

/** Registers the preference editor's controller, built on its first lookup. */
export class CompleteProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CompleteProfileController, () => new CompleteProfileController());
  }
}
