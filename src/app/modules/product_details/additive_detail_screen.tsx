// The page of one additive: its name and number, its description and its longer formatted text.
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { Nav, ScreenMetrics, useRouteArguments } from '../../../platform/navigation';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { FoodAdditiveModel } from '../../data/models/food_additive_model';
import { SvgGenImage } from '../../gen/gen_image';
import { argbToCss } from '../../theme/colors';
import { BackArrowIcon } from '../../widgets/back_arrow_icon';
import { Pill, UNKNOWN_RISK_PILL } from './local_widget/additive_bottom_sheet';

/** The page's colours by risk level; moderate risk is orange here, amber in the sheet. */
export const DETAIL_RISK_COLORS: Readonly<Record<string, number>> = {
  'No Risk': 0xff2ab241,
  'Moderate Risk': 0xffff850a,
  'High Risk': 0xffef4444,
};

/**
 * Alpha comes first, as in the other colour numbers here. It paints the band behind the top of the
 * page and stays the same for each risk level, so it is kept apart from the equal "Moderate Risk"
 * entry.
 */
const ORANGE = 0xffff850a;
// The Markdown renderer is loaded with the first additive page, not at start-up.
const MarkdownText = lazy(() => import('../../core/utils/markdown_image_builder').then((m) => ({ default: m.MarkdownText })));
/**
 * Created once with the module and shared by all renders. The page draws it as a plain picture
 * with no tap handler.
 */
const notificationIcon = new SvgGenImage('assets/icon/notification_ic.svg');

/**
 * The route argument becomes either an additive or null, and null leaves out the whole article
 * while the band, the top row and Back remain. The name, number and description appear at once.
 * The long text sits in its own `Suspense` with an empty fallback, so loading the renderer doesn't
 * hold back the rest of the page.
 */
export function AdditiveDetailScreen(): ReactElement {
  // Typed as `unknown` because a route can be opened with anything. The `instanceof` check below
  // narrows it, so a look-alike object such as `{ name_of_food_additive: 'x' }` counts as no
  // additive.
  const args = useRouteArguments<unknown>();
  // The argument is read once, when the page is made.
  const [additive] = useState(() => (args instanceof FoodAdditiveModel ? args : null));
  // The lookup needs the exact text: "High Risk" gives 0xffef4444, while "high risk" or a level
  // not listed gives undefined and so the unknown colour. The last branch only keeps the value
  // defined, because without an additive the number isn't drawn.
  const riskColor = additive ? (DETAIL_RISK_COLORS[additive.riskLevel] ?? UNKNOWN_RISK_PILL) : UNKNOWN_RISK_PILL;

  // The band is positioned absolutely and comes first, and the content after it is `relative`, so
  // it paints over the band. The `minHeight: 0` on the nested flex items lets them shrink below
  // their content; without it the inner area would grow with a long text instead of scrolling, and
  // the outer `overflow: hidden` would cut the text off.
  return (
    <div data-widget="additive-detail" style={{ flex: 1, minHeight: 0, position: 'relative', background: argbToCss(0xfffffefd), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getSizeHeight(16), background: argbToCss(ORANGE), borderRadius: '0 0 40px 40px' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${ScreenMetrics.paddingTop}px ${getSizeWidth(4)}px ${ScreenMetrics.paddingBottom}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: getSizeHeight(7), flex: 'none' }}>
          <button
            type="button"
            onClick={() => Nav.back()}
            style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: '#FFFFFF', fontSize: 16, fontWeight: 600, fontFamily: 'inherit' }}
          >
            <BackArrowIcon color="#FFFFFF" size={22} />
            Back
          </button>
          {notificationIcon.svg({ width: 24, height: 24, alt: 'Notifications' })}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: getSizeHeight(2) }}>
          {additive && (
            <article style={{ background: '#FFFFFF', borderRadius: 16, padding: getSizeWidth(4), boxShadow: '0 1px 8px rgba(0, 0, 0, 0.06)' }}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
                <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#000000', minWidth: 0 }}>{additive.nameOfFoodAdditive}</h1>
                <span data-testid="additive-number" data-color={argbToCss(riskColor)}>
                  <Pill text={additive.identifierNumber} color={riskColor} fontSize={12} />
                </span>
              </div>
              <p style={{ margin: `${getSizeHeight(1.5)}px 0`, fontSize: 14, lineHeight: 1.45, color: argbToCss(0xff4b5563) }}>{additive.descriptionOfAdditive}</p>
              <Suspense fallback={null}>
                <MarkdownText data={additive.content} style={{ fontSize: 14, lineHeight: 1.5, color: '#1F2937' }} />
              </Suspense>
            </article>
          )}
        </div>
      </div>
    </div>
  );
}
