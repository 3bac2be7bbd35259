// The product card's menu, also shown by the product page's header card: food preferences, the
// scoring method and a report of an issue with the product.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { CSSProperties, ReactElement } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { RoutesManagement } from '../../../routes/routes_management';
import { FONT_FAMILY } from '../../../theme';
import { scoringMethodBottomSheet } from '../local_widget/scoring_method_bottom_sheet';
import '../../../widgets/widgets.css';

/**
 * Exported apart from the markup so that other code can refer to the same wording; `as const`
 * makes the texts read-only for the type checker.
 */
export const PRODUCT_MENU_TEXTS = {
  foodPreference: 'Food preference',
  scoringMethod: 'Scoring method',
  issue: 'An issue with this product?',
} as const;

/** The entries by value, as the menu reports a choice. */
export function onProductMenuChoice(value: 0 | 1 | 2): void {
  // 0 opens the profile form in edit mode, 1 shows a bottom sheet and 2 goes to the contact page.
  // The last branch has no test of its own: the parameter type is what limits it to 2, so a new
  // entry needs its own branch before it.
  if (value === 0) RoutesManagement.goToCompleteProfileScreen({ isEdit: true });
  else if (value === 1) scoringMethodBottomSheet();
  else RoutesManagement.goToContactUsScreen();
}

/** The entries show the app's menu highlight and focus ring (widgets.css). */
const itemStyle: CSSProperties = {
  height: 40,
  padding: `0 ${getSizeWidth(2)}px`,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  fontSize: 12,
  fontWeight: 400,
  color: '#000000',
  cursor: 'pointer',
  fontFamily: FONT_FAMILY,
};

/** Three dots one above the other. */
function VerticalDots({ size = 14, color = '#FFFFFF' }: { size?: number; color?: string }): ReactElement {
  // The dots sit 7 units apart in a 24-unit box (5, 12, 19), which centres the column on 12. At
  // the default size of 14 a radius of 2.2 becomes about 1.3 pixels. The drawing is hidden from
  // screen readers because the button around it carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5" r="2.2" fill={color} />
      <circle cx="12" cy="12" r="2.2" fill={color} />
      <circle cx="12" cy="19" r="2.2" fill={color} />
    </svg>
  );
}

/** The menu button (a grey circle with three vertical dots) and its pop-up menu. */
export function ProductCardMenu({ size = 24 }: { size?: number }): ReactElement {
  // `modal={false}` leaves the rest of the page usable while the menu is open. Clicks are stopped
  // twice: on the button, and on the content, because React events bubble through the component
  // tree even out of a portal, so a chosen entry would otherwise also tap the card that holds the
  // menu. Radix opens the menu on pointer down or a key, so stopping the click does not keep it
  // shut. The portal itself keeps the pop-up from being clipped by the card.
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          aria-label="Product menu"
          onClick={(e) => e.stopPropagation()}
          style={{ width: size, height: size, borderRadius: '50%', border: 'none', padding: 0, background: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
        >
          <VerticalDots />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={4}
          onClick={(e) => e.stopPropagation()}
          style={{ background: '#FFFFFF', borderRadius: 16, padding: '6px 0', boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)', minWidth: 180, zIndex: 1000 }}
        >
          <DropdownMenu.Item className="plemo-menu-item" style={itemStyle} onSelect={() => onProductMenuChoice(0)}>
            {new SvgGenImage('assets/icon/FoodPreference.svg').svg({ width: 14, height: 14 })}
            {PRODUCT_MENU_TEXTS.foodPreference}
          </DropdownMenu.Item>
          <DropdownMenu.Separator style={{ height: 16, display: 'flex', alignItems: 'center' }}>
            <div style={{ height: 1, width: '100%', background: '#E0E0E0' }} />
          </DropdownMenu.Separator>
          <DropdownMenu.Item className="plemo-menu-item" style={itemStyle} onSelect={() => onProductMenuChoice(1)}>
            {PRODUCT_MENU_TEXTS.scoringMethod}
          </DropdownMenu.Item>
          <DropdownMenu.Item className="plemo-menu-item" style={itemStyle} onSelect={() => onProductMenuChoice(2)}>
            {PRODUCT_MENU_TEXTS.issue}
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
