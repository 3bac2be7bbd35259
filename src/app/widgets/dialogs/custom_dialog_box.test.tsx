/*
 * Checks that customDialog returns an open handle at once, covers the whole screen with its tinted
 * surface, and closes when the navigator goes back. The timers are faked and the screen is given
 * system bar insets before the navigator is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator, Nav, ScreenMetrics } from '../../../platform/navigation';
import { customDialog } from './custom_dialog_box';

beforeEach(() => {
  vi.useFakeTimers();
  // The insets are not zero so that the 0px checks mean something: a dialog that kept clear of the
  // bars would be 24 and 16 pixels in.
  ScreenMetrics.set({ paddingTop: 24, paddingBottom: 16 });
  render(<AppNavigator pages={[{ name: '/dashboard', page: () => <p>home</p>, transition: 'none' }]} initialRoute="/dashboard" browserHistory={false} />);
});
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  ScreenMetrics.set({ paddingTop: 0, paddingBottom: 0 });
  vi.useRealTimers();
});

describe('customDialog', () => {
  it('lays the child over the whole screen on a black 20 % surface and returns at once', () => {
    let handle!: ReturnType<typeof customDialog>;
    act(() => void (handle = customDialog(<p>Scan Barcode</p>)));
    expect(handle.isOpen).toBe(true);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Scan Barcode');
    // No safe area: the content reaches the top and bottom edges.
    expect(dialog.style.top).toBe('0px');
    expect(dialog.style.bottom).toBe('0px');
    const barrier = dialog.parentElement!.querySelector('.plemo-barrier') as HTMLElement;
    // 0x33000000 has alpha 0x33 = 51, and 51 / 255 = 0.2.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.2)');
    expect(barrier.style.animation).toContain('200ms');
    act(() => void Nav.back());
    expect(handle.isOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/dashboard');
  });
});
