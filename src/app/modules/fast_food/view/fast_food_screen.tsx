// The fast-food brands as a grid of logos, and one brand's menu in sections by food group.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Nav, useRouteArguments, useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { Assets } from '../../../gen/assets';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { registerInScope } from '../../home/controller/register_in_scope';
import { Spinner } from '../../home/widget/feed_parts';
import { HomeTopBarWidget } from '../../home/widget/home_top_bar_widget';
import { ProductInfoBoxWidget } from '../../home/widget/product_info_box_widget';
import { FilterIcon } from '../../home/view/trending_products_screen';
import { FastFoodController } from '../controller/fast_food_controller';
import { FastFoodBrandModel } from '../model/fast_food_models';

const ORANGE = argbToCss(0xffff850a);

/**
 * Analytics is optional here: when no AmplitudeService is registered, tryFind gives nothing and
 * the event is dropped without an error.
 */
function event(name: string): void {
  Get.tryFind(AmplitudeService)?.addLogEvent(name);
}

/**
 * A round logo inside a ring. With border-box sizing the 1.5 px border lies within the side, so
 * the image gets the side less 3 px: a side of 60 leaves 57. A missing image is passed on as an
 * empty url.
 */
function Logo({ image, side }: { image?: string; side: number }): ReactElement {
  return (
    <span style={{ boxSizing: 'border-box', width: side, height: side, borderRadius: '50%', border: `1.5px solid ${ORANGE}`, background: '#FFFFFF', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <CustomImageView url={image ?? ''} width={side - 3} height={side - 3} fit="cover" radius="50%" />
    </span>
  );
}

/**
 * Takes up the height left under the top bar, which works only inside a flex column such as the
 * root element of the two screens.
 */
function Centred({ children }: { children: ReactElement }): ReactElement {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/**
 * Shows a spinner until the controller has finished reading the brands, then the grid. The grid
 * thus appears whole, although getFastFoodBrand adds the brands one at a time. Tapping a logo
 * passes the brand object itself as the route argument, and the detail screen recognises it by its
 * class.
 */
export const FastFoodScreen = observer(function FastFoodScreen(): ReactElement {
  const entry = useRouteEntry();
  // The initialiser runs on mount and not on later renders, so the screen keeps one controller for
  // its lifetime. Registration has to come before the lookup, or there might be nothing to find.
  const [controller] = useState(() => {
    registerInScope(entry?.id ?? null, [() => new FastFoodController()]);
    return Get.find(FastFoodController);
  });
  // The empty dependency list ties the event to opening the screen; without it, every change of an
  // observed list would send it again.
  useEffect(() => event('Fast Food Tapped'), []);
  // The root fills the height and its top bar stays in place. The scrolling part below needs
  // minHeight 0, because a flex item otherwise refuses to shrink below its content and the
  // overflow would not scroll.
  return (
    <div data-widget="fast-food-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      {controller.isBrandLoading ? (
        <Centred>
          <Spinner />
        </Centred>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px` }}>
          <h1 style={{ fontSize: 15, fontWeight: 600, margin: `${getSizeHeight(2)}px 0 ${getSizeHeight(1)}px` }}>Fast Food</h1>
          <div role="list" aria-label="Fast-food brands" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: getSizeHeight(13.5) }}>
            {controller.brands.map((brand, i) => (
              <button
                key={i}
                type="button"
                role="listitem"
                aria-label={brand.brandName ?? 'Brand'}
                className="plemo-feed-plain"
                onClick={() => void Nav.toNamed(routeNames.fastFoodDetailScreen, { arguments: brand })}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, minWidth: 0 }}
              >
                <Logo image={brand.image} side={getSizeHeight(9)} />
                <span style={{ fontSize: 12, fontWeight: 600, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{brand.brandName ?? ''}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The path draws a downward chevron; an open section turns it by half a circle rather than using a
 * second drawing.
 */
function Arrow({ up }: { up: boolean }): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: up ? 'rotate(180deg)' : undefined }}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="#000000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shows the menu of the brand given as route argument. The first render comes before openBrand has
 * run, so it starts with the spinner; the changes openBrand and getFastFood make to the
 * controller's observables then bring in the header and sections.
 */
export const FastFoodDetailScreen = observer(function FastFoodDetailScreen(): ReactElement {
  // Typed as unknown because a route argument can be anything; the instanceof test on the next
  // line decides whether it is a brand.
  const argument = useRouteArguments<unknown>();
  const brand = argument instanceof FastFoodBrandModel ? argument : new FastFoodBrandModel();
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    // The grid's controller when the grid is below; opened on its own, the page brings one.
    registerInScope(entry?.id ?? null, [() => new FastFoodController()]);
    // The lookup may come back empty, which is why the code below reaches the controller through
    // optional calls and the own flag.
    return Get.tryFind(FastFoodController);
  });
  useEffect(() => {
    // For the brand Pizza Point the event reads "Fast Food Pizza Point Tapped".
    event(`Fast Food ${brand.brandName ?? ''} Tapped`);
    // Done in an effect because openBrand changes observables that this component reads, which
    // must not happen while it renders. A controller shared with the grid may still hold the last
    // menu, and this call clears it.
    controller?.openBrand(brand);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Until the controller holds this brand's menu, its lists belong to another brand: none of them shows.
  const own = controller !== undefined && controller.menuBrand === brand;
  // Checking own first also guarantees that a controller exists when its loading flag is read.
  const loading = !own || controller.isProductLoading;
  const products = own ? controller.products : [];
  const groups = own ? controller.foodGroups : [];
  return (
    <div data-widget="fast-food-detail-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      {loading ? (
        <Centred>
          <Spinner />
        </Centred>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${getSizeHeight(1.5)}px ${getSizeWidth(4)}px ${getSizeHeight(2)}px`, display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Logo image={brand.image} side={getSizeHeight(4)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <h1 style={{ margin: 0, fontSize: 12, fontWeight: 600 }}>{brand.brandName ?? ''}</h1>
              <div style={{ fontSize: 10, fontWeight: 600, color: argbToCss(0xff727272) }}>{products.length} Products</div>
            </div>
            {groups.length > 0 && (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 8px', border: '1px solid #EBEBEB', borderRadius: 6, fontSize: 12 }}>
                Filter
                <FilterIcon />
              </span>
            )}
          </div>
          {groups.length === 0 ? (
            <div style={{ height: getSizeHeight(70), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <CustomImageView imagePath={Assets.img.noItemsFoundIc.path} width={getSizeHeight(18)} height={getSizeHeight(18)} fit="contain" />
              <p style={{ fontSize: 15 }}>No product found!</p>
            </div>
          ) : (
            groups.map((group, index) => {
              // Matched by exact text, in the products' own order. The count in the heading comes
              // from this list, so it shows while the section is closed too: products in Pizza,
              // Sides and Pizza give "Pizza(2)" and "Sides(1)".
              const items = products.filter((p) => p.foodGroupsEn === group.name);
              return (
                <section key={group.name} aria-label={group.name} style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
                  <button
                    type="button"
                    aria-expanded={group.isExpanded}
                    onClick={() => controller?.toggleGroup(index)}
                    style={{ width: '100%', border: 'none', background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 8px rgba(0,0,0,0.08)', padding: '12px 14px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 13, fontWeight: 600, fontFamily: FONT_FAMILY, cursor: 'pointer' }}
                  >
                    <span>{`${group.name}(${items.length})`}</span>
                    <Arrow up={group.isExpanded} />
                  </button>
                  {group.isExpanded &&
                    items.map((product, i) => <ProductInfoBoxWidget key={i} product={product} isFastFood heightPercent={13} imagePercent={11} />)}
                </section>
              );
            })
          )}
        </div>
      )}
    </div>
  );
});
