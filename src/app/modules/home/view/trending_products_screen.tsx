// All trending products by rank, filtered by a category chosen in the side list.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HomeFeedRepo } from '../../../data/repositories/home_feed_repo';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CategoryController } from '../controller/category_controller';
import { registerInScope } from '../controller/register_in_scope';
import { TrendingProductController } from '../controller/trending_product_controller';
import { TrendingBrandModel } from '../model/trending_models';
import { CategorySideList } from '../widget/category_side_list';
import { Band, readableRecords, Spinner } from '../widget/feed_parts';
import { HomeTopBarWidget } from '../widget/home_top_bar_widget';
import { TopBrandsWidget, TrendingProductsBoxWidget } from '../widget/trending_widgets';
import { useStream } from '../widget/use_stream';

/**
 * Used by the chips and by the edge of the side list, so both keep the same line colour.
 */
const BORDER = argbToCss(0xffebebeb);

/** A chip that only shows its label: the filters behind it are not offered. */
function Chip({ label, icon }: { label: string; icon: ReactNode }): ReactElement {
  return (
    <span
      data-widget="chip"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, height: 28, padding: '0 8px', background: '#FFFFFF', border: `1px solid ${BORDER}`, borderRadius: 6, boxShadow: '0 1px 3px rgba(0,0,0,0.06)', fontSize: 12, color: '#000000' }}
    >
      {icon}
      {label}
    </span>
  );
}

/**
 * Exported because the new products screen shows the same icon beside its own label. It is hidden
 * from screen readers, as the text next to it already says what it stands for.
 */
export function FilterIcon(): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#000000" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Drawn on a 24 by 24 grid and scaled to 14 pixels like the filter icon, so that both sit at the
 * same size in a chip.
 */
function CalendarIcon(): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#000000" strokeWidth="1.8" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="#000000" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The loading flag and the products are read here, inside the observer, so their changes render
 * the grid and not the whole screen. A parent that read them and passed them down would have to be
 * an observer itself.
 */
const TrendingGrid = observer(function TrendingGrid({ controller }: { controller: TrendingProductController }): ReactElement {
  // While loading, the spinner replaces the grid altogether, so products of the previous category
  // are not shown under the newly selected one. An empty result afterwards gives an empty grid
  // without a message.
  if (controller.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  }
  // The grid scrolls by itself: flex 1 with minHeight 0 bounds it to the space below the heading,
  // which therefore stays visible. Tiles follow the order of the controller's array; no sorting is
  // done here.
  return (
    <div role="list" aria-label="Trending products" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: getSizeHeight(20), gap: getSizeWidth(2), overflowY: 'auto', flex: 1, minHeight: 0, paddingBottom: getSizeHeight(2) }}>
      {controller.trendingProducts.map((product, i) => (
        <div role="listitem" key={i} style={{ display: 'flex', justifyContent: 'center' }}>
          <TrendingProductsBoxWidget product={product} />
        </div>
      ))}
    </div>
  );
});

/**
 * Two kinds of state meet here. The selected name is local and only marks the entry in the side
 * list, while the products belong to the controller, which the grid observes. A choice has to
 * update both, and that is why it goes through select.
 */
export function TrendingProductsScreen(): ReactElement {
  const entry = useRouteEntry();
  // The product controller is registered for this route entry before it is looked up. The category
  // controller is looked up without being registered, so it must exist before the screen opens.
  // The initializer keeps both the same for as long as the screen is mounted.
  const [{ controller, categories }] = useState(() => {
    registerInScope(entry?.id ?? null, [() => new TrendingProductController()]);
    return { controller: Get.find(TrendingProductController), categories: Get.find(CategoryController) };
  });
  const [selected, setSelected] = useState('All');
  // The name is what the side list compares, and the id is what the controller loads by. Passing
  // the two from the same entry keeps the mark and the products in step.
  const select = (name: string, id: string) => {
    setSelected(name);
    // The promise is not awaited, so the mark moves at once and the grid follows through the
    // controller. Choosing the entry that is already selected calls the controller again, as there
    // is no test for it here, unlike on the new products screen.
    void controller.getTrendingProduct(id);
  };
  return (
    <div data-widget="trending-products-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: getSizeWidth(19), flex: 'none', background: '#FFFFFF', borderRight: `1px solid ${BORDER}`, boxShadow: '1px 0 4px rgba(0,0,0,0.04)' }}>
          <CategorySideList categories={categories} isSelected={(name) => name === selected} onSelect={(entry) => select(entry.name, entry.id)} />
        </div>
        <div style={{ flex: 1, minWidth: 0, background: argbToCss(0xfffffefd), padding: `0 ${getSizeWidth(4)}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: getSizeHeight(2), flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000' }}>Trending Products</h1>
            <Chip label="Filter" icon={<FilterIcon />} />
          </div>
          <div style={{ height: getSizeHeight(1), flex: 'none' }} />
          <TrendingGrid controller={controller} />
        </div>
      </div>
    </div>
  );
}

/**
 * Needs no controller: the brands come straight from a stream, and the chips in the heading have
 * fixed labels that do not affect it. With four columns, six brands fill one row and two places of
 * the next.
 */
export function TrendingBrandScreen(): ReactElement {
  const state = useStream(() => HomeFeedRepo.trendingBrands(20));
  // Holds an empty array while waiting too, but the markup tests for waiting first and shows the
  // spinner then. After an error the grid is simply empty, with no message.
  const brands = state.status === 'data' ? readableRecords(state.value.docs, (data) => TrendingBrandModel.fromJson(data)) : [];
  return (
    <div data-widget="trending-brand-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px` }}>
        <div style={{ height: getSizeHeight(2) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: getSizeWidth(2) }}>
          <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000000', flex: 1 }}>Trending Brands</h1>
          <Chip label="Weekly" icon={<CalendarIcon />} />
          <Chip label="Filter(1)" icon={<FilterIcon />} />
        </div>
        <div style={{ height: getSizeHeight(2.5) }} />
        {state.status === 'waiting' ? (
          <Band height={getSizeHeight(13)}>
            <Spinner />
          </Band>
        ) : (
          <div role="list" aria-label="Trending brands" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: getSizeHeight(13.5) }}>
            {brands.map((brand, i) => (
              <div role="listitem" key={i} style={{ display: 'flex', justifyContent: 'center' }}>
                <TopBrandsWidget brand={brand} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

