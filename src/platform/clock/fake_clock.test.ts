/*
 * Checks the hand-moved clock by recording what fires, and at what clock time, as time is
 * advanced. Callbacks push into an array, so one comparison covers both order and time. The last
 * case also swaps the module-wide clock and must restore it, because other code reads that same
 * binding.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';
import { clock, setClock, systemClock } from './index';

describe('FakeClock', () => {
  it('fires timers in due order, same-time timers in the order set, and moves now with each', () => {
    const c = new FakeClock(1_000);
    const fired: string[] = [];
    c.setTimeout(() => fired.push(`b@${c.now().getTime()}`), 200);
    c.setTimeout(() => fired.push(`a@${c.now().getTime()}`), 100);
    c.setTimeout(() => fired.push(`c@${c.now().getTime()}`), 200);
    // Due at 1301, one millisecond past the final time of 1300, so it stays pending.
    c.setTimeout(() => fired.push('late'), 301);
    c.advance(150);
    expect(fired).toEqual(['a@1100']);
    c.advance(150);
    expect(fired).toEqual(['a@1100', 'b@1200', 'c@1200']);
    expect(c.now().getTime()).toBe(1_300);
    expect(c.pendingTimers).toBe(1);
  });

  it('runs intervals once per period, fires timers set by a callback when due, and honours cancel', () => {
    const c = new FakeClock();
    const ticks: number[] = [];
    const interval = c.setInterval(() => ticks.push(c.now().getTime()), 100);
    c.setTimeout(() => c.setTimeout(() => ticks.push(-c.now().getTime()), 50), 120);
    const cancelled = c.setTimeout(() => ticks.push(999), 10);
    cancelled.cancel();
    c.advance(350);
    // The outer timer fires at 120 and sets one for 50 ms later; 170 falls between two ticks, and
    // the minus sign marks it.
    expect(ticks).toEqual([100, -170, 200, 300]);
    interval.cancel();
    c.advance(1_000);
    expect(ticks).toHaveLength(4);
    expect(c.pendingTimers).toBe(0);
  });

  it('advanceAsync lets async work started by a timer set the next timer within the same advance', async () => {
    const c = new FakeClock();
    const seen: number[] = [];
    c.setTimeout(async () => {
      await Promise.resolve();
      await Promise.resolve();
      c.setTimeout(() => seen.push(c.now().getTime()), 3_000);
    }, 1_000);
    // Plain `advance` would reach 5000 before the awaits resumed, and the second timer would then
    // be due at 8000.
    await c.advanceAsync(5_000);
    expect(seen).toEqual([4_000]);
  });

  it('setNow jumps without firing; setClock swaps the shared clock and restores it', () => {
    const c = new FakeClock();
    let fired = false;
    c.setTimeout(() => (fired = true), 10);
    c.setNow(new Date(2024, 0, 1));
    expect(fired).toBe(false);
    const restore = setClock(c);
    expect(clock).toBe(c);
    restore();
    expect(clock).toBe(systemClock);
  });
});
