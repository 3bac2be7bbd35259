// The first-run preference wizard: diet, allergies and health concerns, then the dashboard.
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { ScreenMetrics } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FONT_FAMILY } from '../../../theme';
import { AppButton } from '../../../widgets/app_button';
import { AuthBackground } from '../../login_and_registration/widgets/auth_pictures';
import { PageController, PageView, pageScroller } from '../../../widgets/page_view';
import { NewCompleteProfileController, STEP_COUNT } from '../controller/new_complete_profile_controller';
import { StepPicture } from '../widgets/preference_pictures';
import { ChooseAllergiesView } from './choose_allergies_view';
import { ChooseFoodPrefView } from './choose_food_pref_view';
import { ChooseHealthPrefView } from './choose_health_pref_view';

/**
 * Milliseconds for the page slide. The indicator's fade has its own 300ms text, so change both to
 * keep them together.
 */
const PAGE_ANIMATION_MS = 300;
/**
 * Zero-based like `currentStep`: with three titles it is 2.
 */
const LAST_STEP = STEP_COUNT - 1;

/**
 * `step` counts from 0 while the label and the circles count from 1, so step 1 reads "Step 2 of
 * 3". The image role presents the row as one labelled picture.
 */
const StepIndicator = observer(function StepIndicator({ step }: { step: number }) {
  // Used for both width and height, which the 50% radius needs to give a circle.
  const side = getSizeHeight(3.75);
  const fade = 'opacity 300ms';
  // A line precedes each circle but the first, giving three circles and two lines. At step 1 the
  // first two circles and the line between them are opaque, while the second line and third circle
  // stay at 0.5. An undefined `data-opaque` leaves the attribute out altogether.
  return (
    <div aria-label={`Step ${step + 1} of ${STEP_COUNT}`} role="img" style={{ display: 'flex', alignItems: 'center', margin: `${getSizeHeight(1.5)}px 0` }}>
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <span data-testid="step-line" style={{ width: getSizeWidth(10), height: 2, background: '#FFFFFF', opacity: step >= i ? 1 : 0.5, transition: fade }} />}
          <span
            data-testid="step-circle"
            data-opaque={step >= i ? 'true' : undefined}
            style={{
              width: side,
              height: side,
              borderRadius: '50%',
              background: '#FFFFFF',
              color: '#FF850A',
              fontWeight: 800,
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: i === 0 || step >= i ? 1 : 0.5,
              transition: fade,
            }}
          >
            {i + 1}
          </span>
        </Fragment>
      ))}
    </div>
  );
});

/**
 * Control runs in a loop: a button moves the page controller, the page view reports the new page,
 * `updateIndex` stores it in `currentStep`, and the observer redraws the title, indicator, picture
 * and buttons from it.
 */
export const NewCompleteProfileScreen = observer(function NewCompleteProfileScreen() {
  // The initialiser runs on mounting, not on each redraw, so the choices survive page changes. The
  // controller has to be registered before the three page views render, since they look it up
  // themselves.
  const [controller] = useState(() => Get.put(new NewCompleteProfileController()));
  // Starts at page 0 to agree with the initial `currentStep`.
  const [pageController] = useState(() => new PageController(0));
  const step = controller.currentStep;
  // Shared by "Skip" and "Next": it moves one page on, leaving the current choices as they are. It
  // does not set `currentStep`, which follows from `onPageChanged`. On the last step it does
  // nothing, which matters because "Skip" is then transparent but still in place.
  const next = () => {
    if (step < LAST_STEP) pageController.animateToPage(step + 1, PAGE_ANIMATION_MS);
  };
  // Top edge of the white panel. The background picture is 40 pixels taller than this, more than
  // the panel's corner radius of 30, so the picture shows behind the rounded corners.
  const panelTop = getSizeHeight(30);
  // Picked by page index, so the order must match `STEP_TITLES`.
  const pages = [<ChooseFoodPrefView key="diet" />, <ChooseAllergiesView key="allergies" />, <ChooseHealthPrefView key="health" />];

  // On the last step "Skip" is hidden by opacity, keeping its space so the header does not jump,
  // and is taken out of the tab order and the accessibility tree. The main button then submits
  // instead of paging. The step picture comes last and is painted over the header and panel;
  // without `pointerEvents: 'none'` it would swallow taps meant for what lies beneath.
  return (
    <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch', minHeight: '100%', overflow: 'hidden', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AuthBackground width={ScreenMetrics.width} height={panelTop + 40} />
      </div>
      <header style={{ position: 'absolute', top: ScreenMetrics.paddingTop + getSizeHeight(1.5), left: getSizeWidth(5), right: getSizeWidth(5) }}>
        <button
          type="button"
          onClick={next}
          aria-hidden={step === LAST_STEP ? true : undefined}
          tabIndex={step === LAST_STEP ? -1 : undefined}
          style={{ padding: 0, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 15, fontWeight: 700, cursor: 'pointer', opacity: step === LAST_STEP ? 0 : 1, transition: 'opacity 100ms' }}
        >
          Skip
        </button>
        <StepIndicator step={step} />
        <h1 style={{ margin: 0, color: '#FFFFFF', fontSize: 24, fontWeight: 700, whiteSpace: 'pre-line', lineHeight: 1.25 }}>{controller.stepTitles[step]}</h1>
        <p style={{ margin: `${getSizeHeight(0.8)}px 0 0`, color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}>Scan more products in Plemo app</p>
      </header>
      <section
        style={{ position: 'absolute', top: panelTop, left: 0, right: 0, bottom: 0, background: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageView
            controller={pageController}
            itemCount={STEP_COUNT}
            keepAround={STEP_COUNT}
            label="Food preferences"
            onPageChanged={(page) => controller.updateIndex(page)}
            itemBuilder={(i) => (
              <div style={{ ...pageScroller, padding: `${getSizeHeight(3)}px ${getSizeWidth(5)}px` }}>{pages[i]}</div>
            )}
          />
        </div>
        <div style={{ flex: 'none', padding: `${getSizeHeight(1.2)}px ${getSizeWidth(5)}px ${getSizeHeight(2)}px` }}>
          <AppButton text={step === LAST_STEP ? 'Submit' : 'Next'} onTap={step === LAST_STEP ? () => void controller.updateUserPreference() : next} />
        </div>
      </section>
      <div data-testid="step-picture" style={{ position: 'absolute', top: 130, right: 14, pointerEvents: 'none' }}>
        <StepPicture step={step} height={isSmallDevice() ? 180 : 220} />
      </div>
    </div>
  );
});
