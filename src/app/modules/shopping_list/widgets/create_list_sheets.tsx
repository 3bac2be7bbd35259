// The two create-list sheets: the banner's "Add to my shopping lists" and the module's "Add to
// shopping lists" (opened by `addToShoppingList`). Each starts with an empty name field.
import { useState, type ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { openBottomSheet } from '../../../../platform/overlay';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { FONT_FAMILY } from '../../../theme';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { createShoppingList } from '../controller/create_shopping_list';

export const ENTER_LIST_NAME = 'Enter new shopping list name';
export const LIST_CREATED = 'Shopping list created successfully';

/**
 * `children` is typed as an array, so a caller has to pass at least two elements; a lone child
 * would not type-check.
 */
function SheetCard({ title, titleWeight, children }: { title: string; titleWeight: number; children: ReactElement[] }): ReactElement {
  return (
    <div style={{ margin: `${getSizeHeight(2)}px ${getSizeWidth(4)}px`, background: '#FFFFFF', borderRadius: 10, fontFamily: FONT_FAMILY }}>
      <h2 style={{ margin: 0, padding: '12px 12px 0', fontSize: 14, fontWeight: titleWeight }}>{title}</h2>
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '8px 0' }} />
      {children}
    </div>
  );
}

/**
 * `confirm` is only the label of the right-hand button. Both buttons take `flex: 1` from the
 * shared base and so split the row evenly.
 */
function SheetButtons({ confirm, onCancel, onConfirm }: { confirm: string; onCancel: () => void; onConfirm: () => void }): ReactElement {
  const base = { flex: 1, height: 34, borderRadius: 5, cursor: 'pointer', fontFamily: FONT_FAMILY, fontSize: 14 } as const;
  return (
    <div style={{ display: 'flex', gap: getSizeWidth(3), padding: `8px ${getSizeWidth(4)}px` }}>
      <button type="button" onClick={onCancel} style={{ ...base, color: '#727272', border: '1px solid #727272', background: 'rgba(114, 114, 114, 0.1)' }}>
        Cancel
      </button>
      <button type="button" onClick={onConfirm} style={{ ...base, color: '#FFFFFF', border: 'none', background: '#FF850A' }}>
        {confirm}
      </button>
    </div>
  );
}

/** The banner's sheet: "Add" with an empty field does nothing; with a name, creates the list and closes. */
export function AddShoppingListBottomSheet({ close = () => Nav.back() }: { close?: () => void }): ReactElement {
  // Held in state, so the render caused by `setBusy` keeps the same controller and the text typed
  // so far.
  const [name] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  const add = async () => {
    // Only a truly empty field is ignored silently. A name of spaces goes on to
    // `createShoppingList`, which refuses it with a reason. `busy` stops a further tap from
    // starting a second write while one is under way.
    if (name.text === '' || busy) return;
    // Cleared again only after a refusal. 'stored' and 'failed' both close the sheet, and for
    // 'failed' the error message has already been shown by `createShoppingList`.
    setBusy(true);
    // A refused name keeps the sheet open with the typed name; its reason is shown.
    if ((await createShoppingList(name.text)) === 'refused') setBusy(false);
    else close();
  };
  return (
    <div style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
      <SheetCard title="Add to my shopping lists" titleWeight={500}>
        <div key="field" style={{ padding: `0 ${getSizeWidth(4)}px` }}>
          <label style={{ fontSize: 14 }}>Cart name</label>
          <div style={{ height: getSizeHeight(1) }} />
          <CustomTextFormField controller={name} hintText="Name" radius={12} borderColor={0xffebebeb} label="Cart name" />
        </div>
        <SheetButtons key="buttons" confirm="Add" onCancel={close} onConfirm={() => void add()} />
      </SheetCard>
    </div>
  );
}

/** The module's sheet: "Save" with an empty field asks for a name; after a creation, the success message. */
export function AddToShoppingList({ close = () => Nav.back() }: { close?: () => void }): ReactElement {
  const [name] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  const save = async () => {
    // Tested before the empty check, so a tap during a write neither starts another one nor asks
    // for a name.
    if (busy) return;
    if (name.text === '') {
      CustomSnackBar.showErrorSnackBar(ENTER_LIST_NAME);
      return;
    }
    setBusy(true);
    const outcome = await createShoppingList(name.text);
    // The reason is already on screen; unlocking the button lets the user correct the name and
    // save again.
    if (outcome === 'refused') {
      setBusy(false);
      return;
    }
    // Reached after a stored list and after a failed write alike. The failure has had its own
    // message, so only 'stored' adds one here.
    close();
    if (outcome === 'stored') CustomSnackBar.showSuccessSnackBar(LIST_CREATED);
  };
  return (
    <SheetCard title="Add to shopping lists" titleWeight={600}>
      <div key="field" style={{ padding: `0 ${getSizeWidth(4)}px` }}>
        <label style={{ fontSize: 14 }}>Create new</label>
        <div style={{ height: getSizeHeight(1) }} />
        <CustomTextFormField controller={name} hintText="Enter cart name" radius={12} borderColor={0xffebebeb} label="Create new" />
        <div style={{ height: getSizeHeight(2) }} />
      </div>
      <SheetButtons
        key="buttons"
        confirm="Save"
        onCancel={() => {
          // Logged for the Cancel button alone; the close that follows a save does not pass
          // through here.
          AmplitudeLogger.cancelShoppingList();
          close();
        }}
        onConfirm={() => void save()}
      />
    </SheetCard>
  );
}

/** Opens a sheet that closes itself through its own handle (not whatever is on top). */
function openSheet(build: (close: () => void) => ReactElement, label: string, name: string): void {
  // The sheet's content needs a close function before the handle exists, because the content is
  // itself an argument of `openBottomSheet`. The holder bridges that gap with a function that does
  // nothing until the handle is known.
  const holder: { close: () => void } = { close: () => {} };
  // The arrow function reads `holder.close` when it is called. Passing `holder.close` itself would
  // hand over the empty function for good, and the sheet's buttons would no longer close it.
  const handle = openBottomSheet(build(() => holder.close()), { isScrollControlled: true, backgroundColor: 'transparent', label, name });
  holder.close = () => handle.close();
}

/**
 * Hands the sheet its own close function, replacing the component's default of `Nav.back()`, which
 * acts on the navigation stack instead of this sheet's handle.
 */
export function openAddShoppingListBottomSheet(): void {
  openSheet((close) => <AddShoppingListBottomSheet close={close} />, 'Add to my shopping lists', 'addShoppingListBottomSheet');
}

/** Opens this module's create-list sheet. */
export function addToShoppingList(): void {
  openSheet((close) => <AddToShoppingList close={close} />, 'Add to shopping lists', 'addToShoppingList');
}
