// The intake cards of the meal log and the home feed: one nutrient against its daily reference,
// and the three macronutrients. Plain functions of values; they read no controller.
import type { ReactElement } from 'react';
import { adaptSize } from '../../../core/utils/size_utils';
import { toDoubleValue } from '../../../core/utils/extensions';
import { argbToCss, FONT_FAMILY } from '../../../theme';

/** Rounded to two decimals; 0 for a value that is not a number. */
export function doubleTo2(value: number): number {
  // The finite check comes after the rounding, so NaN or an infinity coming out of it turns into 0
  // and never reaches the texts or the ring.
  const rounded = toDoubleValue(value);
  return Number.isFinite(rounded) ? rounded : 0;
}

/** The shortest decimal text with at least one digit after the point: 12.0, 12.5, 12.35. */
export function amountText(value: number): string {
  const rounded = doubleTo2(value);
  // The test is made on the rounded value, so 11.999 becomes 12 and reads "12.0". Using toFixed(1)
  // for everything would lose the second decimal of 12.35.
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** The share of the reference as a number of percent, from the rounded amount. */
export function intakePercent(amount: number, reference: number): number {
  // A reference of 0 would otherwise give Infinity, or NaN for 0 of 0. The result is not capped:
  // 2500 of 2000 gives 125.
  return reference === 0 ? 0 : (doubleTo2(amount) / reference) * 100;
}

/** The percent text: cut to its integer part, then "%". */
export function percentText(amount: number, reference: number): string {
  // Cutting keeps the text from running ahead of the intake: 99.99 of 100 reads "99%", not "100%".
  return `${Math.trunc(intakePercent(amount, reference))}%`;
}

/**
 * Draws a grey full circle and over it a coloured arc made from a single dash. An SVG circle
 * starts at three o'clock, so the quarter turn back makes the arc begin at the top; the centred
 * children lie outside the svg and are not turned.
 */
function Ring({ size, stroke, percent, colour, children }: { size: number; stroke: number; percent: number; colour: number; children: ReactElement }): ReactElement {
  // A stroke is centred on its radius, so half of it lies outside. For size 118 and stroke 12, r
  // is 53 and the outer edge is 53 + 6 = 59, exactly half the box.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Clamped between an empty and a full circle: with a length of about 333, 75 percent fills about
  // 250 and 125 percent fills 333, though the text still says 125%. The gap in the dash pattern is
  // a whole circumference, so no second dash appears.
  const filled = Math.min(1, Math.max(0, percent / 100)) * length;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#DDDDDD" strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={argbToCss(colour)} strokeWidth={stroke} strokeDasharray={`${filled} ${length}`} strokeLinecap="round" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * Without "as const", boxSizing would widen to string and no longer fit React's style type.
 */
const card = { boxSizing: 'border-box', width: '100%', background: '#FFFFFF', border: '1px solid #E6E6E6', borderRadius: 14, fontFamily: FONT_FAMILY } as const;

/**
 * Called as a plain function with positional arguments, not used as a JSX tag. The target is cut
 * only where it is shown: 37.9 reads "/37", while the ring and the percent still divide by 37.9.
 */
export function yourDayContainer(title: string, subtitle: string, target: number, colour: number, unit: string, value: number): ReactElement {
  const amount = amountText(value);
  return (
    <section aria-label={title} data-widget="your-day" style={{ ...card, height: 200, padding: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ring size={adaptSize(118)} stroke={12} percent={intakePercent(value, target)} colour={colour}>
        <>
          <span>
            <span style={{ fontSize: 18, fontWeight: 700, color: '#000000' }}>{amount}</span>
            <span style={{ fontSize: 10, color: '#030303' }}>{unit}</span>
          </span>
          <span data-testid="intake-percent" style={{ fontSize: 10, color: '#030303' }}>{percentText(value, target)}</span>
        </>
      </Ring>
      <span style={{ width: 31, flex: 'none' }} />
      <div style={{ alignSelf: 'stretch', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: '#4B4B4B' }}>{title}</span>
        <span>
          <span style={{ fontSize: 30, fontWeight: 800, color: argbToCss(colour) }}>{amount}</span>
          <span style={{ fontSize: 10, fontWeight: 600, color: '#4B4B4B' }}>{`/${Math.trunc(target)}`}</span>
        </span>
        <span style={{ fontSize: 12, color: '#B0B0B0', whiteSpace: 'pre-line', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</span>
      </div>
    </section>
  );
}

/**
 * The reference feeds the ring and the percent, while text is only displayed, so the two must
 * change together. The order must match the amounts array in yourDayContainer2.
 */
const MACROS = [
  { label: 'Fat', reference: 20, text: '/ 20g' },
  { label: 'Carbs', reference: 280, text: '/ 280g' },
  { label: 'Proteins', reference: 57, text: '/ 57g' },
] as const;

export function yourDayContainer2(carbohydrate: number, fat: number, protein: number): ReactElement {
  // Reorders the arguments to match MACROS, which is read by index. A call with (140, 10, 57)
  // gives [10, 140, 57], hence 50% fat, 50% carbs and 100% proteins.
  const amounts = [fat, carbohydrate, protein];
  return (
    <section aria-label="Marcos" data-widget="your-day-macros" style={{ ...card, padding: 20 }}>
      <span style={{ fontSize: 14, fontWeight: 600, color: '#4B4B4B' }}>Marcos</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        {MACROS.map((macro, i) => (
          <div key={macro.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: 10, fontWeight: 600, color: '#727272' }}>{macro.label}</span>
            <span style={{ height: 6 }} />
            <Ring size={adaptSize(74)} stroke={12} percent={intakePercent(amounts[i], macro.reference)} colour={0xffff9933}>
              <>
                <span style={{ fontSize: 10, fontWeight: 700, color: '#393939' }}>{amountText(amounts[i])}</span>
                <span style={{ fontSize: 8, color: '#393939' }}>grams</span>
                <span style={{ fontSize: 8, color: '#030303' }}>{percentText(amounts[i], macro.reference)}</span>
              </>
            </Ring>
            <span style={{ height: 6.5 }} />
            <span>
              <span style={{ fontSize: 12, fontWeight: 800, color: '#FF9933' }}>{amountText(amounts[i])}</span>
              <span style={{ fontSize: 8, fontWeight: 600, color: '#727272' }}>{macro.text}</span>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
