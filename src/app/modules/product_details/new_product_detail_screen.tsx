// The product page of a scanned or tapped product: a header band with "Back", the header card, the
// overview, ingredient and nutrition tabs, and the best products of the same food group. The page
// registers its own controller under the product code, so a suggestion opens a further page on top.
import * as Tooltip from '@radix-ui/react-tooltip';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { afterNextPaint, clock } from '../../../platform/clock';
import type { DocumentData, QueryDocumentSnapshot } from '../../../platform/database/types';
import { Nav, ScreenMetrics, useRouteArguments, useRouteEntry, type StackEntry } from '../../../platform/navigation';
import { Get, putForRoute } from '../../../platform/state';
import { isSmallDevice } from '../../core/utils/is_small_device';
import { Log } from '../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { ProductModel } from '../../data/models/product_model';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { AssetGenImage, SvgGenImage } from '../../gen/gen_image';
import { argbToCss } from '../../theme/colors';
import { AppButton } from '../../widgets/app_button';
import { BackArrowIcon } from '../../widgets/back_arrow_icon';
import { LoadingWidget } from '../../widgets/loading_widget';
import { IconWithTextWidget } from '../home/widget/icon_with_text_widget';
import { AI_MARK, ProductInfoBoxWidget } from '../home/widget/product_info_box_widget';
import { PRODUCT_LOAD_TEXTS, ProductDetailController, productDetailTag } from './controller/product_detail_controller';
import { ProductTabOption } from './controller/product_detail_enums';
import { ProductDetailScope } from './controller/product_detail_scope';
import { watchSuggestedProducts } from './controller/suggested_products';
import { ProductIngredientWidget } from './widget/ingredients_tab';
import { ProductNutritionWidget } from './widget/nutrition_tab';
import { ProductOverviewWidget } from './widget/overview_tab';
import { ProductDetailBoxWidget } from './widget/product_header_card';

const ORANGE = 0xffff850a;
const TAB_GREY = 0xff727272;
/** The AI mark's tooltip stays this long after a tap. */
export const AI_TOOLTIP_MS = 10_000;

/** The route's two arguments: the product code (any value, used as text) and the fast-food flag. */
export function productRouteArguments(args: unknown): { code: string; isFastFood: boolean } {
  if (!Array.isArray(args)) return { code: productDetailTag(args ?? ''), isFastFood: false };
  return { code: productDetailTag(args[0] ?? ''), isFastFood: args[1] === true };
}

/**
 * Registers a page's controller under its tag, as an entry of that page's route, so it is removed
 * with the page; a controller already registered under the tag is kept and returned.
 */
export function registerProductDetailController(tag: string, entry: StackEntry | null): ProductDetailController {
  return putForRoute(new ProductDetailController(), entry?.id ?? null, tag);
}

/** Sends the tab's event: its label followed by " Tapped". */
export function logTabTapped(tab: ProductTabOption): void {
  Get.find(AmplitudeService).addLogEvent(`${tab.label} Tapped`);
}

export interface ProductTabOptionsWidgetProps {
  isSelected: boolean;
  icon: string;
  label: string;
  onTap?: () => void;
  /** Id of the panel the tab shows. */
  controls?: string;
}

/** Id of the panel under the product page's tab row. */
export const PRODUCT_TAB_PANEL_ID = 'product-tab-panel';

export function ProductTabOptionsWidget({ isSelected, icon, label, onTap, controls }: ProductTabOptionsWidgetProps): ReactElement {
  const border = isSelected ? argbToCss(ORANGE) : 'rgba(114, 114, 114, 0.2)';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-controls={controls}
      tabIndex={isSelected ? 0 : -1}
      onClick={onTap}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        background: '#FFFFFF',
        borderRadius: '10px 10px 0 0',
        padding: `${getSizeHeight(0.6)}px ${getSizeWidth(2)}px`,
        borderStyle: 'solid',
        borderColor: border,
        borderWidth: '1px 1px 3px 1px',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <IconWithTextWidget icon={icon} text={label} iconSize={24} fontSize={12} fontWeight={600} textColor={TAB_GREY} />
    </button>
  );
}

/** The tab that an arrow, Home or End key moves to from `current`, or null for other keys. */
export function tabForKey<T>(tabs: readonly T[], current: T, key: string): T | null {
  const i = tabs.indexOf(current);
  if (key === 'ArrowRight') return tabs[(i + 1) % tabs.length];
  if (key === 'ArrowLeft') return tabs[(i - 1 + tabs.length) % tabs.length];
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[tabs.length - 1];
  return null;
}

export function ProductTabRow({ selected, onSelect }: { selected: ProductTabOption; onSelect: (tab: ProductTabOption) => void }): ReactElement {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = tabForKey(ProductTabOption.values, selected, e.key);
    if (!next) return;
    e.preventDefault();
    onSelect(next);
    const index = ProductTabOption.values.indexOf(next);
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
  };
  return (
    <div role="tablist" aria-label="Product details" onKeyDown={onKeyDown} style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
      {ProductTabOption.values.map((tab) => (
        <ProductTabOptionsWidget
          key={tab.name}
          isSelected={tab === selected}
          icon={tab === selected ? tab.selectedIcon : tab.icon}
          label={tab.label}
          controls={PRODUCT_TAB_PANEL_ID}
          onTap={() => onSelect(tab)}
        />
      ))}
    </div>
  );
}

/** The selected tab's content; the nutrition tab reads the page's controller. */
export function ProductTabContent({ tab, product }: { tab: ProductTabOption; product: ProductModel }): ReactElement {
  if (tab === ProductTabOption.overview) return <ProductOverviewWidget product={product} />;
  if (tab === ProductTabOption.ingredients) return <ProductIngredientWidget product={product} />;
  return <ProductNutritionWidget />;
}

/**
 * The AI mark with its "AI generated" tooltip, shown by a tap for 10 s on the given side of the mark
 * (above unless told, where there is room). White for the orange band; cards on white tint it black.
 */
export function AiMark({ color = 0xffffffff, tooltipSide = 'top' }: { color?: number; tooltipSide?: 'top' | 'bottom' }): ReactElement {
  const [open, setOpen] = useState(false);
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  const show = () => {
    timer.current?.cancel();
    setOpen(true);
    timer.current = clock.setTimeout(() => setOpen(false), AI_TOOLTIP_MS);
  };
  return (
    <Tooltip.Provider delayDuration={0}>
      {/* Opened by a tap only; hovering and focus leave it as it is. */}
      <Tooltip.Root open={open} onOpenChange={() => {}}>
        <Tooltip.Trigger asChild>
          <button type="button" aria-label="AI generated" onClick={show} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
            {new AssetGenImage(AI_MARK).image({ width: 24, height: 24, color })}
          </button>
        </Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content side={tooltipSide} sideOffset={6} collisionPadding={8} style={{ whiteSpace: 'nowrap', background: '#101828', color: '#FFFFFF', fontSize: 12, borderRadius: 12, padding: '6px 10px', zIndex: 1000 }}>
            AI generated
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}

/** The top row over the orange band: "Back" on the left, the AI mark and notifications on the right. */
export function ProductPageTopRow({ showAiMark }: { showAiMark: boolean }): ReactElement {
  return (
    <div style={{ marginTop: getSizeHeight(1), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <button type="button" onClick={() => Nav.back()} style={{ background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', gap: 6, color: '#FFFFFF', fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
        <BackArrowIcon color="#FFFFFF" size={22} />
        Back
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {showAiMark && <AiMark />}
        {new SvgGenImage('assets/icon/notification_ic.svg').svg({ width: 24, height: 24, alt: 'Notifications' })}
      </div>
    </div>
  );
}

/**
 * Its content is drawn once the frame that shows the page above it has been painted: the header
 * and its score reach the screen first. Until then it keeps the content's room.
 */
function AfterFirstPaint({ children, placeholderHeight }: { children: ReactNode; placeholderHeight: number }): ReactElement {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? <>{children}</> : <div aria-busy="true" style={{ minHeight: placeholderHeight }} />;
}

type SuggestionState = { status: 'waiting' } | { status: 'ready'; docs: QueryDocumentSnapshot<DocumentData>[] } | { status: 'failed' };

function SuggestionCard({ doc }: { doc: QueryDocumentSnapshot<DocumentData> }): ReactElement {
  let product: ProductModel;
  try {
    product = ProductModel.fromJson(doc.data());
  } catch (e) {
    Log.printDLog(`Error: ${String(e)}, StackTrace: ${e instanceof Error ? e.stack : ''}`);
    return <div data-testid="suggestion-empty" style={{ width: 0, flex: 'none' }} />;
  }
  return <ProductInfoBoxWidget product={product} fixedWidth />;
}

/**
 * The best-scored products of the same food group, followed live while shown. It depends on its
 * two props alone: a change elsewhere on the page does not draw the row again.
 */
export const SuggestedProducts = memo(function SuggestedProducts({ isFastFood, foodGroup }: { isFastFood: boolean; foodGroup: unknown }): ReactElement {
  const [state, setState] = useState<{ key: unknown; value: SuggestionState }>({ key: null, value: { status: 'waiting' } });
  const key = `${isFastFood}|${String(foodGroup)}`;
  useEffect(() => {
    // Started once the page above has been painted: the score shows first, the row follows.
    let stop: (() => void) | null = null;
    const cancelPaint = afterNextPaint(() => {
      stop = watchSuggestedProducts(
        { isFastFood, foodGroup },
        (docs) => setState({ key, value: { status: 'ready', docs } }),
        (e) => {
          Log.printELog(e);
          setState({ key, value: { status: 'failed' } });
        },
      );
    });
    return () => {
      cancelPaint();
      stop?.();
    };
  }, [isFastFood, foodGroup, key]);
  const current = state.key === key ? state.value : { status: 'waiting' as const };
  if (current.status === 'waiting') {
    return (
      <div style={{ height: getSizeHeight(13), display: 'flex' }}>
        <LoadingWidget size={36} />
      </div>
    );
  }
  const docs = current.status === 'ready' ? current.docs : [];
  return (
    <div data-testid="suggested-products" style={{ height: getSizeHeight(isSmallDevice() ? 16 : 14), display: 'flex', gap: getSizeWidth(2), overflowX: 'auto', overflowY: 'hidden', paddingBottom: 4 }}>
      {docs.map((doc) => (
        <SuggestionCard key={doc.id} doc={doc} />
      ))}
    </div>
  );
});

/** The page frame: the background, the orange band and the content over it with side margins. */
export function ProductPageFrame({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', background: argbToCss(0xfffffefd), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getSizeHeight(16), background: argbToCss(ORANGE), borderRadius: '0 0 40px 40px' }} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${ScreenMetrics.paddingTop}px ${getSizeWidth(4)}px ${ScreenMetrics.paddingBottom}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** In place of the product when it cannot be loaded: why, and a way back. */
export function ProductLoadError({ reason }: { reason: string }): ReactElement {
  return (
    <div role="alert" data-testid="product-load-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: `0 ${getSizeWidth(4)}px`, textAlign: 'center' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', padding: 20, width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#000000' }}>{PRODUCT_LOAD_TEXTS.title}</h2>
        <p style={{ margin: 0, fontSize: 14, color: '#475467', lineHeight: 1.4 }}>{reason}</p>
        <AppButton text={PRODUCT_LOAD_TEXTS.back} backgroundColor={ORANGE} borderColor={ORANGE} onTap={() => Nav.back()} />
      </div>
    </div>
  );
}

export interface ProductDetailBodyProps {
  controller: ProductDetailController;
  isFastFood: boolean;
  /** The page of a product just registered from photos: its photos show until the stored document exists. */
  isAiProduct?: boolean;
}

/** The page below the top row: header card, tab row, the selected tab and the suggestions. */
export const ProductDetailBody = observer(function ProductDetailBody({ controller, isFastFood, isAiProduct = false }: ProductDetailBodyProps): ReactElement {
  const [tab, setTab] = useState(ProductTabOption.overview);
  void controller.revision;
  const product = controller.product;
  return (
    <ProductPageFrame>
      <ProductPageTopRow showAiMark={isAiProduct || (!controller.isLoading && product.isAi)} />
      <div style={{ height: getSizeHeight(1.5), flex: 'none' }} />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : controller.loadError !== null ? (
        <ProductLoadError reason={controller.loadError} />
      ) : (
        <>
          {isAiProduct ? (
            <ProductDetailBoxWidget product={product} isAiProduct useNetworkImages={controller.isProductLoaded} />
          ) : (
            <ProductDetailBoxWidget product={product} useNetworkImages />
          )}
          <div style={{ height: getSizeHeight(2), flex: 'none' }} />
          <div data-testid="product-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `0 -${getSizeWidth(4)}px`, padding: `0 ${getSizeWidth(4)}px` }}>
            <ProductTabRow
              selected={tab}
              onSelect={(next) => {
                setTab(next);
                logTabTapped(next);
              }}
            />
            <div id={PRODUCT_TAB_PANEL_ID} role="tabpanel" aria-label={tab.label} style={{ padding: `${getSizeHeight(2)}px 0` }}>
              <AfterFirstPaint placeholderHeight={getSizeHeight(30)}>
                <ProductTabContent tab={tab} product={product} />
              </AfterFirstPaint>
            </div>
            <h2 style={{ margin: 0, padding: `${getSizeHeight(2)}px 0`, fontSize: 16, fontWeight: 700, color: '#000000' }}>Suggested Products</h2>
            <SuggestedProducts isFastFood={isFastFood} foodGroup={product.foodGroupsEn} />
          </div>
        </>
      )}
    </ProductPageFrame>
  );
});

export function NewProductDetailScreen(): ReactElement {
  const entry = useRouteEntry();
  const args = useRouteArguments<unknown>();
  const [{ code, isFastFood }] = useState(() => productRouteArguments(args));
  const [controller] = useState(() => registerProductDetailController(code, entry));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A product that cannot be loaded ends the spinner with the reason and a way back.
    controller.initProductDetailPage(isFastFood, code).catch((e: unknown) => Log.printELog(e));
  }, [controller, isFastFood, code]);

  return (
    <ProductDetailScope tag={code}>
      <ProductDetailBody controller={controller} isFastFood={isFastFood} />
    </ProductDetailScope>
  );
}
