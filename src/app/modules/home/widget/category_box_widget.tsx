// The round marks of a food category: the plain one of the home feed's row and the Tops grid, and
// the selectable one of the side lists that filter a screen by category.
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { imageCache } from '../../../../platform/image_cache';
import { Nav } from '../../../../platform/navigation';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { routeNames } from '../../../routes/route_names';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { CategoryController } from '../controller/category_controller';
import type { CategoryModel } from '../model/category_model';

/**
 * Draws category marks as a coloured circle with an icon and a one-line name below.
 * CategoryButtons turns the controller's categories into buttons around CategoryBoxWidget, whose
 * icon is loaded through the image cache and tinted by TintedNetworkSvg.
 * SelectableCategoryBoxWidget stands apart: it takes plain values, handles no taps and shows its
 * selection by colour alone. Both circles size their icon by subtracting padding and border from a
 * side given in percent of the screen height.
 */
const SHADOW = '0 5px 10px 2px rgba(158, 158, 158, 0.2)';
/**
 * Used for the fill, border and name of a selected mark, so the three change together.
 */
const ORANGE = 0xffff850a;

/** A network SVG through the downloaded-file cache, its colours replaced by the tint. */
export function TintedNetworkSvg({ url, size, color }: { url: string; size: number; color: number }): ReactElement {
  // Looks in the cache synchronously, so an icon already downloaded appears in the first render
  // without a gap. This runs for the first url only; after a change of url the old icon stays
  // until the effect delivers the new one.
  const [src, setSrc] = useState<string | null>(() => imageCache().peek(url) ?? null);
  useEffect(() => {
    // Belongs to this run of the effect. Once the url changes or the component unmounts it is
    // false, and late results for the old url are dropped.
    let live = true;
    // When the cache cannot deliver the file, the address itself becomes the source, so the icon
    // is then loaded directly.
    imageCache()
      .getFile(url)
      .then(
        (file) => {
          // Also skips waiting for an update that nobody would show.
          if (!live) return;
          setSrc(file.objectUrl);
          // A stale copy is shown; the new file, when the server has one, takes its place.
          void file.update?.then((next) => live && next && setSrc(next.objectUrl));
        },
        () => live && setSrc(url),
      );
    return () => {
      live = false;
    };
  }, [url]);
  // An empty box of the same size holds the place, so the circle and name don't move when the icon
  // arrives.
  if (src === null) return <span style={{ width: size, height: size, flex: 'none' }} />;
  return new SvgGenImage(src).svg({ width: size, height: size, color });
}

/**
 * The three colours are ARGB numbers, converted to CSS where they are used.
 */
export interface CategoryBoxWidgetProps {
  category: CategoryModel;
  circleColor: number;
  borderColor: number;
  iconColor: number;
  /** The circle's side in percent of the screen height. */
  size: number;
}

export function CategoryBoxWidget({ category, circleColor, borderColor, iconColor, size }: CategoryBoxWidgetProps): ReactElement {
  // The box includes its padding and border, 2 × 14 + 2 × 2 = 32, which is what the icon size
  // subtracts. On a screen 800 px high, a size of 7.5 gives a side of 60 and an icon of 28. A side
  // of 32 or less would leave no room for an icon.
  const side = getSizeHeight(size);
  return (
    <span data-widget="category-box" style={{ width: getSizeWidth(18), display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT_FAMILY }}>
      <span
        style={{
          boxSizing: 'border-box',
          width: side,
          height: side,
          padding: 14,
          borderRadius: '50%',
          background: argbToCss(circleColor),
          border: `2px solid ${argbToCss(borderColor)}`,
          boxShadow: SHADOW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedNetworkSvg url={category.icon} size={side - 32} color={iconColor} />
      </span>
      <span style={{ height: getSizeHeight(0.5) }} />
      <span style={{ maxWidth: '100%', color: '#000000', fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{category.name}</span>
    </span>
  );
}

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/**
 * An icon that is a web address or begins with a slash goes to CustomImageView; any other text is
 * taken as an asset for SvgGenImage. Neither gets a tint, so selection doesn't recolour the icon.
 */
export function SelectableCategoryBoxWidget({ name, icon, isSelected }: { name: string; icon: string; isSelected: boolean }): ReactElement {
  // Here padding and border take 2 × 9 + 2 × 1 = 20: with 800 px of height the side is 40 and the
  // icon 20. Both states have a border of 1 px, so selecting a mark doesn't change its size.
  const side = getSizeHeight(5);
  return (
    <span data-widget="selectable-category" data-selected={isSelected} style={{ width: getSizeWidth(18), display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT_FAMILY }}>
      <span
        style={{
          boxSizing: 'border-box',
          width: side,
          height: side,
          padding: 9,
          borderRadius: '50%',
          background: argbToCss(isSelected ? ORANGE : 0xff9d9d9f),
          border: isSelected ? `1px solid ${argbToCss(ORANGE)}` : '1px solid #FFFFFF',
          boxShadow: SHADOW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isWebAddress(icon) || icon.startsWith('/') ? <CustomImageView url={icon} width={side - 20} height={side - 20} fit="contain" /> : new SvgGenImage(icon).svg({ width: side - 20, height: side - 20 })}
      </span>
      <span style={{ height: getSizeHeight(1) }} />
      <span style={{ maxWidth: '100%', color: isSelected ? argbToCss(ORANGE) : '#000000', fontSize: 10, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </span>
  );
}

/** Each loaded category as a list item that opens the category's products (the home row, the Tops grid). */
export function CategoryButtons({
  categories,
  circleColor,
  iconColor,
  style,
}: {
  /**
   * categories and categoryIds inside it are matched by index and must keep the same order. A tap
   * reads both at that moment and passes them to the next screen as a pair, the category first and
   * its id second.
   */
  categories: CategoryController;
  circleColor: number;
  iconColor: number;
  /**
   * Applied to each button, not to a container around them.
   */
  style?: CSSProperties;
}): ReactElement {
  // Returns bare list items, so the caller has to supply the surrounding list and its layout. This
  // component is not an observer; it shows newly loaded categories when its parent renders it
  // again, as CategoryRow does when loading ends.
  return (
    <>
      {categories.categories.map((category, i) => (
        <button
          key={categories.categoryIds[i] ?? i}
          type="button"
          role="listitem"
          aria-label={category.name}
          className="plemo-feed-plain"
          onClick={() => void Nav.toNamed(routeNames.topProductCategory, { arguments: [categories.categories[i], categories.categoryIds[i]] })}
          style={style}
        >
          <CategoryBoxWidget category={category} circleColor={circleColor} borderColor={0xffffffff} iconColor={iconColor} size={7.5} />
        </button>
      ))}
    </>
  );
}
