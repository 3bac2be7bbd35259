// The earlier, single-page product screen: header with image carousel, verbal score and actions,
// negative and positive nutrient tiles, allergy alerts, the ingredient text and alternatives.
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { clock } from '../../../platform/clock';
import { useRouteArguments } from '../../../platform/navigation';
import { openDialog } from '../../../platform/overlay';
import { Get } from '../../../platform/state';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { Log } from '../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { roundHalfAwayFromZero, scoreAsInteger, textForm } from '../../core/utils/score_text';
import { Utils } from '../../core/utils/utils';
import type { ProductModel } from '../../data/models/product_model';
import { AssetGenImage, SvgGenImage } from '../../gen/gen_image';
import { RoutesManagement } from '../../routes/routes_management';
import { argbToCss } from '../../theme/colors';
import { appBar } from '../../widgets/app_bar';
import { CustomImageView } from '../../widgets/custom_image_view';
import { LoadingWidget } from '../../widgets/loading_widget';
import { toTitleCase } from '../../core/utils/string_casing';
import { LottieAnimation } from '../register_product/widget/lottie_animation';
import { ScoreBadge } from '../recommended_product/recommended_product_screen';
import { ProductDetailController } from './controller/product_detail_controller';
import { firstImage, productCodeText } from './controller/product_records';
import { fillRecommendedProducts } from './controller/recommended_products';
import { addToShoppingList } from './dialog/add_to_shopping_list';
import { logMyMealDialog } from './dialog/log_my_meal_dialog';
import { IngredientDetailTile } from './local_widget/ingredient_detail_tile';
import { ingredientsBottomSheet } from './local_widget/ingredients_bottom_sheet';
import { productMenu } from './local_widget/product_menu';
import { ProductLoadError } from './new_product_detail_screen';

/**
 * Time in milliseconds between automatic advances; the Carousel's timer uses it in the header and
 * in the image viewer alike.
 */
export const CAROUSEL_ADVANCE_MS = 4000;
export const ADDING_ANIMATION = 'assets/animation/Animation_We_Are_Adding_This_Product.json';
/**
 * A CSS colour string, used directly in styles; score colours on this page are ARGB numbers
 * instead and go through argbToCss first.
 */
const ORANGE = '#FF9933';
const ALERT_RED = '#F97066';

/** The verbal score of the earlier page: the score rounded (halves away from zero), with its band. */
export function earlierScoreLabel(overallScore: unknown): { score: number; label: string; color: number } {
  // Anything that does not parse to a finite number counts as 0 and so lands in the "Avoid" band.
  const parsed = Number(textForm(overallScore));
  const score = Number.isFinite(parsed) ? roundHalfAwayFromZero(parsed) : 0;
  // The colour comes from the same rounded score as the label, so the two cannot disagree about
  // which side of a band edge a score is on.
  const color = Utils.colorBasedOnScore(score);
  let label = '';
  // The chain tests upper bounds in rising order, so each band starts at its lower edge: 59.5
  // rounds to 60 and reads "Good", while 59.4 rounds to 59 and reads "Moderate". The range check
  // is made after rounding: 100.4 becomes 100 and is "Excellent", but -0.5 becomes -1 and keeps
  // the empty label.
  if (score >= 0 && score <= 100) label = score < 20 ? 'Avoid' : score < 40 ? 'Poor' : score < 60 ? 'Moderate' : score < 80 ? 'Good' : 'Excellent';
  return { score, label, color };
}

/** Each distinct non-empty entry once, in order of first appearance. */
function distinctTexts(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    // Missing entries become empty text here, so the single test below drops them together with
    // blank ones. Comparing the text form means that [null, "Soy", "", "Milk", "Soy"] gives
    // ["Soy", "Milk"].
    const text = entry === undefined || entry === null ? '' : textForm(entry);
    if (text !== '' && !out.includes(text)) out.push(text);
  }
  return out;
}

/**
 * Decides whether a chip row is drawn, by the first entry alone. An empty list, or one that starts
 * with a missing or blank entry, counts as not filled, whatever follows it.
 */
function firstIsFilled(list: readonly unknown[]): boolean {
  const first = list[0];
  return list.length > 0 && first !== undefined && first !== null && textForm(first) !== '';
}

/**
 * Shared by the "See ingredients" and "See all" events, so both describe the product with the same
 * three keys.
 */
function productEventProperties(product: ProductModel): Record<string, unknown> {
  return { barcode: productCodeText(product.code), name: product.productName, dataFrom: product.dataFrom };
}

/**
 * Used twice: small in the header and large in the image viewer. Both report their slide to the
 * same controller, so the header's dots also follow slides changed in the viewer.
 */
function Carousel({ images, controller, height }: { images: string[]; controller: ProductDetailController; height: number }): ReactElement {
  // With loop on, scrollNext goes from the last slide back to the first, so the timer needs no end
  // check: three images run 0, 1, 2, 0. Embla's duration is not in milliseconds; a higher number
  // makes a slower scroll.
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, duration: 40 });
  // A ref and not state: the running interval reads its current value at each tick, and changing
  // it neither redraws the carousel nor restarts the timer.
  const touched = useRef(false);
  useEffect(() => {
    // The Embla instance is undefined until the viewport element is attached. It is a dependency
    // of the effect, so the effect runs again once the instance exists.
    if (!embla) return;
    // Each slide takes the full width, so a snap index is also an index into the images, which is
    // what the header's dots compare with.
    const onSelect = () => controller.updateBannerIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    const timer = clock.setInterval(() => {
      // The timer keeps running while a pointer is down and just skips its ticks. After a release
      // the next advance therefore comes with the next tick, which can be anywhere from almost at
      // once to 4 seconds later.
      if (!touched.current) embla.scrollNext();
    }, CAROUSEL_ADVANCE_MS);
    // Runs on unmount and before the effect starts again. Without it, old timers would go on
    // scrolling and old listeners would go on writing the banner index.
    return () => {
      embla.off('select', onSelect);
      timer.cancel();
    };
  }, [embla, controller]);
  // Leaving the element clears the flag as well, because a pointer released outside may not send
  // its "up" event here, and the automatic advance would then stay paused.
  return (
    <div ref={emblaRef} onPointerDown={() => (touched.current = true)} onPointerUp={() => (touched.current = false)} onPointerLeave={() => (touched.current = false)} style={{ overflow: 'hidden', width: '100%', height }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {images.map((url, index) => (
          <div key={index} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <CustomImageView url={url} width="100%" height={height} fit="contain" />
          </div>
        ))}
      </div>
    </div>
  );
}

function openImageViewer(images: string[], controller: ProductDetailController): void {
  // The close button refers to the handle from inside the dialog's own content. That works because
  // the handler runs on a tap, after openDialog has returned and the handle has been assigned. The
  // viewer keeps the image list it was opened with.
  const handle = openDialog(
    <div style={{ position: 'relative', width: getSizeWidth(92), background: 'transparent' }}>
      <Carousel images={images} controller={controller} height={getSizeHeight(60)} />
      <button type="button" aria-label="Close" onClick={() => handle.close()} style={{ position: 'absolute', top: 8, left: 8, width: 36, height: 36, borderRadius: '50%', border: 'none', background: 'rgba(0, 0, 0, 0.55)', color: '#FFFFFF', fontSize: 22, cursor: 'pointer' }}>
        ×
      </button>
    </div>,
    { barrierColor: 'rgba(0, 0, 0, 0.7)', label: 'Product images', name: 'productImageViewer' },
  );
}

/**
 * An observer of its own: it reads the banner index, which Body does not, so a slide change
 * concerns this header and not the tiles and alternatives below it.
 */
const Header = observer(function Header({ controller }: { controller: ProductDetailController }): ReactElement {
  const product = controller.product;
  // Missing entries are removed once, here, and the same list feeds the slides, the dots and the
  // viewer, so their indexes match. The list is new on each draw, but the Carousel's effect does
  // not depend on it, so its timer is not restarted.
  const images = product.imagesUrl.filter((u) => u !== undefined && u !== null).map((u) => textForm(u));
  const code = productCodeText(product.code);
  // One result supplies the label, its colour and the badge number, so the three agree. The
  // alternatives' cards convert their scores with scoreAsInteger instead.
  const verbal = earlierScoreLabel(product.overallScore);
  const color = argbToCss(verbal.color);
  // Serves as both the width of the picture box and the height of its carousel, which keeps the
  // picture area square.
  const side = getSizeWidth(34);
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
      <div style={{ position: 'relative', width: side, flex: 'none', borderRadius: 12, overflow: 'hidden', background: '#F5F5F5' }}>
        <button type="button" aria-label="View images" onClick={() => openImageViewer(images, controller)} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'zoom-in' }}>
          <Carousel images={images} controller={controller} height={side} />
        </button>
        <div aria-hidden="true" style={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 4 }}>
          {images.map((_, index) => (
            <span key={index} style={{ width: 6, height: 6, borderRadius: '50%', background: index === controller.bannerIndex ? ORANGE : '#FFFFFF', boxShadow: '0 0 2px rgba(0,0,0,0.3)' }} />
          ))}
        </div>
        <span style={{ position: 'absolute', top: 6, left: 6 }}>
          {new AssetGenImage(controller.isVeg ? 'assets/icon/Veg.png' : 'assets/icon/NonVeg.png').image({ width: 18, height: 18, alt: controller.isVeg ? 'Vegetarian' : 'Non-vegetarian' })}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{toTitleCase(product.productName)}</div>
            <div style={{ fontSize: 13, color: '#727272' }}>{product.brands}</div>
          </div>
          <button type="button" aria-label="Product menu" onClick={() => productMenu(code)} style={{ width: 32, height: 32, borderRadius: '50%', border: 'none', background: '#F2F2F2', fontSize: 18, lineHeight: 1, cursor: 'pointer' }}>
            ⋮
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ color, fontSize: 15, fontWeight: 700 }}>{verbal.label}</span>
          <ScoreBadge score={verbal.score} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label="Add to shopping list"
            onClick={() => controller.productListItem && addToShoppingList(controller.productListItem)}
            style={{ width: 36, height: 36, borderRadius: '50%', border: 'none', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {new SvgGenImage('assets/icon/AddShoppingCart.svg').svg({ width: 20, height: 20 })}
          </button>
          <button type="button" onClick={() => logMyMealDialog()} style={{ display: 'flex', alignItems: 'center', gap: 6, border: `1px solid ${ORANGE}`, borderRadius: 18, background: '#FFFFFF', padding: '6px 12px', color: ORANGE, fontSize: 13, fontWeight: 500, cursor: 'pointer', fontFamily: 'inherit' }}>
            {new SvgGenImage('assets/icon/RIngCheck.svg').svg({ width: 18, height: 18 })}
            Log my meal
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Chips are keyed by index because texts can repeat: the allergen list arrives without duplicates,
 * but the negatives are passed on as they are, and equal text keys would clash in React.
 */
function AlertChips({ texts }: { texts: string[] }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 16px 8px' }}>
      {texts.map((text, index) => (
        <span key={index} data-testid="alert-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 10px', borderRadius: 16, background: '#FEF3F2', color: ALERT_RED, fontSize: 12, whiteSpace: 'nowrap', flex: 'none' }}>
          {new SvgGenImage('assets/icon/Warning.svg').svg({ width: 14, height: 14 })}
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The right-hand end takes two forms: a string is drawn as a small grey note, such as the "per
 * 100ml" unit, and an element, such as a LinkButton, is placed as it is.
 */
function RowTitle({ title, end }: { title: string; end: ReactElement | string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px 4px' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#000000' }}>{title}</h2>
      {typeof end === 'string' ? <span style={{ fontSize: 12, color: '#727272' }}>{end}</span> : end}
    </div>
  );
}

function LinkButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ background: 'none', border: 'none', padding: 4, color: ORANGE, fontSize: 13, fontWeight: 500, cursor: 'pointer', fontFamily: 'inherit' }}>
      {text}
    </button>
  );
}

function AlternativeCard({ product, controller }: { product: ProductModel; controller: ProductDetailController }): ReactElement {
  const score = scoreAsInteger(product.overallScore);
  return (
    <button
      type="button"
      data-testid="alternative-card"
      onClick={() => {
        // The event carries the product the page shows at the moment of the tap, not the card's
        // own product. It is read before clickOnProduct starts, since the controller's product may
        // change from then on.
        const shown = controller.product.toJson();
        AmplitudeLogger.clickOnTop5RecommendationProduct(shown);
        // The recommendations are filled only after clickOnProduct has succeeded, the same order
        // as on the first load. A failure in either step is logged, and a failed first step skips
        // the second.
        controller
          .clickOnProduct(productCodeText(product.code))
          .then(() => fillRecommendedProducts(controller))
          .catch((e: unknown) => Log.printELog(e));
      }}
      style={{ width: getSizeWidth(70), flex: 'none', display: 'flex', gap: 10, padding: 10, borderRadius: 8, border: 'none', background: '#F9F9F9', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <CustomImageView url={firstImage(product)} width={64} height={64} fit="cover" radius={6} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 12, fontWeight: 500, color: '#191B1E', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{toTitleCase(product.productName)}</span>
        <span style={{ fontSize: 10, color: '#191B1E' }}>{product.brands}</span>
        <ScoreBadge score={score} />
      </span>
    </button>
  );
}

const Body = observer(function Body({ controller, code }: { controller: ProductDetailController; code: string }): ReactElement {
  // The value is not used; reading it during the draw is what subscribes this observer to it, so
  // that a new revision draws the page again.
  void controller.revision;
  Log.printDLog(`ISLOADING ->  ${controller.isLoading}`);
  // Loading is tested before the error and the product, so neither is drawn while a load is under
  // way.
  if (controller.isLoading) return <LoadingWidget />;
  // A product that did not load offers nothing to act on: only why, and the way back.
  if (controller.loadError !== null) return <ProductLoadError reason={controller.loadError} />;
  const product = controller.product;
  // Such a product gets the "We are adding this product" text and animation in place of the
  // nutrient tiles, alert chips and ingredients link. The header and the alternatives are drawn in
  // both cases.
  const adding = product.dataFrom === 'SC';
  // The same two exact spellings as isBeverageProduct in the nutrient classification; keep them in
  // step. Here the result picks the unit note only: "Beverage" gives "per 100ml", while "beverage"
  // in lower case gives "per (100g)".
  const beverage = product.foodBeverage === 'Beverage' || product.foodBeverage === 'Beverages';
  // Leaves out the product this screen was opened for. Both sides are compared as text, so a code
  // stored as a number can still match the route's code.
  const alternatives = controller.recommendedProducts.filter((p) => productCodeText(p.code) !== code);
  // The header scrolls together with the rest in this one container. A minimum height of 0 lets it
  // shrink below its content's height; without that it would grow instead of scrolling.
  return (
    <div data-testid="earlier-product-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
      <Header controller={controller} />
      {adding ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
          <p style={{ margin: 0, textAlign: 'center', fontSize: 14, fontWeight: 500 }}>We are adding this product</p>
          <LottieAnimation path={ADDING_ANIMATION} width={160} height={160} label="We are adding this product" />
        </div>
      ) : (
        <>
          <RowTitle title="Negatives" end={beverage ? 'per 100ml' : 'per (100g)'} />
          <div style={{ padding: '0 16px' }}>
            {controller.negativeTiles.map((tile) => (
              <IngredientDetailTile key={`n-${tile.title}`} {...tile} />
            ))}
          </div>
          {firstIsFilled(product.negatives) && <AlertChips texts={product.negatives.map((n) => (n === undefined || n === null ? '' : textForm(n)))} />}
          <RowTitle
            title="Positives"
            end={
              <LinkButton
                text="See ingredients"
                onTap={() => {
                  AmplitudeLogger.clickOnSeeAllIngredientAmplitudeLogger(productEventProperties(product));
                  // A product without an ingredient text opens the sheet with an empty text, not
                  // with a missing value.
                  ingredientsBottomSheet(textForm(product.ingredientsText ?? ''));
                }}
              />
            }
          />
          <div style={{ padding: '0 16px' }}>
            {controller.positiveTiles.map((tile) => (
              <IngredientDetailTile key={`p-${tile.title}`} {...tile} />
            ))}
          </div>
          {firstIsFilled(product.allergenTraces) && (
            <>
              <h2 style={{ margin: 0, padding: '12px 16px 4px', fontSize: 16, fontWeight: 600 }}>Allergy alerts</h2>
              <AlertChips texts={distinctTexts(product.allergenTraces)} />
            </>
          )}
        </>
      )}
      <RowTitle
        title="Healthy Alternatives"
        end={
          <LinkButton
            text="See all"
            onTap={() => {
              // The food group is passed as text, and a missing one becomes an empty string.
              RoutesManagement.goToRecommendedProductScreen(textForm(product.foodGroupsEn ?? ''));
              AmplitudeLogger.clickOnSeeAllRecommendationAmplitudeLogger(productEventProperties(product));
            }}
          />
        }
      />
      <div data-testid="alternatives" style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '4px 16px' }}>
        {alternatives.map((p) => (
          <AlternativeCard key={productCodeText(p.code)} product={p} controller={controller} />
        ))}
      </div>
    </div>
  );
});

export function ProductDetailScreen(): ReactElement {
  const args = useRouteArguments<unknown>();
  // The whole route argument is the product code here, unlike the newer page, whose argument is a
  // list of code and fast-food flag. The state initializer runs once, so the code stays fixed for
  // as long as the screen is mounted.
  const [code] = useState(() => (args === undefined || args === null ? '' : textForm(args)));
  // Looked up without a tag and not registered here, so the controller has to be registered before
  // this screen is first drawn. The newer page registers one per product code instead.
  const [controller] = useState(() => Get.find(ProductDetailController));
  const started = useRef(false);
  useEffect(() => {
    // Keeps the load to one run per mounted screen even if the effect runs again, as React's
    // strict mode makes it do in development.
    if (started.current) return;
    started.current = true;
    Log.printDLog(`Code -> ${code}`);
    // The first argument is the fast-food flag, which is always false on this page.
    // Recommendations are filled after the product has loaded; if the load rejects, that step is
    // skipped and the error is logged, while the reason shown to the user comes from the
    // controller's loadError.
    controller
      .initProductDetailPage(false, code)
      .then(() => fillRecommendedProducts(controller))
      .catch((e: unknown) => Log.printELog(e));
  }, [controller, code]);
  // The app bar stays outside Body's scroll area, so it remains visible during loading, after a
  // failed load and while the page scrolls.
  return (
    <div data-widget="product-detail-screen" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {appBar()}
      <Body controller={controller} code={code} />
    </div>
  );
}
