// The sheet that puts a product on one of the user's shopping lists: a new list typed by name, or
// (when the user has lists) one picked from the drop-down; "Save" stores the product's record there.
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactElement } from 'react';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import type { HisFavModel } from '../../../data/models/his_fav_model';
import type { ProductModel } from '../../../data/models/product_model';
import { Log } from '../../../core/utils/logger';
import { buildProductRecord, wholeScore } from '../controller/product_records';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { HomeController } from '../../home/controller/home_controller';
import { refreshHubLists, saveToShoppingList, type ListMode } from '../controller/shopping_list_adder';
import { CancelSaveButtons, sheetCardStyle } from './sheet_buttons';

/**
 * Serves both as the heading inside the sheet and as the overlay's label in `addToShoppingList`,
 * so the two texts stay equal.
 */
export const ADD_TO_LIST_TITLE = 'Add to shopping lists';

/**
 * Grows to fill the room its flex row leaves free, so one on each side keeps "OR" centred; hidden
 * from assistive technology because it is only decoration.
 */
function Line(): ReactElement {
  return <span aria-hidden="true" style={{ flex: 1, height: 1, background: '#CBD5E1' }} />;
}

/**
 * Both inputs keep their own state, and `mode` says which of them counts: the one touched last.
 * `save` hands all of it to `saveToShoppingList` and acts on the outcome, closing the sheet only
 * on success.
 */
export const AddToShoppingList = observer(function AddToShoppingList({ record, onClose }: { record: HisFavModel; onClose: () => void }): ReactElement {
  // The lists the hub holds when the sheet is built (again after a picked list turned out to be gone).
  const hubLists = () => Get.tryFind(HomeController)?.shoppingLists.map((l) => l.name) ?? [];
  // The function itself is passed, so React calls it for the first render only. Later changes in
  // the hub do not reach this copy until `save` sets it again.
  const [lists, setLists] = useState(hubLists);
  // 1 takes the typed name, 0 the picked list. Starting at 1 suits a user without lists, for whom
  // the drop-down is not rendered.
  const [mode, setMode] = useState<ListMode>(1);
  const [typed, setTyped] = useState('');
  const [selected, setSelected] = useState('');
  const [saving, setSaving] = useState(false);
  const selectId = useId();

  const save = async () => {
    // Ends a second call made from a render that already shows a save running; `CancelSaveButtons`
    // also disables its button then.
    if (saving) return;
    setSaving(true);
    const outcome = await saveToShoppingList(record, mode, typed, selected);
    setSaving(false);
    if (!outcome.ok) {
      CustomSnackBar.showErrorSnackBar(outcome.message);
      // The picked list no longer exists, so the order matters: the hub is refreshed first, and
      // only then are its names read again. Reading earlier would offer the missing list once
      // more.
      if (outcome.listGone) {
        await refreshHubLists();
        setLists(hubLists());
        // The empty value matches the disabled placeholder option, so the drop-down does not point
        // at a name that has left `lists`.
        setSelected('');
      }
      // The sheet stays open after a failure, with the typed name still in place for another try.
      return;
    }
    onClose();
    CustomSnackBar.showSuccessSnackBar(outcome.message);
  };

  return (
    <div data-widget="add-to-shopping-list" style={sheetCardStyle(getSizeWidth(4), getSizeHeight(2))}>
      <h2 style={{ margin: 0, color: '#000000', fontSize: 14, fontWeight: 600 }}>{ADD_TO_LIST_TITLE}</h2>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #E5E7EB' }} />
      <span style={{ color: '#000000', fontSize: 14 }}>Create new</span>
      <CustomTextFormField
        hintText="Enter cart name"
        label="New shopping list name"
        borderColor={0xffcbd5e1}
        value={typed}
        onChanged={(text) => {
          setTyped(text);
          // Typing takes the choice back from the drop-down. Picking "Weekly" and then typing
          // "Party" saves with mode 1, although `selected` still holds "Weekly".
          setMode(1);
        }}
      />
      {lists.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Line />
            <span style={{ color: '#000000', fontSize: 12 }}>OR</span>
            <Line />
          </div>
          <label htmlFor={selectId} style={{ color: '#000000', fontSize: 14 }}>
            Select the lists
          </label>
          <select
            id={selectId}
            value={selected}
            onChange={(e) => {
              setSelected(e.target.value);
              setMode(0);
            }}
            style={{ height: 52, borderRadius: 12, border: '1px solid #CBD5E1', padding: '0 12px', fontSize: 14, color: selected === '' ? '#5E5E5E' : '#000000', background: '#FFFFFF', fontFamily: 'inherit' }}
          >
            <option value="" disabled>
              Select the shopping List
            </option>
            {lists.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </>
      )}
      <CancelSaveButtons
        saving={saving}
        onCancel={() => {
          // Sent for the Cancel button alone; the close after a successful save calls `onClose`
          // directly and skips this event.
          AmplitudeLogger.cancelShoppingList();
          onClose();
        }}
        onSave={() => void save()}
      />
    </div>
  );
});

/** Sends the cart icon's event and opens the sheet for the record; returns at once. */
export function addToShoppingList(record: HisFavModel): OverlayHandle {
  AmplitudeLogger.clickShoppingListIconAmplitudeLogger();
  // `onClose` refers to `handle` before it is assigned. That works because the arrow reads it only
  // when called, after `openBottomSheet` has returned; a call during opening would throw.
  const handle: OverlayHandle = openBottomSheet(<AddToShoppingList record={record} onClose={() => handle.close()} />, {
    isScrollControlled: true,
    label: ADD_TO_LIST_TITLE,
    name: 'addToShoppingList',
  });
  return handle;
}

/** The list record of a product (type = its food group); a score that is no number ends the tap without effect. */
export function addProductToShoppingList(product: ProductModel): void {
  const score = wholeScore(product.overallScore);
  if (score === null) return;
  let record: HisFavModel;
  try {
    // Only building the record is guarded. If it throws, the error is logged and no sheet opens,
    // so the icon's event is not sent either.
    record = buildProductRecord(product, 'foodGroup', score);
  } catch (e) {
    Log.printELog(e);
    return;
  }
  addToShoppingList(record);
}
