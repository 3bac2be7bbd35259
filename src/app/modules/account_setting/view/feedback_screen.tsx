// Rating the experience with one of five moods and an optional comment, then the star dialog.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { useController } from '../../../../platform/state';
import type { OverlayHandle } from '../../../../platform/overlay';
import { SvgGenImage } from '../../../gen/gen_image';
import { customDialog } from '../../../widgets/dialogs/custom_dialog_box';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { AccountSettingController, MAX_FEEDBACK_COMMENT } from '../controller/account_setting_controller';
import { PlainPage } from '../widgets/plain_page';

/**
 * Shared by the mood buttons, the chosen mood and the submit button, so that the chosen mood keeps
 * the shape of the button it replaces.
 */
const pillBase = { width: '100%', height: 52, borderRadius: 32, fontSize: 16, fontWeight: 500, fontFamily: 'inherit', boxSizing: 'border-box' } as const;

/** Half stars from 1 to 5; the value is not kept. */
function StarBar(): ReactElement {
  // Starts at three stars on each opening, since the state goes when the dialog is unmounted.
  const [value, setValue] = useState(3);
  return (
    <div role="radiogroup" aria-label="Stars" style={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((n) => {
        // The share of star n that is coloured, limited to 0 to 1. With a value of 3.5, star 3
        // gets 1.5 cut to 1, star 4 gets 0.5 and star 5 gets -0.5 raised to 0. Both gradient stops
        // use this same offset, which gives a sharp edge instead of a blend.
        const fill = Math.max(0, Math.min(1, value - n + 1));
        // Tapping a star sets the value to its number; tapping it again when it equals the value
        // takes half a star off, so 4 becomes 3.5 and a further tap on star 4 restores 4. Star 1
        // stays at 1 because of the lower bound. A half-filled star isn't reported as checked, as
        // 3.5 is below 4.
        return (
          <button key={n} type="button" role="radio" aria-checked={value >= n} aria-label={`${n} stars`} onClick={() => setValue(value === n ? Math.max(1, n - 0.5) : n)} style={{ width: 48, padding: '0 4px', border: 'none', background: 'none', cursor: 'pointer' }}>
            <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
              <defs>
                <linearGradient id={`star-${n}`}>
                  <stop offset={fill} stopColor="#FFC107" />
                  <stop offset={fill} stopColor="#E0E0E0" />
                </linearGradient>
              </defs>
              <path fill={`url(#star-${n})`} d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}

/**
 * By the time this dialog opens, the mood and comment have already gone through the controller's
 * submitFeedback, so closing it by whichever button doesn't affect them.
 */
export function SubmitFeedbackDialog({ close }: { close: () => void }): ReactElement {
  return (
    <div role="document" style={{ position: 'absolute', left: 24, right: 24, top: 24, height: 300, boxSizing: 'border-box', padding: 24, background: '#FFFFFF', borderRadius: 32, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {new SvgGenImage('assets/icon/Save.svg').svg({ width: 24, height: 24, color: 0xff393939 })}
        <button type="button" aria-label="Close" onClick={close} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
          {new SvgGenImage('assets/icon/Cancel.svg').svg({ width: 24, height: 24 })}
        </button>
      </div>
      <h2 style={{ margin: '8px 0 16px', fontSize: 24, fontWeight: 400 }}>Send us your feedback!</h2>
      <p style={{ margin: '0 0 16px', fontSize: 14 }}>How would you describe your experience using the app until now?</p>
      <StarBar />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" onClick={close} style={{ border: 'none', background: 'none', color: '#FF850A', fontSize: 14, cursor: 'pointer', fontFamily: 'inherit' }}>
          Cancel
        </button>
        <button type="button" onClick={close} style={{ height: 40, padding: '0 20px', borderRadius: 20, border: 'none', background: '#FF850A', color: '#FFFFFF', fontSize: 14, cursor: 'pointer', fontFamily: 'inherit' }}>
          Send your feedback
        </button>
      </div>
    </div>
  );
}

/**
 * The holder lets the close callback refer to a handle that customDialog returns only after the
 * callback has been created, the same arrangement as in deleteMyAccountDialog.
 */
export function submitFeedbackDialog(): void {
  const holder: { handle?: OverlayHandle } = {};
  holder.handle = customDialog(<SubmitFeedbackDialog close={() => holder.handle?.close()} />);
}

/**
 * The page has two steps with no route change between them: picking a mood, then commenting on it.
 * It has to be an observer, because the step depends on the controller's selectedFeedback and no
 * local state would trigger the switch.
 */
export const FeedbackScreen = observer(function FeedbackScreen(): ReactElement {
  const controller = useController(AccountSettingController);
  // An empty string means that no mood is chosen yet and shows the options; any other value shows
  // the chosen mood with the comment field. The page offers no control to return to the options,
  // so that happens only if the controller empties the value.
  const chosen = controller.selectedFeedback;
  // The comment is optional: its validator accepts an empty text and complains only above
  // MAX_FEEDBACK_COMMENT, so a text of exactly that length passes. The text lives in the
  // controller, which is why submitting passes no arguments.
  return (
    <PlainPage title="Send us your feedback">
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 600 }}>Tell us your experience!</h2>
      <p style={{ margin: '12px 0 24px', fontSize: 16, color: '#727272' }}>How would you describe your experience using the app since now?</p>
      {chosen === '' ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {controller.feedbackOptions.map((option) => (
            <button key={option} type="button" onClick={() => controller.onSelectFeedback(option)} style={{ ...pillBase, border: '1px solid #FFD8B5', background: '#FFFFFF', cursor: 'pointer' }}>
              {option}
            </button>
          ))}
        </div>
      ) : (
        <>
          <div data-testid="chosen-feedback" style={{ ...pillBase, border: '1px solid #FF850A', background: '#FFF0E4', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{chosen}</div>
          <p style={{ margin: '26px 0 14px', fontSize: 16, color: '#727272' }}>We are glad to hear that! Please feel free to share your ideas with us!</p>
          <CustomTextFormField
            controller={controller.feedbackCommentController}
            hintText="Share your comments here!"
            label="Share your comments here!"
            keyboardType="multiline"
            minLines={5}
            maxLines={50}
            validator={(text) => (text.length > MAX_FEEDBACK_COMMENT ? `Please keep your comment under ${MAX_FEEDBACK_COMMENT} characters.` : null)}
          />
          <div style={{ height: 14 }} />
          <button
            type="button"
            onClick={async () => {
              // The star dialog follows only a submission that answered true; after false the page
              // opens nothing and leaves any message to the controller.
              if (await controller.submitFeedback()) submitFeedbackDialog();
            }}
            style={{ ...pillBase, border: 'none', background: '#FF850A', color: '#FFFFFF', cursor: 'pointer' }}
          >
            Send us your feedback!
          </button>
        </>
      )}
    </PlainPage>
  );
});
