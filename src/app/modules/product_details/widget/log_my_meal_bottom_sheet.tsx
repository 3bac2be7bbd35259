// The header card's meal sheet: the unit ("Gram" or "ml", which changes nothing in the entry), the
// quantity, and "Save", which logs that amount of the page's product as a meal.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { Measurement } from '../controller/product_detail_enums';
import { MealLogSaver } from '../controller/meal_log_saver';
import { ProductDetailController } from '../controller/product_detail_controller';
import { CancelSaveButtons, sheetCardStyle } from '../dialog/sheet_buttons';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';

/**
 * Used twice, as the visible heading and as the label given to the overlay, so the two stay the
 * same text.
 */
export const LOG_MEAL_TITLE = 'Log my meal';

/**
 * One radio of the group, built from a plain button with the radio role. The tick is rendered in
 * both states, white on orange when chosen and white on white otherwise, so the label does not
 * shift when the choice changes.
 */
function UnitChoice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'none', border: 'none', padding: 4, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, color: '#000000' }}
    >
      <span
        aria-hidden="true"
        style={{ width: 16, height: 16, borderRadius: '50%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', background: chosen ? '#FF9933' : '#FFFFFF', border: chosen ? 'none' : '1px solid #9CA3AF', color: '#FFFFFF', fontSize: 11, lineHeight: 1 }}
      >
        ✓
      </span>
      {label}
    </button>
  );
}

export const LogMyMealBottomSheet = observer(function LogMyMealBottomSheet({ productCode, onClose }: { productCode: string; onClose: () => void }): ReactElement {
  // Neither choice matches unknown, so the sheet opens with no radio checked; once one is tapped,
  // nothing here leads back to that state.
  const [unit, setUnit] = useState(Measurement.unknown);
  // The quantity stays exactly as typed; it reaches the saver only when Save passes it to logMeal.
  const [text, setText] = useState('');
  // The initializer runs once, so one saver lives as long as the sheet and keeps its state across
  // renders. The product is handed over as a function, so it is looked up at the moment the saver
  // asks, and it is undefined if no controller is registered under the code by then.
  const [saver] = useState(() => new MealLogSaver({ product: () => Get.tryFind(ProductDetailController, productCode)?.product, close: onClose }));
  return (
    <div data-widget="log-my-meal-sheet" style={{ ...sheetCardStyle(12, 12), borderRadius: 16 }}>
      <h2 style={{ margin: 0, color: '#000000', fontSize: 16, fontWeight: 600 }}>{LOG_MEAL_TITLE}</h2>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #E5E7EB' }} />
      <div role="radiogroup" aria-label="Unit" style={{ display: 'flex', gap: 24 }}>
        <UnitChoice label="Gram" chosen={unit === Measurement.gram} onTap={() => setUnit(Measurement.gram)} />
        <UnitChoice label="ml" chosen={unit === Measurement.ml} onTap={() => setUnit(Measurement.ml)} />
      </div>
      <span style={{ color: '#000000', fontSize: 14 }}>Serves</span>
      <CustomTextFormField hintText="Serves" keyboardType="decimal" borderColor={0xffcbd5e1} autofocus
        value={text}
        errorText={saver.quantityProblem}
        onChanged={(value) => {
          setText(value);
          // The saver does not hold the text, so it has to be told of every edit separately.
          saver.quantityChanged();
        }}
      />
      <CancelSaveButtons saving={saver.isSaving} onCancel={onClose} onSave={() => void saver.logMeal(text)} />
    </div>
  );
});

/** Opens the meal sheet for the product of the page registered under `productCode`. */
export function openLogMyMealBottomSheet(productCode: string): OverlayHandle {
  // The close callback refers to the handle being assigned by this same statement. That works
  // because it runs only on a later tap or save, after openBottomSheet has returned.
  const handle: OverlayHandle = openBottomSheet(<LogMyMealBottomSheet productCode={productCode} onClose={() => handle.close()} />, {
    isScrollControlled: true,
    label: LOG_MEAL_TITLE,
    name: 'logMyMealBottomSheet',
  });
  return handle;
}
