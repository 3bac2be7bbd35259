// Onboarding: one full-screen page per record that the splash loaded, and a bar with "Previous",
// the page dots and "Next". "Skip", and "Next" on the last page, open the sign-in screen.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { routeNames } from '../../routes/route_names';
import { FONT_FAMILY } from '../../theme';
import { SplashController } from '../splash/controller/splash_controller';
import type { OnBoardingModel } from './model/on_boarding_model';
import { fetchLaterMedia } from './onboarding_media';
import { OnBoardingWidget } from './widgets/on_boarding_widget';
import { PageController, PageView } from '../../widgets/page_view';

/**
 * The pager gets this length in milliseconds for moves made with "Previous" and "Next". The dots
 * fade with their own 200ms in their style, so a change here leaves that fade as it is.
 */
const PAGE_ANIMATION_MS = 200;

function BarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ minWidth: 80, padding: '10px 4px', border: 'none', background: 'transparent', color: '#0F172A', fontSize: 16, fontWeight: 700, fontFamily: FONT_FAMILY, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

export const OnboardingScreen = observer(function OnboardingScreen() {
  // The initialiser runs once per mount, so later renders keep the same list and the same
  // controller; a controller made during each render would lose its page. Without a registered
  // splash controller the list is empty, which gives no pages and no dots. `deep: false` stores
  // the records as they are, without making their fields observable.
  const [state] = useState(() => ({
    // The splash controller's own list (the splash route is still there when this state is made).
    onBoardingData: Get.tryFind(SplashController)?.onBoardingData ?? observable.array<OnBoardingModel>([], { deep: false }),
    pageController: new PageController(0),
  }));
  const { onBoardingData, pageController } = state;
  // Set only through the pager's `onPageChanged`. The two buttons just ask for a move, so the dots
  // and the next target follow the page that the pager reports.
  const [currentIndex, setCurrentIndex] = useState(0);

  // The list keeps its identity, so this runs on mount and not when records are added later. The
  // spread hands over a snapshot that later changes to the observable list can't touch.
  useEffect(() => {
    void fetchLaterMedia([...onBoardingData]);
  }, [onBoardingData]);

  // Read while the observer renders, so a change of the list's length draws the pages and dots
  // again.
  const count = onBoardingData.length;
  const toLogin = () => void Nav.offAllNamed(routeNames.loginScreen);
  // On page 0 this does nothing; the button stays visible and enabled.
  const previous = () => {
    if (currentIndex > 0) pageController.animateToPage(currentIndex - 1, PAGE_ANIMATION_MS);
  };
  // With three records, index 0 moves to 1 and 1 to 2; at 2 the test 2 < 2 fails and sign-in
  // opens. With no records, 0 < -1 fails too, so the first press already leaves.
  const next = () => {
    if (currentIndex < count - 1) pageController.animateToPage(currentIndex + 1, PAGE_ANIMATION_MS);
    else toLogin();
  };

  return (
    <div style={{ flex: 1, alignSelf: 'stretch', minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageView
          controller={pageController}
          itemCount={count}
          label="Onboarding"
          onPageChanged={setCurrentIndex}
          itemBuilder={(i) => <OnBoardingWidget record={onBoardingData[i]} />}
        />
      </div>
      <nav
        aria-label="Onboarding pages"
        style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${getSizeHeight(1.2)}px ${getSizeWidth(4)}px ${getSizeHeight(1.6)}px` }}
      >
        <BarButton text="Previous" onTap={previous} />
        <div style={{ display: 'flex', gap: 8 }}>
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              data-testid="page-dot"
              data-current={i === currentIndex ? 'true' : undefined}
              style={{ width: 8, height: 8, borderRadius: '50%', background: i === currentIndex ? '#FF850A' : '#D9D9D9', transition: 'background-color 200ms' }}
            />
          ))}
        </div>
        <BarButton text="Next" onTap={next} />
      </nav>
    </div>
  );
});
