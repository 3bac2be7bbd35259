/*
 * Checks the gauge's angle arithmetic, box fitting and SVG path text on plain numbers, without
 * rendering. An arc that passes 360 keeps counting upwards, so the end given as 10 degrees comes
 * out as 370. The fitting checks feed the centre and radius from `fitArc` back into `pointAt` to
 * see where points of the arc land in the box.
 */
import { describe, expect, it } from 'vitest';
import { arcBounds, fitArc, pointAt, ringSegmentPath, sweepAngle, valueToAngle } from './gauge_geometry';

describe('sweepAngle', () => {
  // 170 to 10 is -160, which wraps to 200; a remainder of 0 becomes 360, so equal angles never
  // give an empty arc.
  it.each([
    [170, 10, 200],
    [0, 0, 360],
    [270, 270, 360],
    [0, 90, 90],
    [135, 45, 270],
  ])('from %i to %i sweeps %i degrees clockwise', (start, end, sweep) => {
    expect(sweepAngle(start, end)).toBe(sweep);
  });
});

describe('valueToAngle on the 170 → 10 arc of 0..800', () => {
  // 160 is a fifth of 800, hence 170 + 0.2 * 200 = 210. Values off the axis stop at its ends, and
  // NaN counts as the minimum.
  it.each([
    [0, 170],
    [160, 210],
    [400, 270],
    [800, 370],
    [950, 370],
    [-5, 170],
    [Number.NaN, 170],
  ])('%d points at %d degrees', (value, angle) => {
    expect(valueToAngle(value, 0, 800, 170, 10)).toBeCloseTo(angle, 9);
  });

  it('a full circle maps the maximum back onto the start', () => {
    // The angle is not reduced modulo 360: a full value must stay distinct from an empty one.
    expect(valueToAngle(3, 0, 3, 0, 0)).toBe(360);
    expect(valueToAngle(1, 0, 3, 0, 0)).toBe(120);
  });

  it('an empty axis puts every value at the start', () => {
    expect(valueToAngle(5, 0, 0, 170, 10)).toBe(170);
  });
});

describe('fitArc', () => {
  it('the 200-degree arc over the top spans the width and leaves the centre inside the box', () => {
    const bounds = arcBounds(170, 10);
    expect(bounds.minY).toBeCloseTo(-1, 9);
    expect(bounds.maxY).toBeCloseTo(Math.sin((10 * Math.PI) / 180), 9);
    // The height would allow 70 / 1.174, about 59.6, and the width 112 / 2 = 56, so the smaller 56
    // is scaled to 53.2.
    const { center, radius } = fitArc({ width: 112, height: 70 }, 170, 10, 0.95);
    const left = pointAt(center, radius, 170);
    const right = pointAt(center, radius, 10);
    const top = pointAt(center, radius, 270);
    expect(center.x).toBeCloseTo(56, 6);
    expect(left.y).toBeCloseTo(right.y, 6);
    expect(top.y).toBeGreaterThan(0);
    expect(left.x).toBeGreaterThan(0);
    expect(right.x).toBeLessThan(112);
    expect(left.y).toBeLessThan(70);
    // The arc passes through the leftmost and rightmost points of its circle: the width limits it.
    expect(radius).toBeCloseTo((112 / 2) * 0.95, 6);
  });

  it('a full circle in a square is centred with the radius of the square', () => {
    const { center, radius } = fitArc({ width: 100, height: 100 }, 0, 0, 1);
    expect(center).toEqual({ x: 50, y: 50 });
    expect(radius).toBe(50);
  });
});

describe('ringSegmentPath', () => {
  const c = { x: 50, y: 50 };
  it('an empty or reversed segment draws nothing', () => {
    expect(ringSegmentPath(c, 50, 40, 10, 10)).toBe('');
    expect(ringSegmentPath(c, 50, 40, 20, 10)).toBe('');
  });
  it('a full circle is drawn as two closed halves', () => {
    expect(ringSegmentPath(c, 50, 40, 0, 360).match(/Z/g)).toHaveLength(2);
  });
  it('a segment over 180 degrees takes the large arc', () => {
    // The two flags before the end point are large-arc and clockwise; only the first changes with
    // the sweep.
    expect(ringSegmentPath(c, 50, 40, 0, 240)).toContain('A 50 50 0 1 1');
    expect(ringSegmentPath(c, 50, 40, 0, 120)).toContain('A 50 50 0 0 1');
  });
});
