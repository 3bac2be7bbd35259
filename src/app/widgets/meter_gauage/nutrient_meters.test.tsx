/*
 * Renders the nutrient meters and reads needle angles, colour bands and level labels back from
 * their data attributes. Expected angles come from the arc that starts at 170 degrees and sweeps
 * 200, so a value at the maximum points at 370. The title lookup and the meter settings are
 * checked directly, without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import {
  METER_SPECS,
  MeterGauageSaturated,
  MeterGaugesFiber,
  ProteinMeterCalories,
  ProteinMeterCaloriesBev,
  ProteinMeterGauges,
  ProteinMeterSodium,
  ProteinMeterSugar,
  ProteinMeterSugarBev,
  meterForTitle,
} from './nutrient_meters';

afterEach(cleanup);

/**
 * The `!` only quiets the type checker: a meter without a needle fails here with a TypeError.
 */
const needleAngle = (root: HTMLElement) => Number(root.querySelector('[data-part="needle"]')!.getAttribute('data-angle'));
/**
 * Bands come in document order as [from, to, colour], with the angles turned into numbers so that
 * whole lists can be compared.
 */
const bands = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-part="band"]')].map((b) => [Number(b.getAttribute('data-from')), Number(b.getAttribute('data-to')), b.getAttribute('data-color')]);
/**
 * Labels also keep document order, which is not ascending: the two ends of the axis come first,
 * then the inner levels.
 */
const labels = (root: HTMLElement) => [...root.querySelectorAll('[data-part="level"]')].map((l) => l.textContent);

describe('nutrient meters', () => {
  // Each angle is 170 + value / maximum * 200 after holding the value on the axis: 3 of 40 gives
  // 185, while 950 stops at 370.
  it.each([
    ['calories at 160: the edge of light green and pink, 40 degrees in', <ProteinMeterCalories value={160} />, 210],
    ['sodium at 950: the right end', <ProteinMeterSodium value={950} />, 370],
    ['sugar at a negative amount: the left end', <ProteinMeterSugar value={-1} />, 170],
    ['protein at 10 of 20: the top', <ProteinMeterGauges value={10} />, 270],
    ['beverage sugar at 3 of 40', <ProteinMeterSugarBev value={3} />, 170 + (3 / 40) * 200],
  ])('%s', (_name, element, angle) => {
    const { container } = render(element);
    expect(needleAngle(container)).toBeCloseTo(angle, 6);
  });

  it.each([
    ['MeterGaugesFiber', <MeterGaugesFiber value={1} />, 3, ['0', '10', '3', '5']],
    ['ProteinMeterGauges', <ProteinMeterGauges value={1} />, 3, ['0', '20', '5', '10']],
    ['MeterGauageSaturated', <MeterGauageSaturated value={1} />, 4, ['0', '10', '4', '2', '7']],
    ['ProteinMeterCaloriesBev', <ProteinMeterCaloriesBev value={1} />, 4, ['0', '100', '28', '8', '64']],
  ])('%s has %i bands and its labels', (name, element, count, texts) => {
    const { container } = render(element);
    expect(container.querySelector(`[data-widget="${name}"]`)).not.toBeNull();
    expect(bands(container)).toHaveLength(count);
    expect(labels(container)).toEqual(texts);
  });

  it('the calorie bands run 0-160-360-560-800 from light green to dark red along the 200 degrees', () => {
    const { container } = render(<ProteinMeterCalories value={0} />);
    // Gives 210 for 160, 260 for 360 and 310 for 560. The comparison below has no tolerance,
    // unlike the needle's, so a rounded band angle could fail it.
    const at = (v: number) => 170 + (v / 800) * 200;
    expect(bands(container)).toEqual([
      [at(0), at(160), 'rgba(167, 243, 208, 1)'],
      [at(160), at(360), 'rgba(254, 205, 211, 1)'],
      [at(360), at(560), 'rgba(251, 113, 133, 1)'],
      [at(560), at(800), 'rgba(190, 18, 60, 1)'],
    ]);
  });

  it('labels with three digits are size 8, the others 10', () => {
    const { container: a } = render(<ProteinMeterSodium value={0} />);
    const { container: b } = render(<ProteinMeterSugar value={0} />);
    // Both meters are in the document at once, so each query stays within its own container; it
    // reads just the first label.
    expect(a.querySelector<HTMLElement>('[data-part="level"]')!.style.fontSize).toBe('8px');
    expect(b.querySelector<HTMLElement>('[data-part="level"]')!.style.fontSize).toBe('10px');
  });

  // The beverage flag switches the meter for calories and sugar, but protein and sodium keep
  // theirs. Matching is case-sensitive, as the lower-case title shows.
  it.each([
    ['Calories', false, 'ProteinMeterCalories'],
    ['Calories', true, 'ProteinMeterCaloriesBev'],
    ['Sugar', true, 'ProteinMeterSugarBev'],
    ['Sugar', false, 'ProteinMeterSugar'],
    ['Proteins', true, 'ProteinMeterGauges'],
    ['Sodium', true, 'ProteinMeterSodium'],
    ['Fiber', false, 'MeterGaugesFiber'],
    ['Saturated Fat', false, 'MeterGauageSaturated'],
    ['Fruit, Vegetable & Nuts', false, null],
    ['calories', false, null],
  ])('the tile titled %s (beverage %s) shows %s', (title, beverage, name) => {
    // `?? null` lets a title without a meter compare equal to the null in the table.
    expect(meterForTitle(title, beverage)?.name ?? null).toBe(name);
  });

  it('every meter ends its last band at its maximum', () => {
    for (const meter of Object.values(METER_SPECS)) {
      // Edges enclose the bands, so there is one more edge than colours: 0, 160, 360, 560, 800
      // bound four calorie bands.
      expect(meter.edges[0]).toBe(0);
      expect(meter.edges[meter.edges.length - 1]).toBe(meter.maximum);
      expect(meter.colors).toHaveLength(meter.edges.length - 1);
    }
  });
});
