// The stand-alone screen of the user's lists (the dashboard tab does the same job).
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../../platform/state';
import { FONT_FAMILY } from '../../../theme';
import { ShoppingListController } from '../controller/shopping_list_controller';
import { addToShoppingList } from '../widgets/create_list_sheets';
import { ShoppingListsArea } from '../widgets/shopping_list_tile';

/**
 * The `flex: 1` centring needs a flex column with spare height around it, which the screen
 * supplies through its scroll area. Nothing here reacts to a list being created: the live query in
 * `ShoppingListsArea` stops reporting an empty result and swaps this element for the rows.
 */
function NoLists(): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <p style={{ margin: 0, fontSize: 18, fontWeight: 500, color: '#393939' }}>Looks like you don&apos;t have any products on your list</p>
      <p style={{ margin: 0, fontSize: 12, color: '#9D9D9F' }}>Let’s add your first item!</p>
      <button
        type="button"
        aria-label="Add a shopping list"
        onClick={addToShoppingList}
        style={{ width: 94, height: 94, margin: 16, borderRadius: '50%', border: 'none', background: '#FF9933', color: '#FFFFFF', fontSize: 46, lineHeight: 1, cursor: 'pointer' }}
      >
        +
      </button>
      <span style={{ width: 125, height: 32, borderRadius: 32, background: '#FF9933', color: '#FFFFFF', fontSize: 12, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Add my first list</span>
    </div>
  );
}

/**
 * The heading and the hint keep their place while the lists scroll under them. That relies on
 * `minHeight: 0` on the inner area, because a flex child otherwise refuses to shrink below the
 * height of its content.
 */
export const ShoppingListScreen = observer(function ShoppingListScreen(): ReactElement {
  // `void` discards the result because nothing here reads the controller; the tiles look up the
  // same class with `Get.find` when a tap opens a list.
  void useController(ShoppingListController);
  return (
    <div style={{ flex: 1, minHeight: '100%', boxSizing: 'border-box', padding: 8, display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY, background: '#FFFFFF' }}>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: '#191B1E' }}>My shopping lists</h1>
      <p style={{ margin: '4px 0 17px', fontSize: 14, fontWeight: 500, color: '#727272' }}>Slide item to delete from list</p>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ShoppingListsArea empty={<NoLists />} />
      </div>
    </div>
  );
});
