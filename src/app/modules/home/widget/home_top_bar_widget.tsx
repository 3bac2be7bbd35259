// The orange header of the home screens: the user's greeting (or a back row) over a search box
// that opens the product search.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { BackArrowIcon } from '../../../widgets/back_arrow_icon';

/**
 * Holds just the asset; the size and the tint are given at each `svg` call, so one shared object
 * can serve icons of different looks.
 */
export const SCAN_ICON = new SvgGenImage('assets/icon/scan.svg');
/**
 * Stays a number because the icon tint takes ARGB, while the backgrounds convert it with
 * `argbToCss`.
 */
const ORANGE = 0xffff850a;
/**
 * Converted once here, since it is used only as CSS: for the strokes of the magnifier and for the
 * hint text.
 */
const HINT = argbToCss(0xffd1d1d1);

/**
 * Drawn inline so its strokes can take the hint colour directly. It is hidden from screen readers
 * because the button around it has its own label.
 */
function SearchIcon(): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={HINT} strokeWidth="2.4" />
      <path d="M15.5 15.5 L21 21" stroke={HINT} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function HomeTopBarWidget({ isBack = false }: { isBack?: boolean }): ReactElement {
  // The header is taller than its orange band, 15.9 against 13 units, and the search box sits at
  // the header's bottom edge. The box, 4.75 units high, therefore hangs 2.9 units below the band
  // and overlaps it by 1.85. The three heights belong together. The safe-area inset is part of the
  // band's padding, so it takes room inside the band and does not make it taller. The whole box is
  // one button, scan icon included.
  return (
    <header data-widget="home-top-bar" style={{ position: 'relative', height: getSizeHeight(15.9), flex: 'none', fontFamily: FONT_FAMILY }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: getSizeHeight(13),
          background: argbToCss(ORANGE),
          borderRadius: '0 0 34px 34px',
          padding: `calc(${getSizeHeight(0.8)}px + env(safe-area-inset-top, 0px)) ${getSizeWidth(4)}px ${getSizeHeight(0.8)}px`,
        }}
      >
        <AppBarUserInfoWidget isBack={isBack} />
      </div>
      <button
        type="button"
        aria-label="Search products"
        onClick={() => void Nav.toNamed(routeNames.searchScreen)}
        style={{
          position: 'absolute',
          left: getSizeWidth(4),
          right: getSizeWidth(4),
          bottom: 0,
          height: getSizeHeight(4.75),
          boxSizing: 'border-box',
          padding: `0 ${getSizeWidth(4)}px`,
          background: '#FFFFFF',
          border: `1px solid ${argbToCss(0xffebebeb)}`,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontFamily: FONT_FAMILY,
        }}
      >
        <SearchIcon />
        <span style={{ width: 12, flex: 'none' }} />
        <span style={{ color: HINT, fontSize: 11, fontWeight: 500 }}>Search...</span>
        <span style={{ flex: 1 }} />
        {SCAN_ICON.svg({ width: 24, height: 24, color: ORANGE })}
      </button>
    </header>
  );
}

/** The orange band behind the top of a content page, with its "Back" row and the notification icon. */
export function OrangeBackBand({ heightPercent }: { heightPercent: number }): ReactElement {
  // The band is placed absolutely, so the page must wrap this in a positioned container, or the
  // band attaches to some ancestor further up. The row has `position: 'relative'` so that it is
  // painted over the band; page content that is meant to overlap the band needs a position as
  // well.
  return (
    <>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getSizeHeight(heightPercent), background: argbToCss(ORANGE), borderRadius: '0 0 40px 40px' }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `calc(env(safe-area-inset-top, 0px) + 12px) ${getSizeWidth(4)}px 8px` }}>
        <button type="button" onClick={() => Nav.back()} style={{ display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: 'none', color: '#FFFFFF', fontSize: 14, cursor: 'pointer', padding: 0, fontFamily: FONT_FAMILY }}>
          <BackArrowIcon color="#FFFFFF" size={18} />
          Back
        </button>
        {new SvgGenImage('assets/icon/notification_ic.svg').svg({ width: 24, height: 24 })}
      </div>
    </>
  );
}
