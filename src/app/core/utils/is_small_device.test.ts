/*
 * Checks the height limit of isSmallDevice by writing test sizes into the shared ScreenMetrics and
 * putting the earlier values back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenMetrics } from '../../../platform/navigation';
import { isSmallDevice } from './is_small_device';

/**
 * A spread copy, because set changes the shared object and would otherwise overwrite the values to
 * restore.
 */
const saved = { ...ScreenMetrics };
function screen(width: number, height: number, paddingTop = 0, paddingBottom = 0) {
  ScreenMetrics.set({ width, height, paddingTop, paddingBottom });
}
beforeEach(() => screen(375, 812));
afterEach(() => ScreenMetrics.set({ width: saved.width, height: saved.height, paddingTop: saved.paddingTop, paddingBottom: saved.paddingBottom }));

describe('isSmallDevice', () => {
  it.each([
    [799, true],
    [799.5, true],
    [800, false],
    [812, false],
  ])('height %d → %s', (height, small) => {
    screen(375, height);
    expect(isSmallDevice()).toBe(small);
  });
});
