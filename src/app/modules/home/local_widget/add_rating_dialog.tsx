// The app-rating prompt: one to five stars; four or five go to the store page, one to three ask
// for a short written review that is stored in "rating".
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { Nav, useRouteEntry } from '../../../../platform/navigation';
import { openDialog, type OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { v } from '../../../core/utils/size_utils';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { checkText, TextLimits } from '../../../core/utils/text_limits';
import { assetUrl } from '../../../gen/gen_image';
import { AppColors, argbToCss, FONT_FAMILY } from '../../../theme';
import { AppButton } from '../../../widgets/app_button';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { FadingCube } from '../../../widgets/loading_widget';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AddRatingController, HIGHEST_REVIEWED_STAR, RATING_TEXTS } from './add_rating_controller';

export const ADD_RATING_TEXTS = {
  title: 'How would you rate your experience with us?',
  hint: 'We\u2019d love to hear your thoughts!',
  submit: 'Submit Review',
  later: 'Remind me later',
} as const;

/**
 * Drives both the stacked pictures and the radio buttons, so every number here needs its own panda
 * picture.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The picture of n stars. */
export function pandaPicture(stars: number): string {
  // Has no leading slash; the caller passes the path through `assetUrl`. For 3 it gives
  // assets/icon/panda_rating_3.svg.
  return `assets/icon/panda_rating_${stars}.svg`;
}

const ORANGE = argbToCss(AppColors.orange);

/**
 * The outline is drawn in both states and only the fill changes. The icon is hidden from assistive
 * technology because the button around it carries the name, such as "2 stars".
 */
function StarIcon({ filled }: { filled: boolean }): ReactElement {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
        fill={filled ? ORANGE : 'none'}
        stroke={ORANGE}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AddRatingDialogProps {
  /** The controller to register; a new one when not given. */
  controller?: AddRatingController;
}

/**
 * Keeps the rating, the review text and the field's error as local state, and leaves storing and
 * opening the store page to the controller. `observer` is what redraws the dialog when
 * `controller.loading` changes, swapping the submit button for the spinner during a write.
 */
export const AddRatingDialog = observer(function AddRatingDialog({ controller: given }: AddRatingDialogProps): ReactElement {
  const entry = useRouteEntry();
  // The initializer runs once, so the dialog keeps one controller for its whole life; a different
  // `controller` prop on a later render is ignored.
  const [controller] = useState(() => given ?? new AddRatingController());
  const [review] = useState(() => new TextEditingController());
  // Starts at 1 and is only ever set from `STARS`, so there is no state without a rating.
  const [rating, setRating] = useState(1);

  useEffect(() => {
    // Lives as long as the dialog.
    Get.put(controller);
    // Until this runs, `closeDialog` is the controller's empty default and a submitted review
    // would leave the dialog open. Without a route entry there is nothing to remove, and closing
    // does nothing.
    controller.closeDialog = () => {
      if (entry) Nav.remove(entry);
    };
    // Can run twice, once when the route's result settles and once on unmount. A new prompt may
    // have registered its own controller in between, so only this dialog's controller is deleted;
    // without the comparison the late call would remove the newer one.
    const unregister = () => {
      if (Get.tryFind(AddRatingController) === controller) Get.delete(AddRatingController);
    };
    // Removed as soon as the dialog leaves the stack, before its closing fade ends.
    void entry?.result.then(unregister);
    // Covers an unmount that happens without the route being closed first.
    return unregister;
  }, [controller, entry]);

  const close = () => {
    if (entry) Nav.remove(entry);
  };
  const [reviewError, setReviewError] = useState<string | null>(null);
  // Checks the text before handing it to the controller, which does not validate it. At 2 stars an
  // empty or too long review stops here; at 4 stars neither does, since `submitReview` then opens
  // the store page and stores no text.
  const submit = async () => {
    const asked = rating <= HIGHEST_REVIEWED_STAR;
    const { text, error } = checkText(review.text, { max: TextLimits.review });
    // Also clears an earlier message once the text fits or the rating no longer asks for a review.
    setReviewError(asked ? error : null);
    // An empty review is reported in a snackbar and a too long one at the field, which is why the
    // two cases return separately.
    if (asked && text === '') {
      CustomSnackBar.showErrorSnackBar(RATING_TEXTS.reviewMissing);
      return;
    }
    if (asked && error) return;
    // Passes on the text returned by `checkText`, not the raw field content, so surrounding spaces
    // are not stored. Failures are caught in the controller, so this call needs no handler for a
    // refused write.
    await controller.submitReview(text, rating);
  };

  const asksReview = rating <= HIGHEST_REVIEWED_STAR;
  // Used for both top and bottom, so going from 3 to 4 stars shortens the card by twice the
  // difference between the two values.
  const margin = asksReview ? v(110) : v(170);
  // Collapses the field instead of unmounting it, which keeps the typed text. The height limit is
  // a number because CSS cannot animate to `none`. When hiding, `visibility` switches only after
  // 400ms, so the fade can be seen; when showing, it switches at once.
  const reviewStyle: CSSProperties = {
    overflow: 'hidden',
    maxHeight: asksReview ? 190 : 0,
    opacity: asksReview ? 1 : 0,
    marginTop: asksReview ? 16 : 0,
    visibility: asksReview ? 'visible' : 'hidden',
    transition: `opacity 400ms ease, max-height 400ms ease, margin-top 400ms ease, visibility 0s linear ${asksReview ? '0s' : '400ms'}`,
  };

  // The outer box lets pointer events through and the card takes them back, so a tap beside the
  // card reaches what lies behind it. All five pictures stay mounted on top of each other and
  // change by opacity, which gives the cross-fade. The collapsed review field is also `inert`, so
  // it cannot take focus, and the 48px minimum height limits the jump when the spinner replaces
  // the button.
  return (
    <div data-widget="add-rating-dialog" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        data-testid="add-rating-card"
        data-margin={margin}
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          top: margin,
          bottom: margin,
          transition: 'top 500ms ease, bottom 500ms ease',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '12px 18px 16px',
          borderRadius: 16,
          background: '#FFFFFF',
          overflowY: 'auto',
          pointerEvents: 'auto',
          fontFamily: FONT_FAMILY,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" aria-label="Close" className="plemo-press" onClick={close} style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', lineHeight: 0 }}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#1E293B" strokeWidth={2} strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div style={{ position: 'relative', alignSelf: 'center', width: v(150), height: v(131), flex: 'none' }}>
          {STARS.map((n) => (
            <img
              key={n}
              src={assetUrl(pandaPicture(n))}
              alt={n === rating ? `${n} star panda` : ''}
              aria-hidden={n === rating ? undefined : true}
              data-current={n === rating ? 'true' : undefined}
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', opacity: n === rating ? 1 : 0, transition: 'opacity 300ms ease' }}
            />
          ))}
        </div>
        <h2 style={{ margin: '14px 0 10px', fontSize: 18, fontWeight: 700, lineHeight: 1.3, color: '#000000' }}>{ADD_RATING_TEXTS.title}</h2>
        <div role="radiogroup" aria-label="Rating" style={{ display: 'flex', gap: 4, justifyContent: 'flex-start' }}>
          {STARS.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={n === rating}
              aria-label={n === 1 ? '1 star' : `${n} stars`}
              onClick={() => setRating(n)}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
            >
              <StarIcon filled={n <= rating} />
            </button>
          ))}
        </div>
        <div data-testid="review-field" data-visible={asksReview} aria-hidden={asksReview ? undefined : true} inert={!asksReview} style={reviewStyle}>
          <CustomTextFormField controller={review} hintText={ADD_RATING_TEXTS.hint} keyboardType="multiline" minLines={4} maxLines={4} borderColor={0xffe2e8f0} errorText={reviewError} />
        </div>
        <div style={{ marginTop: 20, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {controller.loading ? (
            <FadingCube size={40} />
          ) : (
            <div style={{ width: '100%' }}>
              <AppButton text={ADD_RATING_TEXTS.submit} backgroundColor={AppColors.orange} borderColor={AppColors.orange} onTap={() => void submit()} />
            </div>
          )}
        </div>
        <button
          type="button"
          className="plemo-press"
          onClick={close}
          style={{ alignSelf: 'center', marginTop: 12, border: 'none', background: 'none', padding: '4px 8px', cursor: 'pointer', color: ORANGE, fontSize: 15, fontWeight: 600, fontFamily: FONT_FAMILY }}
        >
          {ADD_RATING_TEXTS.later}
        </button>
      </div>
    </div>
  );
});

/** The rating prompt on screen, if any: there is never more than one. */
let openPrompt: OverlayHandle | null = null;

/**
 * Opens the app-rating dialog over the current screen; a tap beside the card closes it. While a
 * prompt is open, another request (the hub's timer, a registration) gets that one.
 */
export function openAddRatingDialog(controller?: AddRatingController): OverlayHandle {
  // Looks at `isOpen` and not just at the variable, because the variable is cleared in a promise
  // callback, slightly after closing. A controller passed while a prompt is open is not used.
  if (openPrompt?.isOpen) return openPrompt;
  const handle = openDialog(<AddRatingDialog controller={controller} />, { label: 'Rate the app', name: 'addRatingDialog' });
  openPrompt = handle;
  // If a new prompt was opened before this callback ran, `openPrompt` already holds the newer
  // handle. Clearing it regardless would let a second prompt open over that one.
  void handle.closed.then(() => {
    if (openPrompt === handle) openPrompt = null;
  });
  return handle;
}
