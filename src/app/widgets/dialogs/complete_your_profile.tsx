// The prompt that asks a user without food preferences to give them.
import type { ReactElement } from 'react';
import { Nav, useRouteEntry } from '../../../platform/navigation';
import { openDialog, type OverlayHandle } from '../../../platform/overlay';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { getSizeWidth } from '../../core/utils/maths';
import { Assets } from '../../gen/assets';
import { RoutesManagement } from '../../routes/routes_management';
import { AppColors, argbToCss, FONT_FAMILY } from '../../theme';

/**
 * Shared by the card, the dialog's accessible name and the tests, so a changed wording stays the
 * same in all three.
 */
export const COMPLETE_PROFILE_TEXTS = {
  title: 'Complete your profile',
  message:
    'We kindly request that you provide a few details to enable us to offer tailored recommendations and present you with a fully customizable app experience.',
  exit: 'Exit',
  letsGo: "Let's go!",
} as const;

/** The screen-filling layer of the overlays opened from the shell: grey at 20 %. */
export const OVERLAY_TINT = argbToCss(0x339e9e9e);

/**
 * Used for the text of "Exit" and the background of "Let's go!", which marks the second as the
 * main action.
 */
const ORANGE = argbToCss(AppColors.orange);

/**
 * Has to be rendered inside a route, as openDialog does, because its buttons close the prompt
 * through the entry of that route. It draws the tint and centres the card itself, so the dialog's
 * own barrier stays transparent.
 */
export function CompleteYourProfileCard(): ReactElement {
  const entry = useRouteEntry();
  const close = () => {
    // Removes this very entry rather than going back one step, so it cannot close another route
    // that lies on top. Outside a route there is no entry and nothing happens.
    if (entry) Nav.remove(entry);
  };
  // Closes first, so the editor is pushed onto the page below and going back from it does not
  // return to the prompt: the stack goes from dashboard and prompt to dashboard and editor.
  const letsGo = () => {
    close();
    AmplitudeLogger.clickOnAddPreferenceAmplitudeLogger();
    RoutesManagement.goToCompleteProfileScreen();
  };
  // Sends the cancel event for this button alone; going back removes the prompt without passing
  // through here, so it counts as no answer.
  const exit = () => {
    AmplitudeLogger.clickOnCancelAddPreferenceAmplitudeLogger();
    close();
  };
  const t = COMPLETE_PROFILE_TEXTS;
  return (
    <div data-widget="complete-your-profile" style={{ position: 'absolute', inset: 0, background: OVERLAY_TINT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: getSizeWidth(86),
          padding: '24px 20px 20px',
          borderRadius: 16,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: FONT_FAMILY,
          boxShadow: '0 6px 24px rgba(0, 0, 0, 0.12)',
        }}
      >
        {Assets.icon.person.svg({ width: 88, height: 88 })}
        <h2 style={{ margin: '16px 0 8px', fontSize: 20, fontWeight: 700, color: '#000000', textAlign: 'center' }}>{t.title}</h2>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, color: argbToCss(0xff727272), textAlign: 'center' }}>{t.message}</p>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 24 }}>
          <button type="button" className="plemo-press" onClick={exit} style={{ border: 'none', background: 'none', padding: '10px 8px', cursor: 'pointer', color: ORANGE, fontSize: 16, fontWeight: 600, fontFamily: FONT_FAMILY }}>
            {t.exit}
          </button>
          <button
            type="button"
            className="plemo-press"
            onClick={letsGo}
            style={{ border: 'none', background: ORANGE, color: '#FFFFFF', borderRadius: 999, padding: '12px 28px', cursor: 'pointer', fontSize: 16, fontWeight: 700, fontFamily: FONT_FAMILY }}
          >
            {t.letsGo}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the complete-your-profile prompt and returns at once. A tap beside the card does nothing;
 * going back closes it without an event.
 */
export function completeYourProfileDialogBox(): OverlayHandle {
  // The barrier is transparent because the card paints OVERLAY_TINT itself; a coloured one would
  // darken the page twice. Without the safe area the tint also covers the strips behind the system
  // bars. The name is what the navigation stack shows for the open prompt.
  return openDialog(<CompleteYourProfileCard />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    safeArea: false,
    label: COMPLETE_PROFILE_TEXTS.title,
    name: 'completeYourProfile',
  });
}
