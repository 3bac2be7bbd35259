/*
 * Checks that design units scale with the shared screen metrics, which a hook sets to 375 × 812
 * before each test and puts back to their saved values afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenMetrics } from '../../../platform/navigation';
import { adaptSize, h, v } from './size_utils';

/**
 * Copied at load, before the first hook changes the metrics.
 */
const saved = { ...ScreenMetrics };
function screen(width: number, height: number, paddingTop = 0, paddingBottom = 0) {
  ScreenMetrics.set({ width, height, paddingTop, paddingBottom });
}
beforeEach(() => screen(375, 812));
afterEach(() => ScreenMetrics.set({ width: saved.width, height: saved.height, paddingTop: saved.paddingTop, paddingBottom: saved.paddingBottom }));

describe('design units', () => {
  // In the third row the insets leave 872 − 44 − 16 = 812, so v returns 812 unchanged.
  it.each([
    // width, height, top, bottom, n, h, v
    [375, 812, 0, 0, 10, 10, 10],
    [750, 1624, 0, 0, 10, 20, 20],
    [375, 872, 44, 16, 812, 812, 812],
    [390, 844, 47, 34, 100, 104, (100 * (844 - 81)) / 812],
  ])('%d × %d (insets %d/%d): n=%d', (width, height, top, bottom, n, hw, vh) => {
    screen(width, height, top, bottom);
    expect(h(n)).toBeCloseTo(hw, 10);
    expect(v(n)).toBeCloseTo(vh, 10);
  });

  it('adaptSize is the smaller of v and h with two decimals (v 7.123, h 8.1 → 7.12)', () => {
    screen(303.75, 578.3876);
    expect(h(10)).toBeCloseTo(8.1, 10);
    expect(v(10)).toBeCloseTo(7.123, 10);
    expect(adaptSize(10)).toBe(7.12);
    // Now v is about 12.32 and h is 8, so the width decides.
    screen(300, 1000);
    expect(adaptSize(10)).toBe(8);
  });
});
