// The dashboard's fourth tab: the greeting, the add-items banner and the user's lists.
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { v } from '../../../core/utils/size_utils';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { openAddShoppingListBottomSheet } from '../widgets/create_list_sheets';
import { OrangeBandPage } from '../widgets/orange_band';
import { ShoppingListsArea } from '../widgets/shopping_list_tile';

/**
 * The whole card is one button that opens the add-list sheet. The orange "Add Items" pill is
 * therefore built of spans: it only looks like a button, and a real one inside would be invalid
 * HTML and a second tab stop. Its "+" is hidden from screen readers, which read the words beside
 * it.
 */
export function AddItemToShoppingBanner(): ReactElement {
  // Shared by the banner picture and the bundled one shown while it loads, so the swap does not
  // change the height. An empty configured address is turned into null before it reaches the image
  // view.
  const pictureHeight = v(160);
  return (
    <button
      type="button"
      onClick={openAddShoppingListBottomSheet}
      style={{ width: '100%', height: getSizeHeight(16), boxSizing: 'border-box', background: '#FFFFFF', border: '1px solid #EBEBEB', borderRadius: 15, display: 'flex', alignItems: 'stretch', padding: 0, cursor: 'pointer', overflow: 'hidden', flex: 'none', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <span style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: '#000000' }}>Add Items in your shopping lists</span>
        <span style={{ height: getSizeHeight(1) }} />
        <span style={{ height: 30, width: getSizeWidth(32), boxSizing: 'border-box', borderRadius: 50, background: '#FF850A', padding: `0 ${getSizeWidth(1)}px`, display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 24, height: 24, borderRadius: '50%', background: '#FFFFFF', color: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, lineHeight: 1, flex: 'none' }} aria-hidden="true">+</span>
          <span style={{ width: getSizeWidth(3) }} />
          <span style={{ fontSize: 13, color: '#FFFFFF' }}>Add Items</span>
        </span>
      </span>
      <span style={{ alignSelf: 'flex-end', display: 'flex', flex: 'none' }}>
        <CustomImageView url={config.media.shoppingBanner || null} imagePath="assets/img/Image_Shopping.png" height={pictureHeight} fit="cover" loadingWidget={<CustomImageView imagePath="assets/img/Image_Shopping.png" height={pictureHeight} />} />
      </span>
    </button>
  );
}

/**
 * Stacks the tab inside the orange-band page. Only the lists scroll: their box takes the remaining
 * height, and `minHeight: 0` lets it become smaller than its content, without which a long set of
 * lists would stretch the column. The spacer and the banner have `flex: 'none'`, so they keep
 * their height when space is short.
 */
export function NewShoppingListScreen(): ReactElement {
  return (
    <OrangeBandPage bandPercent={17} background="#FFFEFD">
      <AppBarUserInfoWidget />
      <div style={{ height: getSizeHeight(1), flex: 'none' }} />
      <AddItemToShoppingBanner />
      <h2 style={{ margin: `${getSizeHeight(2)}px 0`, fontSize: 14, fontWeight: 700 }}>My shopping lists</h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: getSizeHeight(3) }}>
        <ShoppingListsArea />
      </div>
    </OrangeBandPage>
  );
}
