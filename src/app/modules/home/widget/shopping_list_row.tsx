// A small stand-in for the shopping-list module's list row and create-list sheet, used by the home
// feed until that module lands: a row with the list's name and item count, and a sheet that
// creates a named list (a failed write is shown as such).
import { useState, type ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { getSizeWidth } from '../../../core/utils/maths';
import { ShoppingList } from '../../../data/models/shopping_list_model';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { argbToCss, FONT_FAMILY } from '../../../theme';

/**
 * The count is passed in beside the list and is not read from it. Only 1 gives the singular: 0
 * reads "0 items". A long name is cut with an ellipsis, while the count never shrinks.
 */
export function ShoppingListTile({ list, count }: { list: ShoppingList; count: number }): ReactElement {
  return (
    <div
      data-widget="shopping-list-tile"
      style={{ boxSizing: 'border-box', margin: `0 ${getSizeWidth(4)}px 8px`, padding: '12px 16px', background: '#FFFFFF', border: `1px solid ${argbToCss(0xffebebeb)}`, borderRadius: 12, display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontFamily: FONT_FAMILY }}
    >
      <span style={{ fontSize: 14, fontWeight: 600, color: '#000000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{list.name}</span>
      <span style={{ fontSize: 12, color: argbToCss(0xff727272), flex: 'none' }}>{count === 1 ? '1 item' : `${count} items`}</span>
    </div>
  );
}

/**
 * Submitting runs create: the name is trimmed and checked, then written through the repository,
 * and the sheet closes only after a successful write. A bad name is reported inside the form, a
 * failed write in a snack bar.
 */
function CreateListSheet(): ReactElement {
  const [name, setName] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const create = async () => {
    const trimmed = name.trim();
    // The blank check comes first, so a name of spaces only gets its own message and nameProblem
    // receives non-empty, trimmed text. Null means that the name is acceptable.
    const invalid = trimmed === '' ? 'Please enter a list name' : ShoppingList.nameProblem(trimmed);
    // Set on every attempt, also with null, so the message of an earlier attempt disappears once
    // the name passes.
    setProblem(invalid);
    if (invalid !== null) return;
    // Disables the submit button while the write is pending. A disabled submit button also stops
    // Enter in the input from submitting, so one list is not created twice.
    setSaving(true);
    const saved = await new ShoppingListRepo().createToShoppingList(new ShoppingList(trimmed));
    setSaving(false);
    // The sheet stays open with the typed name still in the input, and the button is already
    // enabled again for another try.
    if (!saved) {
      CustomSnackBar.showErrorSnackBar('The list could not be saved. Please try again.');
      return;
    }
    Nav.back();
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void create();
      }}
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_FAMILY }}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14, fontWeight: 600 }}>
        List name
        <input value={name} onChange={(e) => setName(e.target.value)} maxLength={60} style={{ height: 40, borderRadius: 8, border: '1px solid #D1D1D1', padding: '0 12px', fontSize: 14 }} />
      </label>
      {problem !== null && (
        <span role="alert" style={{ color: argbToCss(0xffef4444), fontSize: 12 }}>
          {problem}
        </span>
      )}
      <button type="submit" disabled={saving} style={{ height: 44, borderRadius: 10, border: 'none', background: argbToCss(0xffff850a), color: '#FFFFFF', fontSize: 14, fontWeight: 600, cursor: 'pointer' }}>
        Create list
      </button>
    </form>
  );
}

/** Opens the create-list sheet. */
export function addToShoppingList(): void {
  // Returns at once and discards the sheet's result, so a caller does not learn here whether a
  // list was created.
  void Nav.bottomSheet(<CreateListSheet />, { backgroundColor: '#FFFFFF', topRadius: 12, isScrollControlled: true, name: 'createShoppingList', label: 'Create a shopping list' });
}
