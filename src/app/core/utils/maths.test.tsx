/*
 * Checks that percentages turn into lengths of the shared ScreenMetrics, both as plain numbers and
 * as the style of rendered spacing boxes. Each test sets its own screen size, and the saved values
 * return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenMetrics } from '../../../platform/navigation';
import { render } from '@testing-library/react';
import { getSizeHeight, getSizeWidth, toHSB, toVSB } from './maths';

/**
 * Copied before any test calls set, which changes the shared object.
 */
const saved = { ...ScreenMetrics };
function screen(width: number, height: number, paddingTop = 0, paddingBottom = 0) {
  ScreenMetrics.set({ width, height, paddingTop, paddingBottom });
}
beforeEach(() => screen(375, 812));
afterEach(() => ScreenMetrics.set({ width: saved.width, height: saved.height, paddingTop: saved.paddingTop, paddingBottom: saved.paddingBottom }));

describe('percent of the screen', () => {
  it.each([
    // width, height, percent, getSizeWidth, getSizeHeight
    [375, 812, 10, 37.5, 81.2],
    [430, 932, 50, 215, 466],
    [360, 640, 0, 0, 0],
    [360, 640, 2.5, 9, 16],
  ])('%d × %d at %d %%', (width, height, percent, w, hh) => {
    // Padding is deliberately not zero: if it were subtracted, 10 % of 812 would no longer come
    // out as 81.2.
    screen(width, height, 24, 16);
    expect(getSizeWidth(percent)).toBeCloseTo(w, 10);
    // The full height, system bars included.
    expect(getSizeHeight(percent)).toBeCloseTo(hh, 10);
  });

  it('spacing boxes take the percentage of the screen', () => {
    // Round sizes give whole pixels: 5 % of 800 is 40 and 2.5 % of 400 is 10.
    screen(400, 800);
    const { container } = render(
      <div>
        {toVSB(5)}
        {toHSB(2.5)}
      </div>,
    );
    const [vBox, hBox] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(vBox.style.height).toBe('40px');
    expect(hBox.style.width).toBe('10px');
  });
});
