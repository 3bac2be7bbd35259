// The share card: a reduced header card (front image, vegetarian and halal marks, name, brand and
// score) rendered off-screen into a PNG picture that goes to the share sheet with the store link.
// Also the pieces that the header card shares with it.
import { toBlob } from 'html-to-image';
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { clock } from '../../../../platform/clock';
import { sl } from '../../../../platform/locator';
import { WebShare, type Share } from '../../../../platform/share';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { getRatingData, scoreAsInteger } from '../../../core/utils/score_text';
import type { ProductModel } from '../../../data/models/product_model';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { AssetGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';
import { FONT_FAMILY } from '../../../theme';
import { SHARE_SERVICE_KEY, storePageAddress } from '../../../widgets/app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { ProductRatingView } from '../../home/widget/product_rating_view';
import { capitalizeFirst } from '../../../core/utils/string_casing';
import { firstImage } from '../controller/product_records';
import { shareWithoutSheet } from '../../../widgets/share_fallback';

export const VEG_MARK = 'assets/icon/Veg.png';
export const NON_VEG_MARK = 'assets/img/non_veg_ic.png';
export const HALAL_MARK = 'assets/img/halal_ic.png';

/** How long the off-screen card is given to load its picture before it is captured. */
export const SHARE_CAPTURE_DELAY_MS = 2000;

export const cardFrameStyle = {
  background: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  padding: 12,
  boxSizing: 'border-box',
  width: '100%',
} as const;

/** The non-vegetarian mark for "Non-Veg", the vegetarian mark for anything else. */
export function VegMark({ vegNonveg, size = 18 }: { vegNonveg: unknown; size?: number }): ReactElement {
  const nonVeg = vegNonveg === 'Non-Veg';
  return new AssetGenImage(nonVeg ? NON_VEG_MARK : VEG_MARK).image({ width: size, height: size, alt: nonVeg ? 'Non-vegetarian' : 'Vegetarian' });
}

/** `heading`: the name is the page's main heading (the product page), not a line of a picture. */
export function NameAndBrand({ product, heading = false }: { product: ProductModel; heading?: boolean }): ReactElement {
  const Name = heading ? 'h1' : 'div';
  return (
    <div style={{ minWidth: 0 }}>
      <Name data-testid="product-name" style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000', lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {capitalizeFirst(product.productName)}
      </Name>
      <div data-testid="product-brand" style={{ fontSize: 13, color: '#727272', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product.brands}
      </div>
    </div>
  );
}

/** The score's label in its colour above the score pill; a score that is no number shows 0. */
export function ScoreBlock({ overallScore }: { overallScore: unknown }): ReactElement {
  const score = scoreAsInteger(overallScore);
  const rating = getRatingData(score);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none' }}>
      <span data-testid="score-label" style={{ color: argbToCss(rating.color), fontSize: 14, fontWeight: 700 }}>
        {rating.label}
      </span>
      <ProductRatingView score={score} fontSize={14} fontWeight={500} />
    </div>
  );
}

/** The reduced card that is captured for sharing. */
export function ScreenShotProductDetailBoxWidget({ product }: { product: ProductModel }): ReactElement {
  const side = getSizeHeight(16.75);
  return (
    <div data-testid="share-card" style={{ ...cardFrameStyle, display: 'flex', gap: getSizeWidth(3), fontFamily: FONT_FAMILY }}>
      <div style={{ width: side, height: side, flex: 'none', borderRadius: 10, overflow: 'hidden', background: '#F2F2F2' }}>
        <CustomImageView url={firstImage(product)} width={side} height={side} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, height: side, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <VegMark vegNonveg={product.vegNonveg} />
          {new AssetGenImage(HALAL_MARK).image({ width: 18, height: 18, alt: 'Halal' })}
        </div>
        <NameAndBrand product={product} />
        <div style={{ alignSelf: 'flex-end' }}>
          <ScoreBlock overallScore={product.overallScore} />
        </div>
      </div>
    </div>
  );
}

/** Renders the share card off-screen, waits for its picture and captures it as a PNG. */
export async function captureShareCard(product: ProductModel): Promise<Blob> {
  const width = getSizeWidth(90);
  const height = getSizeHeight(24);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, { position: 'fixed', left: '-10000px', top: '0', width: `${width}px`, height: `${height}px`, pointerEvents: 'none' });
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    root.render(
      <div style={{ width, height, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <ScreenShotProductDetailBoxWidget product={product} />
      </div>,
    );
    await new Promise<void>((resolve) => clock.setTimeout(resolve, SHARE_CAPTURE_DELAY_MS));
    const node = host.firstElementChild as HTMLElement | null;
    if (!node) throw new Error('The share card was not rendered');
    const blob = await toBlob(node, { width, height, backgroundColor: '#FFFFFF', cacheBust: false });
    if (!blob) throw new Error('The share card could not be captured');
    return blob;
  } finally {
    root.unmount();
    host.remove();
  }
}

function appShare(): Share {
  return sl.isRegistered(SHARE_SERVICE_KEY) ? sl.get<Share>(SHARE_SERVICE_KEY) : new WebShare();
}

export interface ShareProductOptions {
  share?: Share;
  capture?: (product: ProductModel) => Promise<Blob>;
}

/**
 * Shares the product's card picture, named by the current time in milliseconds, with the store
 * link; "Share Product" is sent once the share sheet has been shown.
 */
/** Where there is no share sheet the link is copied and the picture offered as a download. */
export async function shareProduct(product: ProductModel, { share = appShare(), capture = captureShareCard }: ShareProductOptions = {}): Promise<void> {
  const link = storePageAddress();
  const blob = await capture(product);
  const name = `${clock.now().getTime()}.png`;
  const outcome = await share.share({ text: link, files: [{ name, blob }] });
  if (outcome === 'unavailable') {
    await shareWithoutSheet(link, { name, blob });
    return;
  }
  Get.find(AmplitudeService).addLogEvent('Share Product');
}
