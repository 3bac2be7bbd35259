// The user's favourites, live and newest first, on the tabs "All" and "Food".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { QuerySnapshot } from '../../../../platform/database/types';
import { Get, useController } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { Utils } from '../../../core/utils/utils';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { RoutesManagement } from '../../../routes/routes_management';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { AppBar } from '../../../widgets/app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { useLive } from '../../../widgets/live_state';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { HomeController } from '../../home/controller/home_controller';
import { toTitleCase } from '../../../core/utils/string_casing';
import { FavoriteProductController } from '../controller/favorite_product_controller';

/**
 * Built once at module level and shared by the tiles; only the svg call is repeated per render.
 */
const solidStar = new SvgGenImage('assets/icon/SolidStar.svg');
const outlineStar = new SvgGenImage('assets/icon/Star.svg');

/** Drops the favourite: the hub's code first, then the stored entry (whatever the star shows). */
export function removeFavorite(productId: string): void {
  // Without a registered hub the optional call is skipped, and the stored entry is still removed
  // below.
  Get.tryFind(HomeController)?.removeProductFromFavoriteListCode(productId);
  // The promise is not awaited, so the function returns before the entry is gone; the row leaves
  // the list when the live query in FavoritesList delivers a snapshot without it.
  void new FavoriteProductRepo().removeFromFavorite(productId);
}

/**
 * One favourite as a card with two tap targets. The open button is stretched over the whole card,
 * and the text column gives up pointer events so that taps on it reach that button. The star sits
 * inside that column, so it must switch pointer events back on for itself, or a tap on it would
 * open the product instead of removing it.
 */
export const FavoriteProductTile = observer(function FavoriteProductTile({ item }: { item: HisFavModel }): ReactElement {
  // The star reflects the hub's code list, not the stored entry, so a listed tile shows the
  // outline star when the hub is not registered or lacks the code.
  const favorite = Get.tryFind(HomeController)?.favoriteProductCodes.includes(item.productId) ?? false;
  const colour = argbToCss(Utils.colorBasedOnScore(item.overallScore));
  return (
    <div data-widget="favorite-product-tile" style={{ position: 'relative', boxSizing: 'border-box', height: 91, padding: 10, marginBottom: 10, background: '#F9F9F9', borderRadius: 8, display: 'flex' }}>
      <button type="button" aria-label={`Open ${item.productName}`} onClick={() => RoutesManagement.goToProductDetailScreen(item.productId)} style={{ position: 'absolute', inset: 0, border: 'none', background: 'none', borderRadius: 8, cursor: 'pointer' }} />
      <CustomImageView url={item.imageUrl} width={88} height={68} fit="cover" />
      <span style={{ width: 14, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', pointerEvents: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{toTitleCase(item.productName)}</div>
            <div style={{ fontSize: 10 }}>{item.brand}</div>
          </div>
          <button
            type="button"
            aria-label={`Remove ${item.productName} from favourites`}
            onClick={() => removeFavorite(item.productId)}
            style={{ width: 23, height: 23, padding: 0, border: 'none', background: 'none', cursor: 'pointer', pointerEvents: 'auto', position: 'relative', flex: 'none' }}
          >
            {(favorite ? solidStar : outlineStar).svg({ width: 23, height: 23 })}
          </button>
        </div>
        <span data-testid="favorite-score" style={{ width: 80, height: 23, boxSizing: 'border-box', border: `1px solid ${colour}`, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colour, fontSize: 14, fontWeight: 800 }}>
          <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', background: colour }} />
          <span style={{ width: 4 }} />
          {`${item.overallScore}/100`}
        </span>
      </div>
    </div>
  );
});

/**
 * Subscribes to the signed-in user's favourites and filters them while rendering. Calling
 * controller.shows in the render reads the observable tab index, so a tab change redraws the rows
 * from the snapshot already held, with the same query for both tabs.
 */
const FavoritesList = observer(function FavoritesList({ controller }: { controller: FavoriteProductController }): ReactElement {
  const favorites = useLive<QuerySnapshot>(
    (next, fail) => FirebaseCloudProvider.favoriteCollection(FirebaseAuthProvider.currentUserUid()).orderBy('timeStamp', 'desc').onSnapshot(next, fail),
    'favorites',
  );
  const centred = (text: string) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{text}</div>;
  // The status checks must come first: value is read only once waiting and error are ruled out.
  if (favorites.status === 'waiting') return <LoadingWidget />;
  if (favorites.status === 'error') return centred(`Error: ${favorites.error.message}`);
  // This looks at the whole snapshot, before the tab filter. With two entries of type "Tea" the
  // text stays away on both tabs, and "Food" shows an empty scroll area.
  if (favorites.value.empty) return centred('No data available');
  const rows: ReactElement[] = [];
  for (const doc of favorites.value.docs) {
    // The try block sits inside the loop so that an entry that cannot be parsed is logged and left
    // out while the ones after it still get their rows.
    try {
      const entry = HisFavModel.fromFirestore(doc);
      if (controller.shows(entry)) rows.push(<FavoriteProductTile key={doc.id} item={entry} />);
    } catch (e) {
      Log.printELog(e);
    }
  }
  return <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</div>;
});

export const FavoriteProductScreen = observer(function FavoriteProductScreen(): ReactElement {
  const controller = useController(FavoriteProductController);
  return (
    <div style={{ flex: 1, minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <AppBar />
      <div style={{ flex: 1, minHeight: 0, padding: 8, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ margin: '0 0 0 9px', fontSize: 18, fontWeight: 500, color: '#191B1E' }}>Favorite</h1>
        <div role="tablist" aria-label="Favourites" style={{ display: 'flex', gap: 8, marginTop: 16, marginBottom: 8 }}>
          {controller.tabLabels.map((label, i) => {
            // Position i links three things: the label drawn here, the index stored by
            // onChangeIndex and the slot read from filterLabels in shows. Tapping "Food" stores 1,
            // and filterLabels[1] is "Food"; reordering one array without the other would make a
            // tab filter by the wrong type.
            const selected = i === controller.selectedTabIndex;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => controller.onChangeIndex(i)}
                style={{ padding: '4px 16px', borderRadius: 16, border: 'none', background: selected ? '#FF9933' : 'transparent', color: selected ? '#FFFFFF' : '#868686', fontSize: 12, cursor: 'pointer', fontFamily: 'inherit' }}
              >
                {label}
              </button>
            );
          })}
        </div>
        <FavoritesList controller={controller} />
      </div>
    </div>
  );
});
