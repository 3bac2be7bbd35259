// The intake and additive cards of the home feed and the meal-log screen: one nutrient against its
// daily reference, the three macronutrients, and today's additives by risk.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { toDoubleValue } from '../../../core/utils/extensions';
import { adaptSize } from '../../../core/utils/size_utils';
import { argbToCss, withOpacity } from '../../../theme/colors';
import { RadialGauge } from '../../../widgets/meter_gauage/radial_gauge';
import { TitleWithViewAllWidget } from '../../../widgets/title_with_view_all_widget';
import type { HomeController } from '../controller/home_controller';

/** The number rounded to two decimals (through its two-decimal text); 0 for a number with no such text. */
export function doubleTo2(n: number): number {
  const value = toDoubleValue(n);
  // NaN and infinite results become 0 here, so the amount texts and percentages built on this
  // function start from a finite number.
  return Number.isFinite(value) ? value : 0;
}

/** The amount rounded to two decimals, in its shortest form with at least one decimal: 12.0, 12.5, 12.35. */
export function amountText(amount: number): string {
  // Rounds first, so the text shows the same number that `percentOf` calculates with.
  const value = doubleTo2(amount);
  // `String` drops trailing zeros but also the decimal point, so whole numbers need `toFixed(1)`:
  // 757.999 is rounded to 758 and reads "758.0".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** a ÷ r × 100 of the rounded amount. */
export function percentOf(amount: number, reference: number): number {
  // Using the rounded amount keeps the percent in line with the amount on the card: 757.999 of
  // 2000 counts as 758 and gives 37.9. A reference of 0 gives Infinity or NaN, which `ringFill`
  // and `percentText` both handle.
  return (doubleTo2(amount) / reference) * 100;
}

/** The share of the ring that is filled: 0 to 1. */
export function ringFill(percent: number): number {
  // Handled apart because the clamp below would let NaN through. Infinity fills the ring; NaN and
  // minus Infinity leave it empty, as neither is greater than 0.
  if (!Number.isFinite(percent)) return percent > 0 ? 1 : 0;
  // 125 gives 1 and -25 gives 0, so the ring can neither overrun nor go backwards, even though the
  // percent text still shows the real value.
  return Math.min(1, Math.max(0, percent / 100));
}

/** The percent cut towards zero: 37.9 reads 37%. */
export function percentText(percent: number): string {
  // Cutting instead of rounding means that 99.9 reads 99%, so 100% appears only once the reference
  // is reached. NaN and Infinity read 0%, because `Math.trunc` would pass them on into the text.
  return `${Number.isFinite(percent) ? Math.trunc(percent) : 0}%`;
}

const TRACK = 0xffdddddd;

/**
 * Expects `fill` between 0 and 1, as `ringFill` returns it; the value is not limited again here.
 */
function Ring({ size, stroke, fill, color, children }: { size: number; stroke: number; fill: number; color: number; children: ReactElement }): ReactElement {
  // SVG centres a stroke on its path, so half of it lies outside the radius. With a size of 118
  // and a stroke of 12 the radius is 53, and the outer edge at 53 + 6 = 59 just touches the box.
  const r = (size - stroke) / 2;
  // The full length of the ring, needed to turn the share into a dash length. For a radius of 53
  // it is about 333, so a fill of 0.379 draws a dash of about 126.
  const circumference = 2 * Math.PI * r;
  // A circle's stroke starts at three o'clock; the turn by -90 degrees moves the start to the top.
  // The gap after the dash is a whole circumference, so no second dash appears. At 0 the coloured
  // circle is left out, because its round cap would still paint a dot. The text lies in its own
  // layer over the SVG and is therefore not turned.
  return (
    <div data-testid="intake-ring" data-fill={fill} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} aria-hidden="true" style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={argbToCss(TRACK)} strokeWidth={stroke} />
        {fill > 0 && (
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={argbToCss(color)} strokeWidth={stroke} strokeDasharray={`${fill * circumference} ${circumference}`} strokeLinecap="round" />
        )}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', lineHeight: 1.2 }}>{children}</div>
    </div>
  );
}

/**
 * The border box keeps padding and border inside the full width. Cards spread this first and then
 * add their own height and padding.
 */
const cardFrame = { boxSizing: 'border-box', width: '100%', background: '#FFFFFF', border: `1px solid ${argbToCss(0xffe6e6e6)}`, borderRadius: 14 } as const;

/** One nutrient against its daily reference. */
export function yourDayContainer(title: string, subtitle: string, target: number, colour: number, unit: string, value: number): ReactElement {
  // Not yet cut or limited: the ring and the text below each treat this value in their own way.
  const percent = percentOf(value, target);
  const amount = amountText(value);
  // The target is cut to a whole number for display only; the percent uses the exact one, so a
  // target of 57.5 would read "/57". `pre-line` turns a "\n" in the subtitle into a line break,
  // and the text is clamped after two lines.
  return (
    <div data-testid="intake-card" aria-label={title} style={{ ...cardFrame, height: 200, maxHeight: '100%', padding: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ring size={adaptSize(118)} stroke={12} fill={ringFill(percent)} color={colour}>
        <>
          <span>
            <span style={{ color: '#000000', fontSize: 18, fontWeight: 700 }}>{amount}</span>
            <span style={{ color: argbToCss(0xff030303), fontSize: 10 }}>{unit}</span>
          </span>
          <span data-testid="intake-percent" style={{ color: argbToCss(0xff030303), fontSize: 10 }}>{percentText(percent)}</span>
        </>
      </Ring>
      <div style={{ width: 31, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <span style={{ color: argbToCss(0xff4b4b4b), fontSize: 14, fontWeight: 600 }}>{title}</span>
        <span>
          <span style={{ color: argbToCss(colour), fontSize: 30, fontWeight: 800 }}>{amount}</span>
          <span style={{ color: argbToCss(0xff4b4b4b), fontSize: 10, fontWeight: 600 }}>/{Math.trunc(target)}</span>
        </span>
        <span style={{ color: argbToCss(0xffb0b0b0), fontSize: 12, whiteSpace: 'pre-line', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{subtitle}</span>
      </div>
    </div>
  );
}

/**
 * The order has to match the `amounts` array in `yourDayContainer2`, which is joined to it by
 * index. Each `text` repeats its `reference`, so change the two together.
 */
export const MACROS = [
  { label: 'Fat', reference: 20, text: '/ 20g' },
  { label: 'Carbs', reference: 280, text: '/ 280g' },
  { label: 'Proteins', reference: 57, text: '/ 57g' },
] as const;

const ORANGE = 0xffff9933;

/** The three macronutrients in grams. */
export function yourDayContainer2(carbohydrate: number, fat: number, protein: number): ReactElement {
  // Reorders the parameters to the order of `MACROS`: a call with (140, 30, 57) becomes [30, 140,
  // 57], fat first. Without this, carbohydrates would be measured against the fat reference.
  const amounts = [fat, carbohydrate, protein];
  return (
    <div data-testid="intake-card" aria-label="Marcos" style={{ ...cardFrame, padding: 20 }}>
      <div style={{ color: argbToCss(0xff4b4b4b), fontSize: 14, fontWeight: 600 }}>Marcos</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {MACROS.map((macro, i) => {
          // Fat of 30 g against 20 g gives 150: the text says 150% while the ring stops at full.
          const percent = percentOf(amounts[i], macro.reference);
          const amount = amountText(amounts[i]);
          return (
            <div key={macro.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ color: argbToCss(0xff727272), fontSize: 10, fontWeight: 600 }}>{macro.label}</span>
              <div style={{ height: 6 }} />
              <Ring size={adaptSize(74)} stroke={12} fill={ringFill(percent)} color={ORANGE}>
                <>
                  <span style={{ color: argbToCss(0xff393939), fontSize: 10, fontWeight: 700 }}>{amount}</span>
                  <span style={{ color: argbToCss(0xff393939), fontSize: 8 }}>grams</span>
                  <span style={{ color: argbToCss(0xff030303), fontSize: 8 }}>{percentText(percent)}</span>
                </>
              </Ring>
              <div style={{ height: 6.5 }} />
              <span>
                <span style={{ color: argbToCss(ORANGE), fontSize: 12, fontWeight: 800 }}>{amount}</span>
                <span style={{ color: argbToCss(0xff727272), fontSize: 8, fontWeight: 600 }}>{macro.text}</span>
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The gauge's scale and its three ranges (risk free, limited, high) for the counts [high, moderate, other]. */
export function additiveRanges([high, moderate, other]: readonly [number, number, number]): { maximum: number; ranges: { startValue: number; endValue: number; color: number }[] } {
  // The scale is the sum of the counts, so each additive takes an equal share of the gauge.
  const total = high + moderate + other;
  // The ranges lie end to end, each starting where the one before it stops. Counts [1, 2, 3] give
  // risk free 0 to 3, limited 3 to 5 and high 5 to 6. With no additives the maximum is 1, so the
  // scale still has a length, and all three ranges are empty.
  return {
    maximum: total === 0 ? 1 : total,
    ranges: [
      { startValue: 0, endValue: other, color: 0xff24ab6a },
      { startValue: other, endValue: other + moderate, color: 0xffffc21e },
      { startValue: other + moderate, endValue: total, color: 0xffbe123c },
    ],
  };
}

function LegendLine({ color, text }: { color: number; text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span aria-hidden="true" style={{ width: 10, height: 10, borderRadius: '50%', background: argbToCss(color), flex: 'none' }} />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ color: argbToCss(0xff747474), fontSize: 12, letterSpacing: 0.2, textDecoration: 'underline' }}>{text}</span>
    </div>
  );
}

/**
 * Being an observer, it reads the hub's values in its own render and is redrawn when they change,
 * without relying on its parent.
 */
const AdditivesCard = observer(function AdditivesCard({ home }: { home: HomeController }): ReactElement {
  // The order is high, moderate, other, as `additiveRanges` takes it; the label and the legend
  // lines index it the same way.
  const counts = home.additiveRiskCounts;
  // The number in the middle and in the badge is the count of records, not the sum of the risk
  // counts. The two agree only while both hub values describe the same additives.
  const count = home.todayAdditives.length;
  const { maximum, ranges } = additiveRanges(counts);
  // `additiveRanges` gives positions and colours only, so the width of 10 is added to each range
  // here. The text in the middle is a separate layer over the gauge, and the label repeats the
  // counts in words.
  return (
    <div data-testid="additives-card" style={{ ...cardFrame, height: 126, padding: 18 }}>
      <div style={{ height: 90, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: adaptSize(8), flex: 'none' }} />
        <div style={{ position: 'relative', width: 100, height: 100, flex: 'none' }}>
          <RadialGauge
            width={100}
            height={100}
            startAngle={0}
            endAngle={0}
            minimum={0}
            maximum={maximum}
            axisLineThickness={0}
            ranges={ranges.map((r) => ({ ...r, width: 10 }))}
            enableLoadingAnimation
            animationDuration={2000}
            label={`Additives: ${counts[0]} high risk, ${counts[1]} limited risk, ${counts[2]} risk free`}
          />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1.2 }}>
            <span style={{ fontSize: 10, fontWeight: 600 }}>{count}</span>
            <span style={{ fontSize: 8 }}>Additives</span>
          </div>
        </div>
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <LegendLine color={0xffef4444} text={`High Risk (${counts[0]})`} />
          <LegendLine color={0xffffc21e} text={`Limited Risk (${counts[1]})`} />
          <LegendLine color={0xff24ab6a} text={`Risk Free (${counts[2]})`} />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{ boxSizing: 'border-box', width: 34, height: 46, padding: 10, borderRadius: 8, background: argbToCss(withOpacity(ORANGE, 0.3)), color: argbToCss(ORANGE), fontSize: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          {count}
        </div>
      </div>
    </div>
  );
});

/** Today's additives by risk, from the hub's counts and records. */
export function todayAdditivesContainer(homeController: HomeController): ReactElement {
  // Returns an element and does not call the component as a function, so that the observer has its
  // own render to track.
  return <AdditivesCard home={homeController} />;
}

/**
 * Created once when the module loads and reused wherever it is placed. It depends on no state, and
 * React elements are immutable, so sharing it works.
 */
export const todayAdditivesTitle = <TitleWithViewAllWidget title="Today's Additive" showViewAll={false} />;
