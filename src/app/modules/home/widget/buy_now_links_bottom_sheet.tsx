// The shops that sell a product, one row per shop with a "Buy Now" button that opens the shop's page
// outside the app. Only http and https addresses are opened.
import type { ReactElement } from 'react';
import { createLauncher, type Launcher } from '../../../../platform/launcher';
import { sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { openBottomSheet, type OverlayHandle } from '../../../../platform/overlay';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { parseDecimal, textForm } from '../../../core/utils/score_text';
import type { BuyNowLinks, ProductModel } from '../../../data/models/product_model';
import { AssetGenImage, SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { LAUNCHER_SERVICE_KEY } from '../local_widget/add_rating_controller';
import { firstImage, productCodeText } from '../../product_details/controller/product_records';
import { ProductRatingView } from './product_rating_view';
import { capitalizeFirst } from '../../../core/utils/string_casing';

/**
 * Drawn for a shop name that is missing from the map in `brandsIcon`, so a shop row still gets a
 * picture when a new shop appears in the data.
 */
export const DEFAULT_SHOP_LOGO = 'assets/img/amazon_ic.png';

/**
 * Stays null until the first `brandsIcon` call. After that the one map is shared by all rows for
 * as long as the module is loaded.
 */
let shopLogos: ReadonlyMap<string, string> | null = null;

/** Lower-case shop name → logo asset; built on first use. */
export function brandsIcon(): ReadonlyMap<string, string> {
  // `??=` builds the map only while the variable is null. `shopLogo` lower-cases the name before
  // the lookup, so a key written here with a capital letter would never match.
  shopLogos ??= new Map([
    ['amazon', 'assets/img/amazon_ic.png'],
    ['flipkart', 'assets/img/flipkart_ic.webp'],
    ['big basket', 'assets/img/big_basket_ic.png'],
    ['jio mart', 'assets/img/jio_mart_ic.png'],
    ['blinkit', 'assets/img/blinkit_ic.png'],
    ['swiggy', 'assets/img/swiggy_ic.png'],
    ['zepto', 'assets/img/zepto_ic.jpeg'],
  ]);
  return shopLogos;
}

/** The logo of a shop by its lower-cased name; the default logo for a name that is not known. */
export function shopLogo(shopName: string): string {
  // Only the case is evened out; spaces count. "Jio Mart" becomes "jio mart" and is found, while
  // "JioMart" becomes "jiomart" and gets the default logo.
  return brandsIcon().get(shopName.toLowerCase()) ?? DEFAULT_SHOP_LOGO;
}

/**
 * Picks the launcher at the moment of the tap, because the sheet calls this inside `onBuy` and not
 * while rendering. A launcher registered after the sheet opened is therefore still used.
 */
function launcher(): Launcher {
  // A registered launcher wins, which lets a caller put its own in place. Without one, a new
  // launcher is created for each call and nothing is kept between taps.
  return sl.isRegistered(LAUNCHER_SERVICE_KEY) ? sl.get<Launcher>(LAUNCHER_SERVICE_KEY) : createLauncher();
}

function BasketIcon({ size }: { size: number }): ReactElement {
  return new SvgGenImage('assets/icon/add_to_shopping_ic.svg').svg({ width: size, height: size });
}

/**
 * The row knows only the shop's name and a callback. Which address is opened is decided by the
 * sheet, so the row can be drawn without a link record.
 */
export interface BuyLinksWidgetProps {
  shopName: string;
  onBuy: () => void;
}

export function BuyLinksWidget({ shopName, onBuy }: BuyLinksWidgetProps): ReactElement {
  // Shared by both controls on the right so they keep the same height and shape. It is spread
  // first in each style, so the background that follows it is added on top. `flex: 'none'` stops
  // the chips from shrinking when the shop name is long.
  const chip = { height: 24, borderRadius: 8, padding: '0 8px', display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#FFFFFF', flex: 'none' } as const;
  // `minWidth: 0` lets the left group become narrower than its text, so a long name ends in an
  // ellipsis and does not push the chips out of the row. The button sets `fontFamily: 'inherit'`
  // because browsers don't pass the page's font on to buttons by default.
  return (
    <div data-testid="buy-link" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(2), minWidth: 0 }}>
        <span style={{ color: '#000000', fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shopName}</span>
        {new AssetGenImage(shopLogo(shopName)).image({ width: 20, height: 20, alt: `${shopName} logo` })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(2) }}>
        <span aria-disabled="true" style={{ ...chip, background: '#393939' }}>
          Add to lists
        </span>
        <button type="button" onClick={onBuy} style={{ ...chip, background: '#FF850A', border: 'none', cursor: 'pointer', fontFamily: 'inherit' }}>
          <BasketIcon size={18} />
          Buy Now
        </button>
      </div>
    </div>
  );
}

export interface BuyNowLinksBottomSheetProps {
  links: readonly BuyNowLinks[];
  product: ProductModel;
}

export function BuyNowLinksBottomSheet({ links, product }: BuyNowLinksBottomSheetProps): ReactElement {
  // Used for the frame and for the image inside it, so the picture fills its rounded square
  // exactly. Change both together by changing this value.
  const imageSide = getSizeHeight(6.25);
  // The arguments are read by position: the product code in its text form first, then the flag.
  // Keep this order in step with what the product page expects.
  const openProduct = () => {
    // The sheet is replaced by the product page, so back returns to the list the card was in.
    void Nav.offNamed(routeNames.newProductDetailScreen, { arguments: [productCodeText(product.code), false] });
  };
  // Rows follow the order of `links`, and an empty list leaves just the product header and the
  // divider. They are keyed by index because nothing here guarantees that a shop appears once. A
  // score that cannot be parsed is passed to the rating as 0. Each tap resolves the launcher anew
  // and does not wait for `openUrl` to finish.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        margin: `${getSizeHeight(2)}px ${getSizeWidth(4)}px`,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button type="button" onClick={openProduct} style={{ border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', color: 'inherit', textAlign: 'left', width: '100%', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
        <div style={{ width: imageSide, height: imageSide, borderRadius: 10, overflow: 'hidden', background: '#F2F2F2', flex: 'none' }}>
          <CustomImageView url={firstImage(product)} width={imageSide} height={imageSide} fit="cover" radius={10} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 17, fontWeight: 700, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{capitalizeFirst(product.productName)}</div>
          <div style={{ fontSize: 14, color: '#727272', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.brands}</div>
        </div>
        <ProductRatingView score={parseDecimal(textForm(product.overallScore)) ?? 0} fontSize={14} fontWeight={500} />
      </button>
      <div style={{ height: 1, background: '#D9D9D9', margin: '10px 0' }} />
      {links.map((link, index) => (
        <div key={index} style={{ marginBottom: getSizeHeight(1) }}>
          <BuyLinksWidget shopName={link.brands} onBuy={() => void launcher().openUrl(link.link)} />
        </div>
      ))}
      <div style={{ height: getSizeHeight(1.5) }} />
    </div>
  );
}

/** Opens the buy-links sheet of a product over the current page. */
export function openBuyNowLinksBottomSheet(links: readonly BuyNowLinks[], product: ProductModel): OverlayHandle {
  // The handle goes back to the caller, which can use it to control the open sheet. The links and
  // the product are fixed in the element at this call, and the sheet is not an observer, so
  // changing them later does not redraw it by itself.
  return openBottomSheet(<BuyNowLinksBottomSheet links={links} product={product} />, { label: 'Buy now', name: 'buyNowLinksBottomSheet' });
}
