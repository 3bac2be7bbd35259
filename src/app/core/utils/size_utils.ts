// Sizes in units of the 375 × 812 design, scaled to the screen (the phone column).

import { ScreenMetrics } from '../../../platform/navigation';
import { toDoubleValue } from './extensions';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** n design units across: n × width / 375. */
export function h(n: number): number {
  return (n * ScreenMetrics.width) / DESIGN_WIDTH;
}

/** n design units down: n × (height − view padding top − view padding bottom) / 812. */
export function v(n: number): number {
  return (n * (ScreenMetrics.height - ScreenMetrics.paddingTop - ScreenMetrics.paddingBottom)) / DESIGN_HEIGHT;
}

/** The smaller of `v(n)` and `h(n)`, rounded to two decimals. */
export function adaptSize(n: number): number {
  return toDoubleValue(Math.min(v(n), h(n)));
}
