import { Controller } from '../../../../platform/state';

/** Registered by the onboarding route's binding; the pages come from `SplashController`. */
export class OnboardingController extends Controller {}
