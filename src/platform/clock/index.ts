import type { Clock } from './types';
import { SystemClock } from './system_clock';

export type { Clock, TimerHandle } from './types';
export { SystemClock } from './system_clock';
export { FakeClock } from './fake_clock';

export const systemClock: Clock = new SystemClock();

/** The clock that app code reads. Tests replace it with `setClock`. */
export let clock: Clock = systemClock;

/** Replaces the app's clock; returns a function that puts the previous one back. */
export function setClock(next: Clock): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}

export { afterNextPaint } from './after_paint';
