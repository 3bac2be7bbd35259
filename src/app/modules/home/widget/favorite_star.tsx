// The favourite star of product cards and the product page's header card. The favourite state lives
// in the hub's favourite codes, which every star observes, and in the user's "favorite" collection;
// a toggle keeps the two together: the star follows the tap at once and goes back when the write fails.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import type { HisFavModel } from '../../../data/models/his_fav_model';
import type { ProductModel } from '../../../data/models/product_model';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { HomeController } from '../controller/home_controller';
import { favoriteRecord, productCodeText } from '../../product_details/controller/product_records';

export const FAVORITE_STAR_COLOR = 0xffff9933;
export const PLAIN_STAR_COLOR = 0xff737a86;

/** Whether the product's code is among the hub's favourite codes. */
export function isFavorite(product: ProductModel, hub: HomeController | undefined = Get.tryFind(HomeController)): boolean {
  return hub?.favoriteProductCodes.includes(productCodeText(product.code)) ?? false;
}

export const FAVORITE_TEXTS = {
  notAdded: 'The product could not be added to your favourites. Please try again.',
  notRemoved: 'The product could not be removed from your favourites. Please try again.',
} as const;

/** Codes whose favourite write has not ended; a tap on their star waits for it. */
const pending = new Set<string>();

/**
 * Removes the favourite of the code, or adds the one that `record` builds (built first, so that a
 * product that cannot be stored leaves the codes unchanged). The codes change at once and the
 * write is awaited; when it fails, the codes go back to what is stored and the user is told.
 */
export async function toggleFavoriteCode(code: string, record: () => HisFavModel, hub: HomeController | undefined = Get.tryFind(HomeController), repo = new FavoriteProductRepo()): Promise<void> {
  if (!hub) {
    Log.printELog('Favourites are not available: the home hub is not open');
    return;
  }
  if (pending.has(code)) return;
  if (hub.favoriteProductCodes.includes(code)) {
    hub.removeProductFromFavoriteListCode(code);
    pending.add(code);
    const removed = await repo.removeFromFavorite(code).finally(() => pending.delete(code));
    if (!removed) {
      hub.addProductToFavoriteListCode(code);
      CustomSnackBar.showErrorSnackBar(FAVORITE_TEXTS.notRemoved);
    }
    return;
  }
  let built: HisFavModel;
  try {
    built = record();
  } catch (e) {
    Log.printELog(e);
    return;
  }
  hub.addProductToFavoriteListCode(code);
  Log.printDLog(`His Fav -> ${JSON.stringify(built.toJson())}`);
  pending.add(code);
  const added = await repo.addProductInFavorite(built).finally(() => pending.delete(code));
  if (!added) {
    hub.removeProductFromFavoriteListCode(code);
    CustomSnackBar.showErrorSnackBar(FAVORITE_TEXTS.notAdded);
  }
}

/** The star of a product record: its code, and its favourite record with the food group as type. */
export async function toggleFavorite(product: ProductModel, hub: HomeController | undefined = Get.tryFind(HomeController), repo = new FavoriteProductRepo()): Promise<void> {
  await toggleFavoriteCode(productCodeText(product.code), () => favoriteRecord(product), hub, repo);
}

export interface FavoriteStarProps {
  product: ProductModel;
  /** Side of the white circle. Default 24. */
  size?: number;
  /** Side of the star. Default 8. */
  iconSize?: number;
}

export const FavoriteStar = observer(function FavoriteStar({ product, size = 24, iconSize = 8 }: FavoriteStarProps): ReactElement {
  const favorite = isFavorite(product);
  return (
    <button
      type="button"
      aria-label={favorite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favorite}
      onClick={(e) => {
        e.stopPropagation();
        void toggleFavorite(product);
      }}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#FFFFFF',
        border: '1px solid #E0E0E0',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {new SvgGenImage('assets/icon/FullStar.svg').svg({ width: iconSize, height: iconSize, color: favorite ? FAVORITE_STAR_COLOR : PLAIN_STAR_COLOR })}
    </button>
  );
});
