// Geometry of the radial gauge. Angles are in degrees, measured clockwise from the three o'clock
// direction (screen coordinates, y pointing down), as the gauges' settings give them.

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

/** The arc's sweep from start to end, clockwise; equal angles give the full circle. */
export function sweepAngle(startAngle: number, endAngle: number): number {
  const sweep = (((endAngle - startAngle) % 360) + 360) % 360;
  return sweep === 0 ? 360 : sweep;
}

/** The value held between the axis's minimum and maximum. */
export function clampValue(value: number, minimum: number, maximum: number): number {
  if (Number.isNaN(value)) return minimum;
  return Math.min(maximum, Math.max(minimum, value));
}

/**
 * The angle at which a value stands on the axis: the value held between minimum and maximum and
 * mapped linearly onto the arc (minimum at the start angle). An empty axis puts everything at the start.
 */
export function valueToAngle(value: number, minimum: number, maximum: number, startAngle: number, endAngle: number): number {
  if (!(maximum > minimum)) return startAngle;
  const share = (clampValue(value, minimum, maximum) - minimum) / (maximum - minimum);
  return startAngle + share * sweepAngle(startAngle, endAngle);
}

/** The point at `angle` on a circle. */
export function pointAt(center: Point, radius: number, angle: number): Point {
  const a = (angle * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(a), y: center.y + radius * Math.sin(a) };
}

/** Whether the clockwise arc from `startAngle` over `sweep` degrees passes through `angle`. */
function arcContains(startAngle: number, sweep: number, angle: number): boolean {
  const offset = (((angle - startAngle) % 360) + 360) % 360;
  return offset <= sweep + 1e-9;
}

/**
 * Bounds, in units of the radius around the centre (0, 0), of the arc and of the centre itself
 * (where the needle's knob sits).
 */
export function arcBounds(startAngle: number, endAngle: number): { minX: number; minY: number; maxX: number; maxY: number } {
  const sweep = sweepAngle(startAngle, endAngle);
  const points: Point[] = [{ x: 0, y: 0 }, pointAt({ x: 0, y: 0 }, 1, startAngle), pointAt({ x: 0, y: 0 }, 1, startAngle + sweep)];
  for (const quarter of [0, 90, 180, 270]) {
    if (arcContains(startAngle, sweep, quarter)) points.push(pointAt({ x: 0, y: 0 }, 1, quarter));
  }
  return {
    minX: Math.min(...points.map((p) => p.x)),
    minY: Math.min(...points.map((p) => p.y)),
    maxX: Math.max(...points.map((p) => p.x)),
    maxY: Math.max(...points.map((p) => p.y)),
  };
}

/**
 * Scales and places the arc to fit the box: the largest radius whose arc (and centre) fits, times
 * `radiusFactor`, with the arc's bounds centred in the box.
 */
export function fitArc(box: Box, startAngle: number, endAngle: number, radiusFactor: number): { center: Point; radius: number } {
  const b = arcBounds(startAngle, endAngle);
  const spanX = b.maxX - b.minX;
  const spanY = b.maxY - b.minY;
  const fit = Math.min(spanX > 0 ? box.width / spanX : Infinity, spanY > 0 ? box.height / spanY : Infinity);
  const radius = fit * radiusFactor;
  return {
    radius,
    center: {
      x: box.width / 2 - ((b.minX + b.maxX) / 2) * radius,
      y: box.height / 2 - ((b.minY + b.maxY) / 2) * radius,
    },
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function arcSegmentPath(center: Point, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  const o1 = pointAt(center, outer, from);
  const o2 = pointAt(center, outer, to);
  const i2 = pointAt(center, inner, to);
  const i1 = pointAt(center, inner, from);
  return [
    `M ${round(o1.x)} ${round(o1.y)}`,
    `A ${round(outer)} ${round(outer)} 0 ${large} 1 ${round(o2.x)} ${round(o2.y)}`,
    `L ${round(i2.x)} ${round(i2.y)}`,
    `A ${round(inner)} ${round(inner)} 0 ${large} 0 ${round(i1.x)} ${round(i1.y)}`,
    'Z',
  ].join(' ');
}

/**
 * The outline of a ring segment between two radii from `from` to `to` degrees (clockwise). A
 * segment of the full circle is drawn as two halves, since one arc cannot close on itself.
 * An empty segment gives the empty text.
 */
export function ringSegmentPath(center: Point, outerRadius: number, innerRadius: number, from: number, to: number): string {
  const sweep = to - from;
  if (!(sweep > 0) || !(outerRadius > 0)) return '';
  const inner = Math.max(0, innerRadius);
  if (sweep >= 360 - 1e-9) {
    return `${arcSegmentPath(center, outerRadius, inner, from, from + 180)} ${arcSegmentPath(center, outerRadius, inner, from + 180, from + 360)}`;
  }
  return arcSegmentPath(center, outerRadius, inner, from, to);
}

/** The needle pointing at angle 0 from the centre: tapering from `startWidth` to `endWidth`. */
export function needlePolygon(center: Point, length: number, startWidth: number, endWidth: number): string {
  const pts: Point[] = [
    { x: center.x, y: center.y - startWidth / 2 },
    { x: center.x + length, y: center.y - endWidth / 2 },
    { x: center.x + length, y: center.y + endWidth / 2 },
    { x: center.x, y: center.y + startWidth / 2 },
  ];
  return pts.map((p) => `${round(p.x)},${round(p.y)}`).join(' ');
}
