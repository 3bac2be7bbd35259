/*
 * Checks the intake cards in two stages: first the pure number helpers through tables of inputs
 * and results, then the rendered cards through their visible text. The second stage uses amounts
 * whose rounding, cutting and capping matter, so it shows that the cards really pass their values
 * through those helpers.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { additiveRanges, amountText, doubleTo2, percentOf, percentText, ringFill, yourDayContainer, yourDayContainer2 } from './intake_cards';

describe('the intake numbers', () => {
  // 2.345 and 2.675 look alike but round differently: as binary numbers the first is slightly
  // above its decimal form and the second slightly below. NaN stands for input without a usable
  // number.
  it.each([
    [2.345, 2.35, '2.35'],
    [2.675, 2.67, '2.67'],
    [7, 7, '7.0'],
    [0, 0, '0.0'],
    [12.5, 12.5, '12.5'],
    [12.349, 12.35, '12.35'],
    [Number.NaN, 0, '0.0'],
  ])('%d rounds to %d and reads %s', (n, rounded, text) => {
    expect(doubleTo2(n)).toBe(rounded);
    expect(amountText(n)).toBe(text);
  });

  // 379 of 1000 is 37.9, cut to 37%. The text may pass 100% or go below zero, while the ring stays
  // between 0 and 1. 19.999 is rounded to 20 before dividing, hence 100%.
  it.each([
    // amount, reference, percent text, ring fill
    [0, 2000, '0%', 0],
    [379, 1000, '37%', 0.379],
    [1000, 2000, '50%', 0.5],
    [2500, 2000, '125%', 1],
    [-5, 20, '-25%', 0],
    [19.999, 20, '100%', 1],
  ])('%d of %d shows %s with the ring at %d', (amount, reference, text, fill) => {
    const percent = percentOf(amount, reference);
    expect(percentText(percent)).toBe(text);
    // Compared with a tolerance because multiplying and then dividing by 100 can change the last
    // binary digits.
    expect(ringFill(percent)).toBeCloseTo(fill, 10);
  });

  // The counts come in with high risk first, but the ranges go out with risk free first.
  it.each([
    // [high, moderate, other] → scale maximum, [green, yellow, red] ranges
    [[0, 0, 0], 1, [[0, 0], [0, 0], [0, 0]]],
    [[2, 0, 0], 2, [[0, 0], [0, 0], [0, 2]]],
    [[1, 2, 3], 6, [[0, 3], [3, 5], [5, 6]]],
  ] as const)('risk counts %j give a scale to %d and ranges %j', (counts, maximum, ranges) => {
    const gauge = additiveRanges(counts);
    expect(gauge.maximum).toBe(maximum);
    expect(gauge.ranges.map((r) => [r.startValue, r.endValue])).toEqual(ranges);
    expect(gauge.ranges.map((r) => r.color)).toEqual([0xff24ab6a, 0xffffc21e, 0xffbe123c]);
  });
});

describe('the intake cards', () => {
  it('a nutrient card shows the rounded amount, its target and the cut percent', () => {
    render(yourDayContainer('Total Calories', '2000kcal recommended\ndaily', 2000, 0xffff9933, 'kcal', 757.999));
    // Two matches, because the amount stands both inside the ring and beside the target.
    expect(screen.getAllByText('758.0')).toHaveLength(2);
    expect(screen.getByText('/2000')).toBeTruthy();
    expect(screen.getByText('37%')).toBeTruthy();
    // An exact text comparison, so reordering the arithmetic in the helpers can break it through a
    // last-digit difference.
    expect(screen.getByTestId('intake-ring').getAttribute('data-fill')).toBe(String(758 / 2000));
  });

  it('the macros card orders fat, carbs and proteins against 20, 280 and 57 g', () => {
    const { container } = render(yourDayContainer2(140, 30, 57));
    expect(screen.getByText('Marcos')).toBeTruthy();
    // The arguments are carbohydrate, fat, protein, but the rings start with fat: 30 of 20 g is
    // 150%.
    expect([...container.querySelectorAll('[data-testid="intake-ring"]')].map((r) => r.textContent)).toEqual(['30.0grams150%', '140.0grams50%', '57.0grams100%']);
    expect(screen.getByText('/ 280g')).toBeTruthy();
  });
});
