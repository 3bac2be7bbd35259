// Sizes as percentages of the screen (the phone column).

import { createElement, type ReactElement } from 'react';
import { ScreenMetrics } from '../../../platform/navigation';

/** percent × screen width / 100. */
export function getSizeWidth(percent: number): number {
  return (percent * ScreenMetrics.width) / 100;
}

/** percent × screen height / 100 (the full height, system bars included). */
export function getSizeHeight(percent: number): number {
  return (percent * ScreenMetrics.height) / 100;
}

/** An empty box n % of the screen height high. */
export function toVSB(n: number): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { height: getSizeHeight(n), flex: 'none' } });
}

/** An empty box n % of the screen width wide. */
export function toHSB(n: number): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { width: getSizeWidth(n), flex: 'none' } });
}
