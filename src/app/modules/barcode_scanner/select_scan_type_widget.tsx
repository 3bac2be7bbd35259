// The scan chooser of the tab shell's Scan button: a product's barcode or a photo of its
// ingredient list.
import type { ReactElement } from 'react';
import { Nav, useRouteEntry } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { SvgGenImage } from '../../gen/gen_image';
import { routeNames } from '../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../theme';

const barcodeIcon = new SvgGenImage('assets/icon/scan_barcode.svg');
const ingredientsIcon = new SvgGenImage('assets/icon/scan_ingredients.svg');

/**
 * One tile: its text, its icon, the event sent on a tap and the route that is opened.
 */
interface Choice {
  label: string;
  icon: SvgGenImage;
  event: string;
  route: string;
}

/**
 * The tiles are drawn in this order, left to right. The route also serves as the React key, so two
 * choices must not share one.
 */
const CHOICES: readonly Choice[] = [
  { label: 'Scan Barcode', icon: barcodeIcon, event: 'Scan Barcode Tapped', route: routeNames.barcodeScan },
  { label: 'Scan Ingredients', icon: ingredientsIcon, event: 'Ingredients Scan', route: routeNames.takeIngredientPhotoScreen },
];

/**
 * Draws one tile per choice and a round close button on the corner of the card. A tap on a tile
 * sends its event and swaps the chooser for the chosen screen; the close button removes the
 * chooser and sends nothing.
 */
export function SelectScanTypeWidget(): ReactElement {
  const entry = useRouteEntry();
  const choose = (choice: Choice) => {
    // The event goes out before the navigation, so a tap is counted even if the route turns out to
    // be unknown and the chooser stays open.
    Get.find(AmplitudeService).addLogEvent(choice.event);
    // The chosen screen takes the chooser's place.
    void Nav.offNamed(choice.route);
  };
  // Removes the chooser's own entry instead of going one step back, so a different entry on top of
  // the stack is not closed by mistake. Outside a route there is no entry, and the tap does
  // nothing.
  const close = () => {
    if (entry) Nav.remove(entry);
  };
  // One measure, taken from the height, serves as both width and height, which keeps the button a
  // circle. The cross scales with it: a 40 pixel button gets a cross of 40 × 0.55 = 22 pixels.
  const closeSize = getSizeHeight(4);
  // The outer box is a little larger than the centred card: 84 against 80 in width leaves 2 on
  // each side, 26.5 against 25 in height leaves 0.75. The close button sits in the corner of the
  // outer box and so overhangs the card's corner.
  return (
    <div data-widget="select-scan-type" style={{ position: 'relative', width: getSizeWidth(84), height: getSizeHeight(26.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: getSizeWidth(80),
          height: getSizeHeight(25),
          borderRadius: 10,
          background: '#FFFFFF',
          padding: 14,
          display: 'flex',
          gap: 12,
          fontFamily: FONT_FAMILY,
        }}
      >
        {CHOICES.map((choice) => (
          <button
            key={choice.route}
            type="button"
            className="plemo-press"
            onClick={() => choose(choice)}
            style={{
              flex: 1,
              borderRadius: 12,
              border: 'none',
              background: argbToCss(0xff393939),
              color: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              cursor: 'pointer',
              fontSize: 14,
              fontWeight: 600,
              fontFamily: FONT_FAMILY,
            }}
          >
            {choice.icon.svg({ width: 40, height: 40 })}
            <span>{choice.label}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="Close"
        className="plemo-press"
        onClick={close}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: closeSize,
          height: closeSize,
          borderRadius: '50%',
          border: `1px solid ${argbToCss(0xffd9d9d9)}`,
          background: '#FFFFFF',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width={closeSize * 0.55} height={closeSize * 0.55} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#1E293B" strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
