/*
 * Checks the mapping from camera pixels to view pixels and the window test built on it. The cases
 * share one landscape frame in a tall view, so the sides of the frame are cut off.
 */
import { describe, expect, it } from 'vitest';
import { frameToView, isInScanWindow } from './scan_window';

// A 640×480 camera frame in a 375×812 phone view: covered, the frame is scaled by 812/480 and
// only its middle 222 pixels of width are visible.
const frame = { width: 640, height: 480 };
const view = { width: 375, height: 812 };
/**
 * Centred in the view, this spans x from 15 to 360 and y from 316.68 to 495.32.
 */
const window = { width: 345, height: 178.64 }; // 92 % × 22 % of the view

describe('scan window geometry', () => {
  it('maps frame points onto the covered view', () => {
    expect(frameToView({ x: 320, y: 240 }, frame, view)).toEqual({ x: 187.5, y: 406 });
    const corner = frameToView({ x: 0, y: 0 }, frame, view);
    expect(corner.y).toBeCloseTo(0);
    // About -353.8: the frame's left edge lies outside the view, because the scaled frame is about
    // 1082.7 wide.
    expect(corner.x).toBeCloseTo((375 - 640 * (812 / 480)) / 2);
  });

  // The code's centre decides, not its edges. The 600-pixel code passes because its centre is
  // (320, 240), the middle of the view; in the last case y 190 maps to about 321.4, just below the
  // window's top at 316.68.
  it.each([
    ['a code in the middle of the frame', { x: 200, y: 200, width: 240, height: 80 }, true],
    ['a wide code centred but wider than what is visible', { x: 20, y: 220, width: 600, height: 40 }, true],
    ['a code above the window', { x: 280, y: 60, width: 80, height: 40 }, false],
    ['a code below the window', { x: 280, y: 380, width: 80, height: 40 }, false],
    ['a code off the visible strip, to the left', { x: 0, y: 220, width: 120, height: 40 }, false],
    ['a code just inside the window top', { x: 280, y: 190, width: 80, height: 0 }, true],
  ])('%s', (_name, box, expected) => {
    expect(isInScanWindow(box, frame, view, window)).toBe(expected);
  });

  it('accepts every code while the view is not laid out', () => {
    expect(isInScanWindow({ x: 0, y: 0, width: 10, height: 10 }, frame, { width: 0, height: 0 }, window)).toBe(true);
  });

  it('treats a window larger than the view as the whole view', () => {
    // The window is clamped to 375 × 812, so the centre (320, 2), mapped to about (187.5, 3.4),
    // lies inside.
    expect(isInScanWindow({ x: 300, y: 0, width: 40, height: 4 }, frame, view, { width: 2000, height: 2000 })).toBe(true);
  });
});
