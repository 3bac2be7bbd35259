// One shopping list: its name and live item count, its items page by page with a tick box each,
// and "Delete All", which deletes the ticked items.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { useLive } from '../../../widgets/live_state';
import { PagedListView } from '../../../widgets/paged_list_view';
import { ProductRatingView } from '../../home/widget/product_rating_view';
import { toTitleCase } from '../../../core/utils/string_casing';
import { ShoppingListController } from '../controller/shopping_list_controller';
import { OrangeBandPage, TitleBox } from '../widgets/orange_band';

/**
 * Created once when the module loads; size and colour are given at each use.
 */
const cartIcon = new SvgGenImage('assets/icon/ShoppingCartSimple.svg');

/**
 * One item row, with no state of its own: `ticked` comes from the controller's list and `onTick`
 * changes it there, so the box shows a new tick only after the parent renders again.
 */
export function ShoppingListProductTile({ item, ticked, onTick }: { item: HisFavModel; ticked: boolean; onTick: () => void }): ReactElement {
  // The route argument is an array with the product id first. `preventDuplicates: false` turns off
  // the navigator's check against opening a route that is already open.
  const open = () => void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [item.productId, false], preventDuplicates: false });
  // Opening and ticking are separate controls laid over each other, because a checkbox may not sit
  // inside a button. The open button covers the whole card, and the text column ignores the
  // pointer so that taps on it reach the button. The checkbox turns pointer events back on and is
  // positioned, which, coming later in the markup, places it above the button; without either, a
  // tap on it would open the product.
  return (
    <div
      data-widget="shopping-list-product-tile"
      style={{ position: 'relative', boxSizing: 'border-box', height: getSizeHeight(12.5), padding: 10, marginBottom: 10, background: '#FFFFFF', border: '1px solid #EBEBEB', borderRadius: 10, boxShadow: '0 0 10px rgba(158, 158, 158, 0.2)', display: 'flex' }}
    >
      <button type="button" aria-label={`Open ${item.productName}`} onClick={open} style={{ position: 'absolute', inset: 0, background: 'none', border: 'none', borderRadius: 10, cursor: 'pointer' }} />
      <CustomImageView url={item.imageUrl} height={getSizeHeight(9.75)} width={getSizeWidth(20.75)} fit="cover" radius={6} />
      <span style={{ width: getSizeWidth(2), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', pointerEvents: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{toTitleCase(item.productName)}</div>
            <div style={{ fontSize: 12, color: '#727272' }}>{item.brand}</div>
          </div>
          <span style={{ width: 20, flex: 'none' }} />
          <input
            type="checkbox"
            aria-label={`Select ${item.productName}`}
            checked={ticked}
            onChange={onTick}
            style={{ width: 16, height: 16, margin: 0, accentColor: '#2AB241', pointerEvents: 'auto', position: 'relative', flex: 'none' }}
          />
        </div>
        <div style={{ alignSelf: 'flex-end' }}>
          <ProductRatingView score={item.overallScore} fontSize={14} fontWeight={500} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the number of items as a live value, in a component of its own, so a changed count redraws
 * only this label and not the whole page.
 */
function ItemCount({ name }: { name: string }): ReactElement {
  // The name is passed as the key of the subscription, which ties the count to the list being
  // shown.
  const count = useLive<number>((next, fail) => new ShoppingListRepo().productCountInShoppingList(name).listen(next, fail), name);
  // Shows 0 until the first count arrives, and also when the count fails.
  return <span data-testid="list-item-count" style={{ fontSize: 12, fontWeight: 500 }}>{count.status === 'data' ? count.value : 0}</span>;
}

/**
 * Joins the shared controller, which knows the chosen list and the ticks, with the paged items
 * from the database. `goToProductPageDetail` sets the name before it navigates here, so the title,
 * the count and the query all start from the same list. The delete button passes nothing along:
 * the controller already holds both the list name and the ticked ids.
 */
export const ShoppingListProductDetail = observer(function ShoppingListProductDetail(): ReactElement {
  const controller = useController(ShoppingListController);
  const name = controller.selectedListName;
  // Product ids in order of ticking. The controller empties this after a deletion, even one that
  // failed midway, but not when another list is chosen.
  const selected = controller.selectedProductIds;
  // `queryKey` is the list name, the one part of the query that differs between lists of the same
  // user; the query reads the `products` subcollection under that list's document.
  return (
    <OrangeBandPage bandPercent={12}>
      <AppBarUserInfoWidget isBack />
      <TitleBox icon={cartIcon.svg({ width: 16, height: 16, color: 0xffffffff })} title={name} trailing={<ItemCount name={name} />} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 9 }}>
        <h2 style={{ margin: 0, fontSize: 14, fontWeight: 600 }}>Lists</h2>
        <button type="button" onClick={() => void controller.deleteSelectedProducts()} style={{ background: 'none', border: 'none', padding: 4, color: '#EF4444', fontSize: 12, fontWeight: 500, cursor: 'pointer', fontFamily: 'inherit' }}>
          Delete All
        </button>
      </div>
      <p style={{ margin: '0 0 0 9px', fontSize: 12, color: '#727272' }}>Select items to edit</p>
      <div style={{ height: 17, flex: 'none' }} />
      <PagedListView
        label="Items"
        queryKey={name}
        gap={0}
        query={() => FirebaseCloudProvider.shoppingListCollection(FirebaseAuthProvider.currentUserUid()).doc(name).collection('products')}
        emptyView={<p style={{ fontSize: 14 }}>This shopping list is empty</p>}
        itemBuilder={(doc) => {
          let item: HisFavModel;
          // Parsing happens per document, so one that cannot be read is left out as null while the
          // others still appear.
          try {
            item = HisFavModel.fromFirestore(doc);
          } catch {
            return null;
          }
          // The tick is looked up by product id, the same id that deletion later uses. With "11"
          // and "33" ticked, the rows for those two are checked and a row for "22" is not.
          return <ShoppingListProductTile item={item} ticked={selected.includes(item.productId)} onTick={() => controller.onCLickProductCheck(item.productId)} />;
        }}
      />
    </OrangeBandPage>
  );
});
