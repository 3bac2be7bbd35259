// The invitation to scan that the home feed shows while no meal has been logged today.
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import { Nav } from '../../../../platform/navigation';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { v } from '../../../core/utils/size_utils';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { SCAN_ICON } from './home_top_bar_widget';

/**
 * Still picture passed as the loading widget of the banner's animation.
 */
export const SCAN_BANNER_THUMBNAIL = 'assets/register_product/panda_dancing_thumbnail.svg';
/**
 * Packed as 0xAARRGGBB, so the leading ff is full opacity. The scan icon takes the number as it
 * is, while CSS properties need it passed through argbToCss first.
 */
const ORANGE = 0xffff850a;

/**
 * The whole card is one button, so a tap anywhere on it, the orange "Scan Items" pill included,
 * opens the barcode scan route. The pill has no handler of its own. Everything inside is built
 * from spans because HTML allows only phrasing content in a button, which rules out divs.
 */
export function ScanProductBannerWidget(): ReactElement {
  // Shared by the animation and its thumbnail, so both are asked for at the same height and the
  // swap after loading does not change the picture's height.
  const pictureHeight = v(116);
  // The width gives up getSizeWidth(8) because the margins take getSizeWidth(4) on each side;
  // changing one without the other makes the card overflow or fall short of its parent. The text
  // column has minWidth 0 so that it can shrink and wrap beside the picture, which keeps its own
  // width.
  return (
    <button
      type="button"
      data-widget="scan-banner"
      onClick={() => void Nav.toNamed(routeNames.barcodeScan)}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - ${getSizeWidth(8)}px)`,
        margin: `0 ${getSizeWidth(4)}px`,
        background: '#FFFFFF',
        border: `1px solid ${argbToCss(0xffebebeb)}`,
        borderRadius: 15,
        padding: 0,
        display: 'flex',
        alignItems: 'flex-end',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: FONT_FAMILY,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, padding: 16, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: '#000000', fontSize: 14, fontWeight: 600 }}>Looks like you haven’t logged any meal today...</span>
        <span style={{ height: getSizeHeight(1) }} />
        <span
          style={{ boxSizing: 'border-box', height: 30, width: getSizeWidth(32), borderRadius: 50, padding: `0 ${getSizeWidth(1)}px`, background: argbToCss(ORANGE), display: 'flex', alignItems: 'center' }}
        >
          <span style={{ width: 24, height: 24, borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            {SCAN_ICON.svg({ width: 16, height: 16, color: ORANGE })}
          </span>
          <span style={{ width: getSizeWidth(3), flex: 'none' }} />
          <span style={{ color: '#FFFFFF', fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap' }}>Scan Items</span>
        </span>
      </span>
      <span style={{ flex: 'none', display: 'flex' }}>
        <CustomImageView
          url={config.media.scanBannerAnimation}
          height={pictureHeight}
          fit="contain"
          loadingWidget={
            <span style={{ display: 'flex' }}>
              <CustomImageView imagePath={SCAN_BANNER_THUMBNAIL} height={pictureHeight} fit="contain" />
              <span style={{ width: getSizeWidth(4) }} />
            </span>
          }
        />
      </span>
    </button>
  );
}
