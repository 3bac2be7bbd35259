// The Tops tab: the entries to the creators and the fast-food brands, and the grid of categories.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { config } from '../../../config';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { v } from '../../core/utils/size_utils';
import { SvgGenImage } from '../../gen/gen_image';
import { routeNames } from '../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../theme';
import { CustomImageView } from '../../widgets/custom_image_view';
import { CategoryController } from '../home/controller/category_controller';
import { CategoryButtons } from '../home/widget/category_box_widget';
import { Spinner } from '../home/widget/feed_parts';
import { HomeTopBarWidget } from '../home/widget/home_top_bar_widget';

/**
 * Shared by both cards of the top row. The height is computed once, when the module loads, while
 * the sizes inside the components are computed at each render. A flex of 1 with minWidth 0 gives
 * the two cards equal widths whatever their text, and border-box keeps padding inside that width.
 */
const CARD = { flex: 1, minWidth: 0, height: getSizeHeight(10), boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', padding: '0 12px' } as const;
const ORANGE = argbToCss(0xffff850a);

function CardText({ title }: { title: string }): ReactElement {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      <span style={{ fontSize: 17, fontWeight: 700, color: '#000000' }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: ORANGE, fontSize: 12 }}>
        View all
        {new SvgGenImage('assets/icon/curved_arrow_ic.svg').svg({ width: getSizeWidth(6), height: 12 })}
      </span>
    </span>
  );
}

/**
 * The automatic left margin takes up the free space, so the picture sits at the right end of its
 * card. The thumbnail asset is the loading widget and has the same side length as the remote
 * picture, so the layout holds still when one replaces the other.
 */
function CardPicture({ url, thumbnail }: { url: string; thumbnail: string }): ReactElement {
  const side = getSizeHeight(8);
  return (
    <span style={{ marginLeft: 'auto', flex: 'none', display: 'flex' }}>
      <CustomImageView url={url} width={side} height={side} fit="contain" loadingWidget={<CustomImageView imagePath={thumbnail} width={side} height={side} fit="contain" />} />
    </span>
  );
}

/**
 * In the Creators card the button wraps only the text. The Fast Food card is itself the button, so
 * its picture belongs to the tap area too.
 */
export function CreatorFastFoodBoxWidget(): ReactElement {
  // Strips the browser's button look. The Fast Food card spreads it after CARD, so its background
  // of none replaces the card's white, and the background has to be set again after both spreads.
  const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', fontFamily: FONT_FAMILY } as const;
  return (
    <div style={{ display: 'flex', gap: getSizeWidth(2) }}>
      <div style={CARD}>
        <button type="button" onClick={() => void Nav.toNamed(routeNames.creatorScreen)} style={plain}>
          <CardText title="Creators" />
        </button>
        <CardPicture url={config.media.creatorCardAnimation} thumbnail="assets/img/creator_thumb.svg" />
      </div>
      <button type="button" onClick={() => void Nav.toNamed(routeNames.fastFoodScreen)} style={{ ...CARD, ...plain, background: '#FFFFFF', boxShadow: CARD.boxShadow }}>
        <CardText title="Fast Food" />
        <CardPicture url={config.media.fastFoodCardAnimation} thumbnail="assets/img/fast_food_thumb.svg" />
      </button>
    </div>
  );
}

/**
 * Reads isLoading itself because TopScreen is not an observer and only passes the controller down;
 * a change of the flag re-renders this grid without re-rendering TopScreen.
 */
const CategoryGrid = observer(function CategoryGrid({ categories }: { categories: CategoryController }): ReactElement {
  if (categories.isLoading) {
    return (
      <div style={{ height: v(600), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  }
  // Four equal columns, with rows of one fixed height added as needed: ten cells would take three
  // rows of 4, 4 and 2.
  return (
    <div role="list" aria-label="Top categories" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, gridAutoRows: getSizeHeight(10) }}>
      <CategoryButtons categories={categories} circleColor={0xffffffff} iconColor={0xffff9933} style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }} />
    </div>
  );
});

export function TopScreen(): ReactElement {
  // The lookup runs for the first render and its result is kept for later ones. It is used without
  // a null check, so CategoryController has to be registered before this tab is shown.
  const [categories] = useState(() => Get.find(CategoryController));
  return (
    <div data-widget="tops-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argbToCss(0xfffffefd), fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>
        <div style={{ height: getSizeHeight(2) }} />
        <CreatorFastFoodBoxWidget />
        <div style={{ height: getSizeHeight(2) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {new SvgGenImage('assets/icon/noodles_cup_ic.svg').svg({ width: 24, height: 24 })}
          <h2 style={{ margin: 0, fontSize: 14, fontWeight: 500 }}>Top categories</h2>
        </div>
        <div style={{ height: getSizeHeight(1) }} />
        <CategoryGrid categories={categories} />
      </div>
    </div>
  );
}
