// The products most recently added to the catalogue, newest first, for every group or one.
import { useState, type ReactElement } from 'react';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { PRODUCT_COUNTRY } from '../../../core/utils/string_casing';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { PagedProductList } from '../../../widgets/paged_product_list';
import { CategoryController } from '../controller/category_controller';
import { CategorySideList } from '../widget/category_side_list';
import { HomeTopBarWidget } from '../widget/home_top_bar_widget';
import { FilterIcon } from './trending_products_screen';

/**
 * The chosen group lives in local state, and the query is built from it on demand. The list key
 * contains both name and id, so every choice gives PagedProductList a different key along with its
 * different query.
 */
export function NewProductUpdateScreen(): ReactElement {
  // The category controller is only looked up here, not registered, so it must already exist when
  // this screen opens.
  const [categories] = useState(() => Get.find(CategoryController));
  const [current, setCurrent] = useState({ name: 'All', id: '' });
  // A closure over the current choice: each render makes a new function, and calling it builds the
  // query for the group chosen in that render.
  const query = () => {
    const products = FirebaseCloudProvider.productCollection();
    // The group condition is added only when the chosen entry has an id. The country condition and
    // the newest-first order below apply in both cases.
    const grouped = current.id === '' ? products : products.where('food_groups_en', '==', current.id);
    return grouped.where('countries_en', 'array-contains', PRODUCT_COUNTRY).orderBy('created_at', 'desc');
  };
  return (
    <div data-widget="new-product-update-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: getSizeWidth(19), flex: 'none', borderRight: '1px solid #EBEBEB' }}>
          <CategorySideList
            categories={categories}
            isSelected={(name) => name === current.name}
            onSelect={(entry) => {
              // Tapping the selected entry again does nothing. Without this test a new object
              // would be stored, and React, which compares state by identity, would render again
              // although name and id are unchanged.
              if (entry.name !== current.name) setCurrent({ name: entry.name, id: entry.id });
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, background: argbToCss(0xfffffefd), padding: `0 ${getSizeWidth(3)}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: getSizeHeight(2), flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: getSizeHeight(1) }}>
            <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>Product</h1>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
              <FilterIcon />
              Filter
            </span>
          </div>
          <PagedProductList listKey={`new:${current.name}:${current.id}`} live={false} label="New products" query={query} />
        </div>
      </div>
    </div>
  );
}
