/*
 * Serves the real time and real timers through the `Clock` interface, keeping no state of its own.
 */
import type { Clock, TimerHandle } from './types';

/** Wall-clock time and the runtime's own timers. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    // Cancelling after the timer has fired does nothing.
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }
}
