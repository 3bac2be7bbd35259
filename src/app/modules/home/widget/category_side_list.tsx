// The side list that filters a screen by category.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getSizeHeight } from '../../../core/utils/maths';
import type { CategoryController } from '../controller/category_controller';
import type { CategoryModel } from '../model/category_model';
import { SelectableCategoryBoxWidget } from './category_box_widget';
import { Spinner } from './feed_parts';

/**
 * Neither a web address nor a path starting with "/", so `SelectableCategoryBoxWidget` draws it as
 * a bundled SVG.
 */
export const ALL_CATEGORY_ICON = 'assets/icon/all_category_ic.svg';

/**
 * Name and icon are what the caller's `isSelected` is asked about, while the whole entry goes to
 * `onSelect`. A handler has to allow for the empty `id` and the null `category`, which occur
 * together.
 */
export interface SideEntry {
  name: string;
  icon: string;
  /** Empty for "All". */
  id: string;
  /** The category itself; null for "All". */
  category: CategoryModel | null;
}

/** The side list of the category filters: "All", then every category of the controller. */
export const CategorySideList = observer(function CategorySideList({ categories, isSelected, onSelect }: { categories: CategoryController; isSelected: (name: string, icon: string) => boolean; onSelect: (entry: SideEntry) => void }): ReactElement {
  // Returns before the lists are read, so "All" is not offered during loading either.
  if (categories.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <Spinner color={0xffff9933} />
      </div>
    );
  }
  // "All" comes first, which shifts the rest by one: `entries[1]` pairs `categories[0]` with
  // `categoryIds[0]`. With no categories, "All" is the only entry.
  const entries: SideEntry[] = [{ name: 'All', icon: ALL_CATEGORY_ICON, id: '', category: null }, ...categories.categories.map((c, i) => ({ name: c.name, icon: c.icon, id: categories.categoryIds[i], category: c }))];
  // The selection is held by the caller. `isSelected` runs twice per entry in each render, once
  // for `aria-current` and once for the look, so it should be quick and free of side effects.
  return (
    <div role="list" aria-label="Categories" style={{ overflowY: 'auto', height: '100%' }}>
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          role="listitem"
          aria-label={entry.name}
          aria-current={isSelected(entry.name, entry.icon)}
          className="plemo-feed-plain"
          onClick={() => onSelect(entry)}
          style={{ height: getSizeHeight(10), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SelectableCategoryBoxWidget name={entry.name} icon={entry.icon} isSelected={isSelected(entry.name, entry.icon)} />
        </button>
      ))}
    </div>
  );
});

