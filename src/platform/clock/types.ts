// Now and timers, injectable so tests can move time.
export type TimerHandle = { cancel(): void };

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
}
