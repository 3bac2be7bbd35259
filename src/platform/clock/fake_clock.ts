import type { Clock, TimerHandle } from './types';

interface FakeTimer {
  readonly seq: number;
  due: number;
  readonly callback: () => void;
  /** Period of an interval; null for a one-shot timer. */
  readonly period: number | null;
  cancelled: boolean;
}

/**
 * A clock whose time moves only when a test moves it. Timers fire in the order of their due
 * time, and in the order they were set when two are due at the same moment.
 */
export class FakeClock implements Clock {
  private current: number;
  private timers: FakeTimer[] = [];
  private nextSeq = 0;

  constructor(start: Date | number = 0) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  /** Sets the time without firing any timer (a jump of the wall clock). */
  setNow(time: Date | number): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, delayOf(ms), null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would never let time move on; a browser clamps it too.
    const period = Math.max(1, delayOf(ms));
    return this.schedule(callback, period, period);
  }

  /** Timers set and not yet fired or cancelled. */
  get pendingTimers(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  /** Moves time forward by ms, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.current = timer.due;
      this.fire(timer);
    }
    this.current = target;
  }

  /**
   * Like `advance`, but lets promise callbacks run after each timer, so that asynchronous work
   * started by a timer can set further timers before time moves on.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    await flushMicrotasks();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.current = timer.due;
      this.fire(timer);
      await flushMicrotasks();
    }
    this.current = target;
  }

  private schedule(callback: () => void, delay: number, period: number | null): TimerHandle {
    const timer: FakeTimer = { seq: this.nextSeq++, due: this.current + delay, callback, period, cancelled: false };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
        this.timers = this.timers.filter((t) => t !== timer);
      },
    };
  }

  private nextDue(limit: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers) {
      if (t.cancelled || t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    if (timer.period === null) {
      timer.cancelled = true;
      this.timers = this.timers.filter((t) => t !== timer);
    } else {
      timer.due += timer.period;
    }
    timer.callback();
  }
}

function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Lets every pending promise callback run: a real macrotask comes after all of them. */
function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
