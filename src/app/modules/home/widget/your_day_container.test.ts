/*
 * Pins the number rules of the intake cards: amounts round to two decimals, while percents are
 * cut, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { amountText, doubleTo2, percentText } from './your_day_container';

describe('intake numbers', () => {
  // 2.675 is stored in binary as slightly less than that, so it rounds down to 2.67.
  it.each([
    [2.345, 2.35],
    [2.675, 2.67],
    [7, 7],
    [Number.NaN, 0],
  ])('doubleTo2(%d) is %d', (value, rounded) => {
    expect(doubleTo2(value)).toBe(rounded);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    [0, '0.0'],
  ])('amount %d shows %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([
    [1500, 2000, '75%'],
    [2500, 2000, '125%'],
    [37.9, 100, '37%'],
    [0, 38, '0%'],
    [10, 0, '0%'],
  ])('%d of %d reads %j', (amount, reference, text) => {
    expect(percentText(amount, reference)).toBe(text);
  });
});
