/*
 * Renders the host with a private queue and drives it with synthetic pointer events and fake
 * timers, from showing a bar to its removal after a swipe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SnackbarHost } from './snackbar_host';
import { SnackbarQueue } from './snackbar_queue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, then restores the real one.
  cleanup();
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it('draws the current bar with its colours and role, and a sideways swipe takes it away', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => void queue.show({ message: 'Enter a valid code', background: 'rgba(244, 67, 54, 1)', role: 'alert' }));
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toBe('Enter a valid code');
    expect(bar.style.background).toBe('rgba(244, 67, 54, 1)');
    expect(bar.style.color).toBe('#ffffff');
    // Moves 10 px, below the 40 px minimum that holds for any bar width, so the bar springs back.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 110, clientY: 20 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 110, clientY: 20 });
    expect(queue.current?.phase).not.toBe('leaving');
    // Moves 200 px; with the fallback width of 300 the limit is 75.
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100, clientY: 20 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 300, clientY: 20 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 300, clientY: 20 });
    expect(queue.current?.phase).toBe('leaving');
    // The bar stays mounted through its 300 ms exit, so the role disappears only now.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
