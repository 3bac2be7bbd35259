/*
 * Checks the queue's schedule against a fake clock, without any rendering. One test walks two bars
 * through their phases at exact times; the other dismisses a waiting bar and the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar_queue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarQueue', () => {
  it('shows bars one after the other: 300 ms in, the duration in place, 300 ms out', async () => {
    const queue = new SnackbarQueue();
    const timeline: string[] = [];
    // Reads `start` only when called, so declaring it on the next line is fine.
    const at = () => `${Date.now() - start}`;
    const start = Date.now();
    const first = queue.show({ message: 'first', background: 'red' });
    const second = queue.show({ message: 'second', background: 'red', duration: 1000 });
    void first.closed.then(() => timeline.push(`first gone ${at()}`));
    void second.closed.then(() => timeline.push(`second gone ${at()}`));
    // The first bar has the default 2000 ms: 300 in, leaving at 2300, gone at 2600. The second
    // begins at that moment and, with 1000 ms, is gone at 2600 + 300 + 1000 + 300 = 4200.
    const phases: [number, string | undefined, string | undefined][] = [
      [0, 'first', 'entering'],
      [299, 'first', 'entering'],
      [300, 'first', 'shown'],
      [2299, 'first', 'shown'],
      [2300, 'first', 'leaving'],
      [2600, 'second', 'entering'],
      [2900, 'second', 'shown'],
      [3900, 'second', 'leaving'],
      [4200, undefined, undefined],
    ];
    let now = 0;
    for (const [time, message, phase] of phases) {
      // The async variant lets the `closed` callbacks run as time passes, so they record the right
      // moment.
      await vi.advanceTimersByTimeAsync(time - now);
      now = time;
      // The time sits on both sides so that a failure names its checkpoint.
      expect([time, queue.current?.options.message, queue.current?.phase]).toEqual([time, message, phase]);
    }
    expect(timeline).toEqual(['first gone 2600', 'second gone 4200']);
  });

  it('a dismissed bar leaves at once and the next follows; a waiting bar is dropped', () => {
    const queue = new SnackbarQueue();
    const a = queue.show({ message: 'a', background: 'x' });
    const b = queue.show({ message: 'b', background: 'x' });
    queue.show({ message: 'c', background: 'x' });
    vi.advanceTimersByTime(500);
    // Dropped while waiting, so it never enters; that is why `c` follows `a` directly.
    b.dismiss();
    expect(queue.waiting.map((w) => w.options.message)).toEqual(['c']);
    queue.dismiss(a.id, 'left');
    expect(queue.current?.phase).toBe('leaving');
    expect(queue.current?.swipe).toBe('left');
    vi.advanceTimersByTime(300);
    expect(queue.current?.options.message).toBe('c');
  });
});
