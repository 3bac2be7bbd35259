// Work that should wait until the browser has shown the current frame, so that it neither delays
// that frame nor forces a style and layout pass of its own before it.
import { clock as appClock } from './index';
import type { Clock } from './types';

/**
 * Runs `fn` after the browser has painted the current frame (at once where there are no frames);
 * returns a function that cancels it. The delay is no time to speak of, so callers whose tests
 * move a fake clock may pass the system clock.
 */
export function afterNextPaint(fn: () => void, timers: Pick<Clock, 'setTimeout'> = appClock): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    fn();
    return () => {};
  }
  let cancelled = false;
  let timer: { cancel(): void } | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame's paint follows its animation-frame callbacks; a task queued here runs after it.
    timer = timers.setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    timer?.cancel();
  };
}
