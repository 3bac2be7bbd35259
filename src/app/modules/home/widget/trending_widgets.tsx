// The trending-product card with its favourite star, and the trending brand's mark.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { clock } from '../../../../platform/clock';
import { Timestamp } from '../../../../platform/database/types';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { FavoriteProductRepo } from '../../../data/repositories/favorite_product_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { HomeController } from '../controller/home_controller';
import type { TrendingBrandModel, TrendingProductModel } from '../model/trending_models';
import { FAVORITE_STAR_COLOR, PLAIN_STAR_COLOR, toggleFavoriteCode } from './favorite_star';
import { ProductRatingView } from './product_rating_view';
import { capitalizeFirst } from '../../../core/utils/string_casing';

/**
 * The icons are created once for the module and shared by all cards; size and colour are given
 * with each svg call.
 */
const ARROW_UP = new SvgGenImage('assets/icon/arrow_up_ic.svg');
const STAR = new SvgGenImage('assets/icon/FullStar.svg');
const BORDER = argbToCss(0xffebebeb);
const FAINT_SHADOW = '0 1px 4px rgba(0, 0, 0, 0.08)';

/** The favourite record of a trending product: its category as type, its score cut to an integer. */
export function trendingFavoriteRecord(product: TrendingProductModel, code: string): HisFavModel {
  // The code is a separate parameter because the product's own code may be undefined, and the
  // caller has already ruled that out. A missing category is stored as an empty string. The score
  // is truncated, not rounded: 79.9 is stored as 79, the same number the card's pill shows.
  return new HisFavModel({
    productId: code,
    productName: product.productName,
    brand: product.brandName,
    timeStamp: Timestamp.fromDate(clock.now()),
    type: product.category ?? '',
    imageUrl: product.productUrl,
    overallScore: Math.trunc(product.overallScore),
  });
}

/** Adds or removes the favourite; a product without a code is never stored. */
export async function toggleTrendingFavorite(product: TrendingProductModel, hub: HomeController | undefined = Get.tryFind(HomeController), repo = new FavoriteProductRepo()): Promise<void> {
  // Held in a constant so that the check below also narrows its type inside the callback passed to
  // toggleFavoriteCode; product.code would still be possibly undefined there.
  const code = product.code;
  if (code === undefined || code === '') {
    Log.printELog('A trending product without a code cannot be a favourite');
    return;
  }
  // The record is passed as a function, so it is built, and its timestamp taken, only if and when
  // toggleFavoriteCode calls it.
  await toggleFavoriteCode(code, () => trendingFavoriteRecord(product, code), hub, repo);
}

/**
 * Without a width the pill fits its content plus 8 px of padding on each side, as on the product
 * card. The brand mark passes a fixed width, which includes that padding because of border-box.
 */
function RankPill({ rank, fontSize, width }: { rank: string; fontSize: number; width?: number }): ReactElement {
  return (
    <span
      style={{ boxSizing: 'border-box', height: 24, width, padding: '0 8px', borderRadius: 50, background: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <span style={{ color: '#000000', fontSize, fontWeight: 500 }}>{rank}</span>
      <span style={{ width: getSizeWidth(2) }} />
      {ARROW_UP.svg({ width: 8, height: 8 })}
    </span>
  );
}

/**
 * The root is a div with the link role, since it holds the star button and HTML does not allow a
 * button inside a button. Focus and the Enter key therefore have to be supplied by hand. The hub's
 * favourites are read while rendering, inside observer, so that a change MobX tracks there redraws
 * the star; reading them in a handler instead would lose that.
 */
export const TrendingProductsBoxWidget = observer(function TrendingProductsBoxWidget({ product }: { product: TrendingProductModel }): ReactElement {
  const hub = Get.tryFind(HomeController);
  const code = product.code ?? '';
  // Always a boolean: an empty code is never a favourite, and without a registered hub the
  // optional chain gives undefined, which becomes false. The label, aria-pressed and the star's
  // colour all follow this one value.
  const favorite = code !== '' && (hub?.favoriteProductCodes.includes(code) ?? false);
  const open = () => {
    Log.printDLog(`product.code -> ${code}`);
    // The arguments are positional, so the code must stay first and the flag second.
    void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [code, false] });
  };
  // Three layers fill the card, each placed absolutely with inset 0, so their order in the markup
  // decides what lies on top: the picture, then a gradient that darkens towards the bottom, then
  // the rank, star, names and score. Moving the gradient last would dim the white text it is there
  // to support.
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={capitalizeFirst(product.productName)}
      data-widget="trending-product"
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: getSizeWidth(34),
        height: getSizeHeight(20),
        borderRadius: 9,
        overflow: 'hidden',
        flex: 'none',
        cursor: 'pointer',
        background: '#F2F2F2',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomImageView url={product.productUrl} width="100%" height="100%" fit="contain" />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.5), rgba(0,0,0,0.9))' }} />
      <div style={{ position: 'absolute', inset: 0, padding: 8, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <RankPill rank={product.rank} fontSize={12} />
          <button
            type="button"
            aria-label={favorite ? 'Remove from favourites' : 'Add to favourites'}
            aria-pressed={favorite}
            disabled={code === ''}
            onClick={(e) => {
              // The star lies inside the clickable card. Without this, a click on it would bubble
              // up and open the product page as well as toggling the favourite.
              e.stopPropagation();
              // An undefined hub passed here triggers the parameter's default, so the controller
              // is looked up once more at the time of the click.
              void toggleTrendingFavorite(product, hub);
            }}
            style={{ boxSizing: 'border-box', width: 24, height: 24, padding: 5, borderRadius: '50%', border: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: code === '' ? 'default' : 'pointer' }}
          >
            {STAR.svg({ width: 8, height: 8, color: favorite ? FAVORITE_STAR_COLOR : PLAIN_STAR_COLOR })}
          </button>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{capitalizeFirst(product.productName)}</span>
          <span style={{ color: '#FFFFFF', fontSize: 10, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{capitalizeFirst(product.brandName)}</span>
          <span style={{ height: getSizeHeight(0.5) }} />
          <span style={{ alignSelf: 'flex-start' }}>
            <ProductRatingView score={product.overallScore} fontSize={14} fontWeight={500} />
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * A display-only mark with no tap handler. The rank pill comes after the circle in the markup and
 * sits at the top, while the circle starts getSizeHeight(1) lower, so the pill is painted over the
 * circle's upper edge. A missing name or image becomes an empty string.
 */
export function TopBrandsWidget({ brand }: { brand: TrendingBrandModel }): ReactElement {
  // Taken from the screen height and used for both sides, so the mark stays round. Its 1 px border
  // counts inside this size, which is why the image gets circle - 2: a 72 px circle leaves 70 px
  // for the picture.
  const circle = getSizeHeight(9);
  return (
    <div data-widget="trending-brand" style={{ position: 'relative', height: getSizeHeight(11), width: getSizeWidth(20), flex: 'none', display: 'flex', justifyContent: 'center', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', top: getSizeHeight(1), display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <div style={{ boxSizing: 'border-box', width: circle, height: circle, borderRadius: '50%', border: `1px solid ${BORDER}`, overflow: 'hidden', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomImageView url={brand.brandImage ?? ''} width={circle - 2} height={circle - 2} fit="contain" />
        </div>
        <span style={{ height: getSizeHeight(0.5) }} />
        <span style={{ maxWidth: '100%', color: '#000000', fontSize: 12, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{brand.brandName ?? ''}</span>
      </div>
      <div style={{ position: 'absolute', top: 0, border: `1px solid ${BORDER}`, borderRadius: 50, boxShadow: FAINT_SHADOW }}>
        <RankPill rank={brand.rank} fontSize={13} width={getSizeWidth(15)} />
      </div>
    </div>
  );
}
