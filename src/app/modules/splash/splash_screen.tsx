// The first screen of every start: the application's mark for 3 s, then the dashboard for a
// signed-in user and onboarding for anyone else.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight } from '../../core/utils/maths';
import { FirebaseAuthProvider } from '../../data/providers/firebase_auth_provider';
import { routeNames } from '../../routes/route_names';
import { FONT_FAMILY } from '../../theme';
import { CustomImageView } from '../../widgets/custom_image_view';
import { SplashController } from './controller/splash_controller';
import { dismissBootSplash } from './boot_splash';

export const SPLASH_DELAY_MS = 3000;

/** After the delay: "/dashboard" when someone is signed in, else the onboarding content and "/onboarding". */
export async function splashDecision(controller: SplashController): Promise<void> {
  if (FirebaseAuthProvider.checkCurrentUser()) {
    void Nav.offAllNamed(routeNames.dashboard);
    return;
  }
  await controller.getOnBoarding();
  void Nav.offAllNamed(routeNames.onboarding);
}

export const SplashScreen = observer(function SplashScreen() {
  const [controller] = useState(() => new SplashController());

  useEffect(() => {
    // Registered for the whole process rather than with this route: the onboarding screen takes
    // the pages while this route is being replaced, after the route's own entries are gone. It
    // is removed when this screen goes.
    Get.put(controller, { permanent: true });
    // The screen the splash leads to is fetched while it waits.
    void Nav.preload([FirebaseAuthProvider.checkCurrentUser() ? routeNames.dashboard : routeNames.onboarding]);
    const timer = clock.setTimeout(() => void splashDecision(controller), SPLASH_DELAY_MS);
    return () => {
      timer.cancel();
      if (Get.tryFind(SplashController) === controller) Get.delete(SplashController);
    };
  }, [controller]);

  const view = useRef<HTMLDivElement>(null);
  useEffect(() => dismissBootSplash(view.current), []);

  const circle = getSizeHeight(16);
  return (
    <div
      ref={view}
      data-testid="splash"
      style={{ flex: 1, alignSelf: 'stretch', minHeight: '100%', background: '#FF850A', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontFamily: FONT_FAMILY }}
    >
      <div style={{ width: circle, height: circle, borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <CustomImageView imagePath="assets/img/AppLogo.png" width={circle * 0.72} height={circle * 0.72} fit="contain" alt="Plemo" />
      </div>
      <div style={{ height: getSizeHeight(2) }} />
      <span style={{ color: '#FFFFFF', fontSize: 28, fontWeight: 700 }}>Plemo</span>
    </div>
  );
});
