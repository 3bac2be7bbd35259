// The product card of every product list: image, name, brand and score pill, with the card menu,
// the add-to-list button and the favourite star (or a "Buy Now" button). A tap opens the product page.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Nav } from '../../../../platform/navigation';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { scoreAsInteger } from '../../../core/utils/score_text';
import type { ProductModel } from '../../../data/models/product_model';
import type { ProductRegister } from '../../../data/models/product_register_model';
import { AssetGenImage, SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, withOpacity } from '../../../theme/colors';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { firstImage, productCodeText } from '../../product_details/controller/product_records';
import { addProductToShoppingList } from '../../product_details/dialog/add_to_shopping_list';
import { openBuyNowLinksBottomSheet } from './buy_now_links_bottom_sheet';
import { FavoriteStar } from './favorite_star';
import { ProductCardMenu } from './product_card_menu';
import { ProductRatingView } from './product_rating_view';
import { capitalizeFirst } from '../../../core/utils/string_casing';

export const AI_MARK = 'assets/img/generative_ai_ic.png';
export const BASKET_ICON = 'assets/icon/add_to_shopping_ic.svg';
const ORANGE = '#FF850A';
const GREY_TEXT = '#727272';

export interface ProductInfoBoxWidgetProps {
  product: ProductModel;
  /** Shown instead of the product's first image; in AI mode it may be a local file path. */
  imageSource?: string;
  /** Shown instead of the product's brands. */
  brandText?: string;
  /** 75 % of the screen width (80 % on a small device), for horizontal rows; else the full width. */
  fixedWidth?: boolean;
  /** Card height in percent of the screen height; 2 more on a small device. Default 13. */
  heightPercent?: number;
  /** Side of the image box in percent of the screen height; 2 more on a small device. Default 11. */
  imagePercent?: number;
  /** Handed to the product page as its second argument. */
  isFastFood?: boolean;
  /** The product was just produced by the photo registration. */
  aiMode?: boolean;
  /** A short text above the score pill; empty shows none. */
  caption?: string;
  /** Replaces the default tap (opening the product page). */
  onTap?: () => void;
  /** A "Buy Now" button instead of the add-to-list button and the star. */
  showBuyNow?: boolean;
}

/** The default tap: a further product page for the product, on top of whatever is open. */
export function openProductPage(product: ProductModel, isFastFood = false): void {
  const code = productCodeText(product.code);
  Log.printDLog(`Product code -> ${product.productName}`);
  Log.printDLog(code);
  void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [code, isFastFood], preventDuplicates: false });
}

const cardFrame: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 14,
  border: '1px solid #EBEBEB',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
  padding: 9,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'stretch',
  flex: 'none',
  overflow: 'hidden',
};

/** The add-to-list button; without `onTap` it is shown disabled. */
export function AddToListButton({ size = 24, iconSize = 14, onTap }: { size?: number; iconSize?: number; onTap?: () => void }): ReactElement {
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      aria-label="Add to shopping list"
      disabled={!enabled}
      title={enabled ? undefined : 'Adding to a shopping list is not available yet'}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{ width: size, height: size, borderRadius: '50%', background: ORANGE, opacity: enabled ? 1 : 0.45, border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: enabled ? 'pointer' : 'not-allowed', flex: 'none' }}
    >
      {new SvgGenImage(BASKET_ICON).svg({ width: iconSize, height: iconSize })}
    </button>
  );
}

function CardImage({ product, imageSource, aiMode, side }: { product: ProductModel; imageSource?: string; aiMode: boolean; side: number }): ReactElement {
  const source = imageSource !== undefined && imageSource !== '' ? imageSource : undefined;
  const local = aiMode && source !== undefined && !source.includes('https://');
  const view = local ? (
    <CustomImageView file={{ path: source }} width={side} height={side} fit="cover" radius={5} />
  ) : (
    <CustomImageView url={source ?? firstImage(product)} width={side} height={side} fit="cover" radius={5} />
  );
  return (
    <div data-testid="card-image" style={{ width: side, height: side, flex: 'none', borderRadius: 5, overflow: 'hidden', background: '#F2F2F2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {view}
    </div>
  );
}

export function ProductInfoBoxWidget({
  product,
  imageSource,
  brandText,
  fixedWidth = false,
  heightPercent = 13,
  imagePercent = 11,
  isFastFood = false,
  aiMode = false,
  caption = '',
  onTap,
  showBuyNow = false,
}: ProductInfoBoxWidgetProps): ReactElement {
  const small = isSmallDevice();
  const height = getSizeHeight(heightPercent + (small ? 2 : 0));
  const imageSide = getSizeHeight(imagePercent + (small ? 2 : 0));
  const width = fixedWidth ? getSizeWidth(small ? 80 : 75) : '100%';
  const tap = onTap ?? (() => openProductPage(product, isFastFood));

  let lowerLeft: ReactNode;
  if (showBuyNow) {
    lowerLeft = (
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          openBuyNowLinksBottomSheet(product.buyNowLinks, product);
        }}
        style={{ background: ORANGE, borderRadius: 8, border: 'none', height: 24, padding: '0 8px', display: 'flex', alignItems: 'center', gap: 4, color: '#FFFFFF', fontSize: 12, cursor: 'pointer', fontFamily: 'inherit' }}
      >
        {new SvgGenImage(BASKET_ICON).svg({ width: 14, height: 14 })}
        Buy Now
      </button>
    );
  } else {
    lowerLeft = (
      <div style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(2) }}>
        <AddToListButton onTap={() => addProductToShoppingList(product)} />
        <FavoriteStar product={product} />
      </div>
    );
  }

  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="product-card"
      data-product={product.productName}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.stopPropagation();
          tap();
        }
      }}
      style={{ ...cardFrame, width, height, cursor: 'pointer' }}
    >
      <CardImage product={product} imageSource={imageSource} aiMode={aiMode} side={imageSide} />
      <div style={{ width: getSizeWidth(2), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="card-name"
              style={{ color: '#000000', fontSize: 14, fontWeight: 500, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {capitalizeFirst(product.productName)}
            </div>
            <div data-testid="card-brand" style={{ color: GREY_TEXT, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {brandText ?? product.brands}
            </div>
          </div>
          {aiMode ? new AssetGenImage(AI_MARK).image({ width: 24, height: 24, alt: 'AI generated' }) : <ProductCardMenu />}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: caption === '' ? 'center' : 'flex-end', gap: 6 }}>
          {lowerLeft}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, minWidth: 0 }}>
            {caption !== '' && <span style={{ color: GREY_TEXT, fontSize: 11, whiteSpace: 'nowrap' }}>{caption}</span>}
            <ProductRatingView score={scoreAsInteger(product.overallScore)} fontSize={14} fontWeight={500} />
          </div>
        </div>
      </div>
    </div>
  );
}

const STATUS_COLORS: Record<string, number> = { 'in progress': 0xffffba08, approved: 0xff2ab241 };

/** The ARGB colour of a registration's review status, chosen on the lower-cased status. */
export function uploadStatusColor(status: string): number {
  return STATUS_COLORS[status.toLowerCase()] ?? 0xffef4444;
}

/** A card of one product that the user registered, with the state of its review. */
export function MyUploadProductBoxWidget({ record }: { record: ProductRegister }): ReactElement {
  const imageSide = getSizeHeight(10);
  const color = uploadStatusColor(record.status);
  return (
    <div data-testid="upload-card" style={{ ...cardFrame, width: '100%', height: getSizeHeight(13) }}>
      <div style={{ width: imageSide, height: imageSide, flex: 'none', borderRadius: 5, overflow: 'hidden', background: '#F2F2F2', alignSelf: 'center' }}>
        <CustomImageView url={record.fontImage} width={imageSide} height={imageSide} fit="cover" radius={5} />
      </div>
      <div style={{ width: getSizeWidth(2), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0, color: '#000000', fontSize: 16, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {capitalizeFirst(record.category)}
          </div>
          <span data-status-color={argbToCss(color)} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderRadius: 30, background: argbToCss(withOpacity(color, 0.1)), flex: 'none' }}>
            <span style={{ width: 12, height: 12, borderRadius: '50%', background: argbToCss(color) }} />
            <span style={{ color: '#000000', fontSize: 13, fontWeight: 600 }}>{record.status}</span>
          </span>
        </div>
        <div style={{ alignSelf: 'flex-end', color: GREY_TEXT, fontSize: 14, textAlign: 'right', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {record.createdAt}
        </div>
      </div>
    </div>
  );
}
