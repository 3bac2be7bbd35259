// The card at the top of the product pages: the product's images in a pager that turns by itself,
// the favourite star, the vegetarian mark, the card menu, name and brand, the score, and the
// actions (compare, log a meal, share).
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { afterNextPaint, clock, systemClock } from '../../../../platform/clock';
import { openDialog } from '../../../../platform/overlay';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { textForm } from '../../../core/utils/score_text';
import type { ProductModel } from '../../../data/models/product_model';
import { FavoriteStar } from '../../home/widget/favorite_star';
import { IconWithTextWidget } from '../../home/widget/icon_with_text_widget';
import { ProductCardMenu } from '../../home/widget/product_card_menu';
import { AddToListButton } from '../../home/widget/product_info_box_widget';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { routeNames } from '../../../routes/route_names';
import { productCodeText } from '../controller/product_records';
import { useProductDetailController } from '../controller/product_detail_scope';
import { addProductToShoppingList } from '../dialog/add_to_shopping_list';
import { openLogMyMealBottomSheet } from './log_my_meal_bottom_sheet';
import { cardFrameStyle, NameAndBrand, ScoreBlock, shareProduct, VegMark } from './share_card';

/** The pager turns to the next image this often. */
export const IMAGE_ADVANCE_MS = 2500;
/** The full-screen carousel turns this often. */
export const FULL_SCREEN_ADVANCE_MS = 4000;

export const HEADER_ACTION_TEXTS = {
  compare: 'Compare Products',
  logMeal: 'Log my meal',
  share: 'Share Product ',
} as const;

const ACTION_GREY = 0xff727272;

/**
 * A missing list becomes an empty one and null entries are dropped before conversion, so the
 * length counts usable entries only: two addresses with a null between them give 2, and therefore
 * two dots in the pager.
 */
function texts(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).filter((item) => item !== undefined && item !== null).map((item) => textForm(item));
}

export interface ProductDetailBoxWidgetProps {
  product: ProductModel;
  /** Hides the page dots, the card menu, the add-to-list button and the action row. */
  hideActions?: boolean;
  /** The product was just produced by the photo registration. */
  isAiProduct?: boolean;
  /** Shows the network images (and allows the full-screen view). */
  useNetworkImages?: boolean;
}

/**
 * Shows the pictures one per page, starting with the first whichever picture was tapped, since no
 * index is passed in. It has its own carousel and timer, independent of the pager in the card.
 */
function FullScreenImages({ images, onClose }: { images: readonly string[]; onClose: () => void }): ReactElement {
  // With loop on, scrollNext on the last picture carries on to the first, so the timer needs no
  // wrap-around of its own.
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, duration: 40 });
  // The carousel is undefined on the first render; the effect runs again once it exists and starts
  // the timer then. Cancelling on cleanup stops the turning when the dialog closes.
  useEffect(() => {
    if (!embla) return;
    const timer = clock.setInterval(() => embla.scrollNext(), FULL_SCREEN_ADVANCE_MS);
    return () => timer.cancel();
  }, [embla]);
  return (
    <div style={{ position: 'relative', width: getSizeWidth(100), height: getSizeHeight(70), display: 'flex', alignItems: 'center' }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((url, index) => (
            <div key={index} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CustomImageView url={url} width="100%" height="100%" fit="contain" />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ position: 'absolute', top: 8, left: 8, width: 36, height: 36, borderRadius: '50%', border: 'none', background: 'rgba(0, 0, 0, 0.55)', color: '#FFFFFF', fontSize: 22, lineHeight: '36px', cursor: 'pointer' }}
      >
        ×
      </button>
    </div>
  );
}

function openFullScreenImages(images: readonly string[]): void {
  // The dialog's content needs the handle that this call returns; the arrow function reads it only
  // when the close button is tapped, by which time it is set.
  const handle = openDialog(<FullScreenImages images={images} onClose={() => handle.close()} />, { label: 'Product images', name: 'productImagesDialog' });
}

interface ImagePagerProps {
  /**
   * Addresses or file paths, depending on local. The list may be shorter or longer than dotCount,
   * which is counted from the network images even when local pictures are shown.
   */
  images: readonly string[];
  /** Number of dots and the page after which the pager turns back to the first. */
  dotCount: number;
  /**
   * True when the entries are paths of files on the device; those are fitted whole into the
   * square, while network pictures are cropped to fill it.
   */
  local: boolean;
  showDots: boolean;
  /**
   * When absent, the pages ignore taps and keep the default cursor.
   */
  onImageTap?: () => void;
  side: number;
}

/**
 * Two sources move the pager: the user's swipes, reported by the carousel's select event, and the
 * timer. Both end in show, which keeps the current page for the dots and for the timer's next
 * step.
 */
function ImagePager({ images, dotCount, local, showDots, onImageTap, side }: ImagePagerProps): ReactElement {
  // The pager measures its pages when it starts; it starts once the page has been painted, when the
  // layout is known, instead of working it out ahead of the page's first paint.
  const [painted, setPainted] = useState(false);
  // Runs once per mount. Until the flag is set the viewport gets no ref, so the carousel does not
  // start. The value returned by afterNextPaint becomes the effect's cleanup.
  useEffect(() => afterNextPaint(() => setPainted(true), systemClock), []);
  // Without looping, the turn from the last page to the first is an explicit scroll back to page
  // 0, made by the timer below.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: 25 });
  const [page, setPage] = useState(0);
  // The same number as page, readable inside the timer without being a dependency of its effect.
  // If the effect depended on page, each turn would tear down the interval and start a new one.
  const pageRef = useRef(0);
  // Sets the ref and the state together so they cannot drift apart. Its identity never changes, so
  // the effects that list it do not rerun because of it.
  const show = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);

  useEffect(() => {
    if (!embla) return;
    // Select fires for swipes as well as for scrollTo, so after a swipe the dots follow and the
    // timer continues from the page the user chose. After a timed turn it reports the same index
    // again, which changes nothing.
    const onSelect = () => show(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, show]);

  // The interval restarts when the carousel appears or the counts change, because the callback
  // captures those values. A swipe does not restart it, so the next turn may follow a swipe in
  // less than the full interval.
  useEffect(() => {
    const timer = clock.setInterval(() => {
      // With dotCount 3 the pages go 0, 1, 2, and then 2 + 1 equals 3, so the next is 0. With
      // dotCount 1 the result on page 0 is always 0.
      const next = pageRef.current + 1 === dotCount ? 0 : pageRef.current + 1;
      // Keeps the pager from moving to a page that has no picture. With three dots but one local
      // image, next is 1, which is not below the length 1, so the tick is skipped and page 0
      // stays.
      if (next >= images.length && next !== 0) return;
      embla?.scrollTo(next);
      // Called directly as well as through the select event, so the page number advances even
      // while the carousel is undefined and the scroll above is skipped.
      show(next);
    }, IMAGE_ADVANCE_MS);
    return () => timer.cancel();
  }, [embla, dotCount, images.length, show]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={painted ? emblaRef : undefined} style={{ overflow: 'hidden', width: side, height: side, borderRadius: 12 }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((src, index) => (
            <div
              key={index}
              data-testid="pager-page"
              onClick={onImageTap}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: onImageTap ? 'zoom-in' : 'default' }}
            >
              {local ? <CustomImageView file={{ path: src }} width={side} height={side} fit="contain" /> : <CustomImageView url={src} width={side} height={side} fit="cover" />}
            </div>
          ))}
        </div>
      </div>
      {showDots && dotCount > 0 && (
        <div style={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 4 }}>
          {Array.from({ length: dotCount }, (_, index) => (
            <span
              key={index}
              data-testid="pager-dot"
              data-active={index === page}
              style={{ width: 6, height: 6, borderRadius: '50%', background: index === page ? '#737A86' : 'rgba(0, 0, 0, 0.1)', transition: 'background-color 200ms' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** `busy`: the action runs; the button keeps focus (a disabled one would drop it) and ignores taps meanwhile. */
function ActionButton({ icon, text, onTap, disabled, busy }: { icon: string; text: string; onTap?: () => void; disabled?: boolean; busy?: boolean }): ReactElement {
  // Busy is only announced here; onTap stays attached, so the caller's handler has to ignore
  // repeated taps itself, as share does with its sharing flag. Disabled, by contrast, blocks the
  // click in the browser.
  return (
    <button
      type="button"
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy || undefined}
      title={disabled ? 'Not available yet' : undefined}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: '6px 0', cursor: disabled ? 'not-allowed' : 'pointer', opacity: disabled ? 0.4 : 1, fontFamily: 'inherit', minWidth: 0, flex: '0 1 auto' }}
    >
      <IconWithTextWidget icon={icon} text={text} iconSize={14} fontSize={11} fontWeight={500} textColor={ACTION_GREY} />
    </button>
  );
}

function compareProduct(product: ProductModel): void {
  // The navigation is not awaited, so the event below is logged as soon as the screen has been
  // requested, not when the user comes back from it.
  void Nav.toNamed(routeNames.selectProductScreen, { arguments: product });
  Get.find(AmplitudeService).addLogEvent('Compare Product');
}

export const ProductDetailBoxWidget = observer(function ProductDetailBoxWidget({
  product,
  hideActions = false,
  isAiProduct = false,
  useNetworkImages = true,
}: ProductDetailBoxWidgetProps): ReactElement {
  // The page's controller: compare and log my meal wait until its product has loaded.
  const controller = useProductDetailController();
  // Without a controller this compares undefined with true and gives false, so compare and log my
  // meal stay disabled. Share needs only the product passed in and is not held back.
  const loaded = controller?.isProductLoaded === true;
  // One length for the picture square and the text column beside it, so the score lines up with
  // the picture's lower edge.
  const side = getSizeHeight(isSmallDevice() ? 17.5 : 16.75);
  // False only for an AI product with network images turned off; an ordinary product shows network
  // images whatever the flag says. Full-screen view requires the flag, so whenever it can be
  // opened the pager is showing the same network list.
  const network = !isAiProduct || useNetworkImages;
  // Computed even when local pictures are shown, because the dot count is taken from it.
  const networkImages = texts(product.imagesUrl);
  const images = network ? networkImages : texts(product.aiLocalImages);
  const [sharing, setSharing] = useState(false);

  // The capture alone waits two seconds, so a second tap during a share is likely; the flag turns
  // it away instead of rendering another card.
  const share = () => {
    if (sharing) return;
    setSharing(true);
    // The catch logs a failed capture or share and the finally then clears the flag in either
    // case. Without that reset the button would ignore taps until the card is mounted again.
    shareProduct(product)
      .catch((e: unknown) => Log.printELog(e))
      .finally(() => setSharing(false));
  };

  // The star is a sibling drawn after the pager, so it lies on top and its taps do not reach a
  // page's full-screen handler. Log my meal passes on only the code's text, which the sheet uses
  // to find the page's controller, so it must match the text the controller was registered under.
  return (
    <div data-testid="product-header-card" style={{ ...cardFrameStyle }}>
      <div style={{ display: 'flex', gap: getSizeWidth(3) }}>
        <div style={{ position: 'relative', width: side, height: side, flex: 'none', borderRadius: 12, background: '#F2F2F2' }}>
          <ImagePager
            images={images}
            dotCount={networkImages.length}
            local={!network}
            showDots={!hideActions}
            onImageTap={useNetworkImages ? () => openFullScreenImages(networkImages) : undefined}
            side={side}
          />
          <div style={{ position: 'absolute', top: 6, right: 6 }}>
            <FavoriteStar product={product} size={28} iconSize={14} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, height: side, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <VegMark vegNonveg={product.vegNonveg} />
            {!hideActions && <ProductCardMenu />}
          </div>
          <NameAndBrand product={product} heading />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            {!hideActions ? <AddToListButton size={30} iconSize={16} onTap={() => addProductToShoppingList(product)} /> : <span />}
            <ScoreBlock overallScore={product.overallScore} />
          </div>
        </div>
      </div>
      {!hideActions && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: getSizeHeight(1.5), borderTop: '1px solid #F0F0F0', paddingTop: getSizeHeight(0.5) }}>
          <ActionButton icon="assets/icon/compare_products.svg" text={HEADER_ACTION_TEXTS.compare} disabled={!loaded} onTap={() => compareProduct(product)} />
          <ActionButton icon="assets/icon/edit_pencil_ic.svg" text={HEADER_ACTION_TEXTS.logMeal} disabled={!loaded} onTap={() => openLogMyMealBottomSheet(productCodeText(product.code))} />
          <ActionButton icon="assets/icon/share_outlined_ic.svg" text={HEADER_ACTION_TEXTS.share} onTap={share} busy={sharing} />
        </div>
      )}
    </div>
  );
});
