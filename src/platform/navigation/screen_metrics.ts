// The measurements of "the screen": the phone column that the navigator draws into. On a phone it
// is the whole window; on a wide screen a centred column of phone width.

import { action, computed, makeObservable, observable } from 'mobx';

/** Widest the phone column gets on a wide screen. */
export const PHONE_MAX_WIDTH = 430;

export interface ScreenMeasurements {
  width: number;
  height: number;
  /** Height taken at the top by the status bar and cut-outs (the safe-area inset). */
  paddingTop: number;
  /** Height taken at the bottom by the navigation bar (the safe-area inset). */
  paddingBottom: number;
}

function windowMeasurements(): ScreenMeasurements {
  const w = typeof window === 'undefined' ? undefined : window;
  const width = w && w.innerWidth > 0 ? Math.min(w.innerWidth, PHONE_MAX_WIDTH) : 375;
  const height = w && w.innerHeight > 0 ? w.innerHeight : 812;
  return { width, height, paddingTop: 0, paddingBottom: 0 };
}

export class ScreenMetricsStore implements ScreenMeasurements {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;

  constructor(initial: ScreenMeasurements = windowMeasurements()) {
    this.width = initial.width;
    this.height = initial.height;
    this.paddingTop = initial.paddingTop;
    this.paddingBottom = initial.paddingBottom;
    makeObservable(this, {
      width: observable,
      height: observable,
      paddingTop: observable,
      paddingBottom: observable,
      viewHeight: computed,
      set: action,
    });
  }

  /** Height without the system bars. */
  get viewHeight(): number {
    return this.height - this.paddingTop - this.paddingBottom;
  }

  /** Takes new measurements; sizes that are not positive numbers (an unlaid-out element) are skipped. */
  set(values: Partial<ScreenMeasurements>): void {
    if (isPositive(values.width)) this.width = values.width;
    if (isPositive(values.height)) this.height = values.height;
    if (isInset(values.paddingTop)) this.paddingTop = values.paddingTop;
    if (isInset(values.paddingBottom)) this.paddingBottom = values.paddingBottom;
  }
}

function isPositive(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

function isInset(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

export const ScreenMetrics = new ScreenMetricsStore();
