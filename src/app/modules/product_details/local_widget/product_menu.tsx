// The earlier product page's menu: favourite on or off, food preferences, the scoring method and
// the contact screen for an issue with the product.
import type { ReactElement } from 'react';
import { openDialog, type OverlayHandle } from '../../../../platform/overlay';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { RoutesManagement } from '../../../routes/routes_management';
import { HomeController } from '../../home/controller/home_controller';
import { scoringMethodBottomSheet } from '../../home/local_widget/scoring_method_bottom_sheet';
import { PRODUCT_LOAD_TEXTS, ProductDetailController } from '../controller/product_detail_controller';

/**
 * Turns the favourite on or off. The hub follows the store: it changes only once the write has
 * succeeded, and a refused write is told. Each path shows one progress dialog and closes that one.
 */
async function changeFavourite(code: string, wasFavourite: boolean): Promise<void> {
  if (!wasFavourite) {
    // The page's controller shows its own progress and message while it stores the record.
    await Get.tryFind(ProductDetailController)?.addProductInFavorite();
    return;
  }
  const progress = await ProgressDialogUtils.showProgressIndicator();
  const removed = await new FavoriteProductRepo().removeFromFavorite(code);
  ProgressDialogUtils.closeDialog(progress);
  if (removed) Get.tryFind(HomeController)?.removeProductFromFavoriteListCode(code);
  else CustomSnackBar.showErrorSnackBar(PRODUCT_LOAD_TEXTS.favoriteNotRemoved);
}

/**
 * Without an icon, an empty span of the same 18 px width keeps the text aligned with the other
 * entries.
 */
function Entry({ icon, text, onTap }: { icon?: string; text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" role="menuitem" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', background: 'none', border: 'none', padding: '10px 12px', fontSize: 14, color: '#000000', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}>
      {icon ? new SvgGenImage(icon).svg({ width: 18, height: 18 }) : <span style={{ width: 18 }} />}
      {text}
    </button>
  );
}

export function productMenu(code: string): OverlayHandle {
  const favourite = Get.tryFind(HomeController)?.favoriteProductCodes.includes(code) ?? false;
  const handle: OverlayHandle = openDialog(
    <div role="menu" aria-label="Product menu" style={{ position: 'absolute', top: 64, right: 16, width: 230, background: '#FFFFFF', borderRadius: 12, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)', padding: '4px 0' }}>
      <Entry
        icon={favourite ? 'assets/icon/SolidStar.svg' : 'assets/icon/Star.svg'}
        text={favourite ? 'Remove from favorites' : 'My favorites'}
        onTap={() => {
          handle.close();
          changeFavourite(code, favourite).catch((e: unknown) => Log.printELog(e));
        }}
      />
      <Entry
        icon="assets/icon/FoodPreference.svg"
        text="Food preferences"
        onTap={() => {
          handle.close();
          RoutesManagement.goToCompleteProfileScreen({ isEdit: true });
        }}
      />
      <hr style={{ margin: '4px 0', border: 'none', borderTop: '1px solid #E5E7EB' }} />
      <Entry
        text="Scoring method"
        onTap={() => {
          handle.close();
          scoringMethodBottomSheet();
        }}
      />
      <Entry text="An issue with this product?" onTap={() => RoutesManagement.goToContactUsScreen()} />
    </div>,
    { barrierColor: 'rgba(128, 128, 128, 0.2)', safeArea: false, label: 'Product menu', name: 'productMenu' },
  );
  return handle;
}
