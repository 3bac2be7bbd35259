// The products of one food group, best score first, with a side list to switch groups and the
// group's banner with its "Know More" sheet.
import { useEffect, useState, type ReactElement } from 'react';
import { Nav, useRouteArguments } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { MarkdownText } from '../../../core/utils/markdown_image_builder';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { PRODUCT_COUNTRY } from '../../../core/utils/string_casing';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { SvgGenImage } from '../../../gen/gen_image';
import { FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { PagedProductList } from '../../../widgets/paged_product_list';
import { CategoryController } from '../../home/controller/category_controller';
import { CategoryModel } from '../../home/model/category_model';
import { ALL_CATEGORY_ICON, CategorySideList } from '../../home/widget/category_side_list';
import { Spinner } from '../../home/widget/feed_parts';
import { HomeTopBarWidget } from '../../home/widget/home_top_bar_widget';
import { TopCategoryController } from '../controller/top_category_controller';

/**
 * One shared object that stands for "no particular group". The screen starts with it when the
 * route has no usable argument, and returns to it when the chosen side list entry carries no
 * category. Its name and icon matter, because the side list finds the selected entry by comparing
 * both.
 */
export const ALL_CATEGORY = new CategoryModel('All', '', ALL_CATEGORY_ICON, '', '');

/** The route's [category, id] argument, or null when it is not one. */
export function categoryArgument(value: unknown): { category: CategoryModel; id: string } | null {
  // The checks run from left to right, so value is indexed only once it is known to be an array.
  // The first element must be a real CategoryModel instance; a plain object with the same fields
  // gives null. [category, 'abc'] passes, while [category] and [category, 5] give null because the
  // id is not a string. Further elements are ignored.
  if (!Array.isArray(value) || !(value[0] instanceof CategoryModel) || typeof value[1] !== 'string') return null;
  return { category: value[0], id: value[1] };
}

/**
 * The sheet grows with its text up to 70% of the viewport height; longer text scrolls inside it.
 */
export function CategoryContentSheet({ content }: { content: string }): ReactElement {
  return (
    <div style={{ margin: 12, padding: 16, background: '#FFFFFF', borderRadius: 10, maxHeight: '70vh', overflowY: 'auto', fontFamily: FONT_FAMILY }}>
      <MarkdownText data={content} />
    </div>
  );
}

/**
 * The background picture is absolutely positioned and comes first, so the text and the group's
 * picture are position: relative to be painted above it. contentCard may be missing, hence the
 * fallback: the sheet takes a string.
 */
function CategoryBanner({ category }: { category: CategoryModel }): ReactElement {
  const side = getSizeHeight(13);
  return (
    <button
      type="button"
      aria-label={`${category.cardTitle}, know more`}
      onClick={() => void Nav.bottomSheet(<CategoryContentSheet content={category.contentCard ?? ''} />, { backgroundColor: 'transparent', isScrollControlled: true, name: 'categoryContent', label: category.cardTitle })}
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: getSizeHeight(12.5), flex: 'none', borderRadius: 10, border: 'none', background: '#FF850A', padding: '0 12px', display: 'flex', alignItems: 'center', overflow: 'hidden', cursor: 'pointer', fontFamily: FONT_FAMILY, textAlign: 'left' }}
    >
      <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <CustomImageView imagePath="assets/img/category_card_bg.svg" height={getSizeHeight(9)} fit="contain" />
      </span>
      <span style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ color: '#FFFFFF', fontSize: 15, fontWeight: 700 }}>{category.cardTitle}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#FFFFFF', fontSize: 12 }}>
          {new SvgGenImage('assets/icon/info_icon.svg').svg({ width: 14, height: 14 })}
          Know More
        </span>
      </span>
      <span style={{ position: 'relative', flex: 'none' }}>
        <CustomImageView url={category.gif} width={side} height={side} fit="contain" loadingWidget={<Spinner />} />
      </span>
    </button>
  );
}

export function CategoryScreen(): ReactElement {
  const argument = categoryArgument(useRouteArguments<unknown>());
  // The initializer keeps the lookups out of later renders, such as those caused by switching
  // groups.
  const [{ categories }] = useState(() => {
    Get.tryFind(TopCategoryController);
    return { categories: Get.find(CategoryController) };
  });
  // The route's argument only seeds this state. A choice in the side list replaces the state and
  // leaves the route alone, so category and id are set together to stay a matching pair.
  const [current, setCurrent] = useState<{ category: CategoryModel; id: string }>(() => argument ?? { category: ALL_CATEGORY, id: '' });
  // Logs the opening of the screen with a valid argument; switching groups in the side list logs
  // nothing. The dependency list is empty because categoryArgument builds a new object at each
  // render, so listing argument would send the event again after every render. Without a
  // registered AmplitudeService the call is skipped.
  useEffect(() => {
    if (argument) Get.tryFind(AmplitudeService)?.addLogEvent(`${argument.category.name} Tapped`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  Log.printDLog(`queryCategory -> ${current.id}`);
  // The list key and the query both use this trimmed id, so they cannot name different groups: '
  // abc ' gives the key 'group:abc' and a query for 'abc'.
  const id = current.id.trim();
  // The minHeight of 0 on the row lets it shrink to the space under the top bar, so long content
  // does not stretch the page.
  return (
    <div data-widget="category-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: getSizeWidth(19), flex: 'none', borderRight: '1px solid #EBEBEB' }}>
          <CategorySideList
            categories={categories}
            isSelected={(name, icon) => current.category.name === name && current.category.icon === icon}
            onSelect={(entry) => setCurrent(entry.category ? { category: entry.category, id: entry.id } : { category: ALL_CATEGORY, id: '' })}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: `${getSizeHeight(1.5)}px ${getSizeWidth(3)}px 0`, display: 'flex', flexDirection: 'column', gap: getSizeHeight(1.5) }}>
          {current.category.cardTitle !== '' && <CategoryBanner category={current.category} />}
          <PagedProductList
            listKey={`group:${id}`}
            live
            label="Products"
            query={() => FirebaseCloudProvider.productCollection().where('food_groups_en', '==', id).where('countries_en', 'array-contains', PRODUCT_COUNTRY).orderBy('overall_score', 'desc')}
          />
        </div>
      </div>
    </div>
  );
}
