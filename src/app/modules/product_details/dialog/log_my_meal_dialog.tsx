// The earlier product page's meal dialog: "gm" or "ml" (the unit only changes the hint), the
// quantity, and "Save", which logs that amount of the page's product as a meal.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { SvgGenImage } from '../../../gen/gen_image';
import { customDialog } from '../../../widgets/dialogs/custom_dialog_box';
import { FieldError } from '../../../widgets/field_error';
import { MealLogSaver } from '../controller/meal_log_saver';
import { ProductDetailController } from '../controller/product_detail_controller';
import { LOG_MEAL_TITLE } from '../widget/log_my_meal_bottom_sheet';

/**
 * The order matters: `unitIndex` is a position in this array, so index 1 marks the "ml" radio and
 * gives the hint "Serving in ml".
 */
const UNITS = ['gm', 'ml'] as const;
/**
 * Ties the input's `aria-describedby` to the `FieldError` below it, so the message is announced
 * with the field. Being a fixed id, it presumes that one such dialog is in the page at a time.
 */
const QUANTITY_PROBLEM_ID = 'log-my-meal-quantity-problem';

/**
 * The dialog holds the unit and the raw text, while the saver holds the problem message and the
 * busy flag. `observer` tracks the saver's fields read during rendering, which is how a change to
 * observable ones reaches the error line and the Save button.
 */
export const LogMyMealDialog = observer(function LogMyMealDialog({ onClose }: { onClose: () => void }): ReactElement {
  // Starts at "gm". The index is not handed to `logMeal`, so switching between the units leaves
  // the logged quantity as typed.
  const [unitIndex, updateGramAndMl] = useState(0);
  // Kept as the string the user typed, not as a number, so half-finished input such as "12." stays
  // in the field. Save passes this same string to the saver.
  const [text, setText] = useState('');
  // The initialiser runs once, so one saver lives as long as the dialog and its state survives
  // each keystroke's render. It keeps the `onClose` of the first render. The product is given as a
  // function, looked up when the saver asks for it, and is undefined when no controller is
  // registered.
  const [saver] = useState(() => new MealLogSaver({ product: () => Get.tryFind(ProductDetailController)?.product, close: onClose }));
  return (
    <div
      data-widget="log-my-meal-dialog"
      style={{ width: 264, height: 294, boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', margin: 'auto' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
        <span />
        {new SvgGenImage('assets/icon/DoneRingRoundLight.svg').svg({ width: 40, height: 40 })}
        <button type="button" aria-label="Close" onClick={onClose} style={{ justifySelf: 'end', background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}>
          {new SvgGenImage('assets/icon/Cancel.svg').svg({ width: 20, height: 20 })}
        </button>
      </div>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 600, color: '#000000' }}>{LOG_MEAL_TITLE}</h2>
      <div role="radiogroup" aria-label="Unit" style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        {UNITS.map((unit, index) => (
          <button
            key={unit}
            type="button"
            role="radio"
            aria-checked={unitIndex === index}
            onClick={() => updateGramAndMl(index)}
            style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', cursor: 'pointer', fontSize: 14, fontFamily: 'inherit', color: '#000000' }}
          >
            <span
              aria-hidden="true"
              style={{ width: 16, height: 16, borderRadius: '50%', boxSizing: 'border-box', background: unitIndex === index ? '#FF9933' : '#FFFFFF', border: unitIndex === index ? '4px solid #FF9933' : '1px solid #9CA3AF', boxShadow: unitIndex === index ? 'inset 0 0 0 3px #FFFFFF' : undefined }}
            />
            {unit}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <input
          inputMode="decimal"
          aria-label="Quantity"
          placeholder={`Serving in ${UNITS[unitIndex]}`}
          value={text}
          aria-invalid={saver.quantityProblem ? true : undefined}
          aria-describedby={saver.quantityProblem ? QUANTITY_PROBLEM_ID : undefined}
          onChange={(e) => {
            setText(e.target.value);
            // Tells the saver about every edit, since the text lives here and the saver otherwise
            // sees it only on Save. The problem message belongs to the saver, so this component
            // never clears it itself.
            saver.quantityChanged();
          }}
          style={{ border: 'none', borderBottom: '1px solid #E5E7EB', padding: '8px 4px', fontSize: 14, fontFamily: 'inherit', textAlign: 'center' }}
        />
        {saver.quantityProblem && <FieldError id={QUANTITY_PROBLEM_ID} message={saver.quantityProblem} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          onClick={() => {
            // Sent for the Cancel button only; the round "Close" button at the top calls `onClose`
            // without an event.
            AmplitudeLogger.cancelLogMyMealAmplitudeLogger();
            onClose();
          }}
          style={{ background: 'none', border: 'none', cursor: 'pointer', fontSize: 14, color: '#727272', fontFamily: 'inherit', padding: 8 }}
        >
          Cancel
        </button>
        <button
          type="button"
          disabled={saver.isSaving}
          onClick={() => void saver.logMeal(text)}
          style={{ width: 139, height: 40, borderRadius: 20, border: 'none', background: '#FF850A', color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer', fontFamily: 'inherit', opacity: saver.isSaving ? 0.6 : 1 }}
        >
          Save
        </button>
      </div>
    </div>
  );
});

/** Sends "Clicked on log my meal" and opens the meal dialog for the untagged page controller's product. */
export function logMyMealDialog(): OverlayHandle {
  // Sent before the dialog is built, so the tap is counted whether the user later saves, cancels
  // or closes.
  AmplitudeLogger.clickOnLogMyMealAmplitudeLogger();
  // The arrow reads `handle` at the time of the click, when the assignment is long done. `onClose`
  // therefore must not be called while `customDialog` is still running, as the constant has no
  // value until it returns.
  const handle: OverlayHandle = customDialog(<LogMyMealDialog onClose={() => handle.close()} />, LOG_MEAL_TITLE);
  // Gives the caller the same handle the dialog's own buttons use, so the dialog can also be
  // closed from outside.
  return handle;
}
