// The eight nutrient meters of the nutrient tile: an arc over a fixed scale of coloured bands, a
// needle at the product's amount, and the band edges written around the arc.
import type { CSSProperties, ReactElement } from 'react';
import { argbToCss } from '../../theme/colors';
import { RadialGauge } from './radial_gauge';

/** Bands of nutrients of which less is better, from 0 upwards. */
export const LESS_IS_BETTER_COLORS = [0xffa7f3d0, 0xfffecdd3, 0xfffb7185, 0xffbe123c] as const;
/** Bands of nutrients of which more is better. */
export const MORE_IS_BETTER_COLORS = [0xffa7f3d0, 0xff34d399, 0xff059669] as const;

/**
 * Going clockwise from 170 to 10 passes through 360, so the arc covers 200 degrees and both ends
 * dip a little below the centre. All eight meters share these two angles.
 */
export const METER_START_ANGLE = 170;
export const METER_END_ANGLE = 10;

/** A label's place in the meter's box: distances from the left, top, right or bottom edge. */
export interface LabelPlace {
  /**
   * Also the React key of the label in NutrientMeter, so no two labels of one meter may have the
   * same text.
   */
  text: string;
  /**
   * A label sets left or right, and top or bottom. A side that stays undefined is simply absent
   * from the inline style, so the label keeps its natural size and hangs from the two sides given.
   */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface MeterSpec {
  /**
   * Written to the data-widget attribute only; it is not shown to the user.
   */
  name: string;
  /**
   * Must equal the last entry of `edges`. The gauge scales the needle and the bands by this
   * number, while the bands end where the edges end, so a larger maximum would leave bare axis
   * line after the last band.
   */
  maximum: number;
  /** Band edges from 0 to the maximum. */
  edges: readonly number[];
  /**
   * One colour per band, so one entry fewer than `edges`: five edges take the four
   * LESS_IS_BETTER_COLORS, four edges take the three MORE_IS_BETTER_COLORS. The type does not
   * check this; a missing colour would reach the gauge as undefined.
   */
  colors: readonly number[];
  /**
   * The arc is fitted into this box, but the labels are placed by fixed distances from its sides.
   * A new width or height moves the arc and not the labels, so their places must be set again.
   */
  width: number;
  height: number;
  labelSize: number;
  labels: readonly LabelPlace[];
}

/**
 * Anchors a label to the left side. To hang it from the bottom, pass undefined for top: L('0', 5,
 * undefined, 10) sits 5 from the left and 10 from the bottom.
 */
const L = (text: string, left: number, top?: number, bottom?: number): LabelPlace => ({ text, left, top, bottom });
const R = (text: string, right: number, top?: number, bottom?: number): LabelPlace => ({ text, right, top, bottom });

/**
 * Label texts and places are written by hand and not derived from `edges`, so a changed edge needs
 * its label changed too. `satisfies` checks every entry against MeterSpec while keeping the
 * literal keys, so a misspelt key such as METER_SPECS.sugars fails to compile.
 */
export const METER_SPECS = {
  calories: {
    name: 'ProteinMeterCalories', maximum: 800, edges: [0, 160, 360, 560, 800], colors: LESS_IS_BETTER_COLORS, width: 112, height: 70, labelSize: 8,
    labels: [L('0', 5, undefined, 10), R('800', 0, undefined, 10), L('360', 47, 2), L('160', 7, 25), R('560', 12, 16)],
  },
  caloriesBev: {
    name: 'ProteinMeterCaloriesBev', maximum: 100, edges: [0, 8, 28, 64, 100], colors: LESS_IS_BETTER_COLORS, width: 112, height: 70, labelSize: 8,
    labels: [L('0', 5, undefined, 10), R('100', 0, undefined, 10), L('28', 15, 15), L('8', 7, undefined, 20), R('64', 25, 9)],
  },
  sugar: {
    name: 'ProteinMeterSugar', maximum: 45, edges: [0, 9, 18, 31, 45], colors: LESS_IS_BETTER_COLORS, width: 109, height: 70, labelSize: 10,
    labels: [L('0', 5, undefined, 10), R('45', 0, undefined, 10), L('18', 35, 3), L('9', 7, 25), R('31', 19, 11)],
  },
  sugarBev: {
    name: 'ProteinMeterSugarBev', maximum: 40, edges: [0, 3, 9, 14, 40], colors: LESS_IS_BETTER_COLORS, width: 109, height: 70, labelSize: 10,
    labels: [L('0', 5, undefined, 5), R('40', 0, undefined, 10), L('9', 14, 21), L('3', 5, undefined, 20), L('14', 28, 6)],
  },
  sodium: {
    name: 'ProteinMeterSodium', maximum: 900, edges: [0, 160, 360, 630, 900], colors: LESS_IS_BETTER_COLORS, width: 112, height: 70, labelSize: 8,
    labels: [L('0', 5, undefined, 10), R('900', 0, undefined, 10), L('360', 40, 2), L('160', 7, 25), R('630', 12, 16)],
  },
  saturated: {
    name: 'MeterGauageSaturated', maximum: 10, edges: [0, 2, 4, 7, 10], colors: LESS_IS_BETTER_COLORS, width: 109, height: 70, labelSize: 10,
    labels: [L('0', 5, undefined, 10), R('10', 1, undefined, 10), L('4', 38, 2), L('2', 12, 22), R('7', 21, 10)],
  },
  fiber: {
    name: 'MeterGaugesFiber', maximum: 10, edges: [0, 3, 5, 10], colors: MORE_IS_BETTER_COLORS, width: 109, height: 70, labelSize: 10,
    labels: [L('0', 5, undefined, 10), R('10', 0, undefined, 10), L('3', 22, 11), R('5', 50, 1)],
  },
  protein: {
    name: 'ProteinMeterGauges', maximum: 20, edges: [0, 5, 10, 20], colors: MORE_IS_BETTER_COLORS, width: 109, height: 70, labelSize: 10,
    labels: [L('0', 5, undefined, 10), R('20', 0, undefined, 10), L('5', 15, 15), R('10', 48, 0.5)],
  },
} as const satisfies Record<string, MeterSpec>;

/** The label style of the meters. */
export function levelStyle(size: number): CSSProperties {
  // A line height of 1 keeps the label's box as tall as its font, so the top and bottom distances
  // in the specs are not widened by extra leading.
  return {
    color: argbToCss(0xff9d9d9f),
    fontFamily: "'Roboto Slab', 'Roboto', serif",
    fontWeight: 400,
    fontStyle: 'normal',
    lineHeight: 1,
    fontSize: size,
  };
}

/** One band per pair of neighbouring edges. */
export function meterBands(meter: MeterSpec): { startValue: number; endValue: number; color: number; width: number }[] {
  // Dropping the first edge makes index i point at the band's start in the full list. For protein,
  // [0, 5, 10, 20] becomes [5, 10, 20], giving 0–5, 5–10 and 10–20 with colours 0, 1 and 2. The
  // width of 10 equals the axisLineThickness passed below, so the bands cover the grey axis line
  // completely.
  return meter.edges.slice(1).map((end, i) => ({ startValue: meter.edges[i], endValue: end, color: meter.colors[i], width: 10 }));
}

/**
 * The value is passed on unrounded and unclamped, and the accessible text repeats it as it is: 950
 * calories reads "950 on a scale of 0 to 800".
 */
export function NutrientMeter({ meter, value }: { meter: MeterSpec; value: number }): ReactElement {
  return (
    <div data-widget={meter.name} style={{ position: 'relative', width: meter.width, height: meter.height, flex: 'none' }}>
      <RadialGauge
        width={meter.width}
        height={meter.height}
        startAngle={METER_START_ANGLE}
        endAngle={METER_END_ANGLE}
        minimum={0}
        maximum={meter.maximum}
        radiusFactor={0.95}
        axisLineThickness={10}
        ranges={meterBands(meter)}
        needle={{ value, lengthFactor: 0.9, startWidth: 3, endWidth: 0.5, knobRadiusFactor: 0.08 }}
        enableLoadingAnimation
        animationDuration={2000}
        label={`${value} on a scale of 0 to ${meter.maximum}`}
      />
      {meter.labels.map((label) => (
        <span
          key={label.text}
          data-part="level"
          style={{ position: 'absolute', left: label.left, top: label.top, right: label.right, bottom: label.bottom, whiteSpace: 'nowrap', ...levelStyle(meter.labelSize) }}
        >
          {label.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Each of these wrappers fixes one spec, so the caller gives only the value; the component's name
 * equals the spec's `name`.
 */
export const ProteinMeterCalories = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.calories} value={value} />;
export const ProteinMeterCaloriesBev = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.caloriesBev} value={value} />;
export const ProteinMeterSugar = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.sugar} value={value} />;
export const ProteinMeterSugarBev = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.sugarBev} value={value} />;
export const ProteinMeterSodium = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.sodium} value={value} />;
export const MeterGauageSaturated = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.saturated} value={value} />;
export const MeterGaugesFiber = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.fiber} value={value} />;
export const ProteinMeterGauges = ({ value }: { value: number }) => <NutrientMeter meter={METER_SPECS.protein} value={value} />;

/**
 * The meter of a nutrient tile by its title (exact text); the beverage scales for calories and
 * sugar of a beverage. Null for a title without a meter.
 */
export function meterForTitle(title: string, isBeverage: boolean): MeterSpec | null {
  // The match is case-sensitive and nothing is trimmed, so "sugar" or "Sugar " ends in the default
  // branch.
  switch (title) {
    case 'Proteins':
      return METER_SPECS.protein;
    case 'Calories':
      // The scale decides the colour: 50 calories falls in the third band (28–64) for a beverage,
      // but in the first (0–160) otherwise.
      return isBeverage ? METER_SPECS.caloriesBev : METER_SPECS.calories;
    case 'Sugar':
      return isBeverage ? METER_SPECS.sugarBev : METER_SPECS.sugar;
    case 'Sodium':
      return METER_SPECS.sodium;
    case 'Fiber':
      return METER_SPECS.fiber;
    case 'Saturated Fat':
      return METER_SPECS.saturated;
    default:
      // There is no fallback scale, so callers must handle null before rendering a NutrientMeter.
      return null;
  }
}
