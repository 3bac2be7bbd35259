/*
 * Gives the state registry a factory for the onboarding controller when the route's dependencies
 * are set up.
 */
import type { Binding } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { OnboardingController } from '../controller/onboarding_controller';

export class OnboardingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
