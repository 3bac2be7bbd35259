/*
 * Exercises opening and closing progress dialogs on a real navigator, with other dialogs and
 * message bars around them, and then the queue of message bars. Dialogs appear as overlay entries
 * of Nav.stack, so most checks compare the names left there. ProgressDialogUtils, Nav and
 * Snackbars keep state at module level, so what one test opens must be gone before the next
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, Nav } from '../../../platform/navigation';
import { Snackbars } from '../../../platform/overlay';
import { customDialog } from '../../widgets/dialogs/custom_dialog_box';
import { ProgressDialogUtils } from './progress_dialog_utils';
import { CustomSnackBar } from './snackbar';

/**
 * Names of the open overlays, bottom first; page entries such as /dashboard are left out.
 */
const overlays = () => Nav.stack.filter((e) => e.isOverlay).map((e) => e.name);

beforeEach(() => {
  // Fake timers go in before rendering, so that timers started by the navigator, dialogs or bars
  // can be advanced by hand.
  vi.useFakeTimers();
  render(<AppNavigator pages={[{ name: '/dashboard', page: () => <p>home</p>, transition: 'none' }]} initialRoute="/dashboard" browserHistory={false} />);
});
afterEach(() => {
  cleanup();
  act(() => {
    // Unmounting does not empty these module-level stores, so they are cleared separately, while
    // the fake timers are still in place.
    Nav.reset();
    Snackbars.clear();
  });
  vi.useRealTimers();
});

describe('ProgressDialogUtils', () => {
  it('shows the loading animation in a dialog and completes without waiting for it', async () => {
    // Awaiting this would hang if the promise waited for the dialog to close, since nothing has
    // closed it yet.
    await act(() => ProgressDialogUtils.showProgressIndicator());
    expect(overlays()).toEqual(['progressDialog']);
    expect(screen.getByRole('dialog').querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => ProgressDialogUtils.closeDialog());
    expect(overlays()).toEqual([]);
  });

  it('closeDialog with no progress dialog open changes nothing, whatever else is open', () => {
    act(() => ProgressDialogUtils.closeDialog());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
    // The void keeps customDialog's result from reaching act, which would treat a returned promise
    // as asynchronous work.
    act(() => void customDialog(<p>chooser</p>));
    act(() => ProgressDialogUtils.closeDialog());
    expect(overlays()).toEqual(['customDialog']);
  });

  // Closing goes through the dialog's own handle, not by popping the top of the stack, so the
  // chooser above stays. The second call finds no progress dialog left.
  it('a late closeDialog closes the progress dialog under a dialog opened after it, never that dialog', async () => {
    await act(() => ProgressDialogUtils.showProgressIndicator());
    act(() => void customDialog(<p>chooser</p>));
    act(() => ProgressDialogUtils.closeDialog());
    expect(overlays()).toEqual(['customDialog']);
    act(() => ProgressDialogUtils.closeDialog());
    expect(overlays()).toEqual(['customDialog']);
  });

  it('each caller closes only the dialog it opened, also after the user tapped its own away', async () => {
    const first = await act(() => ProgressDialogUtils.showProgressIndicator());
    // A click on the dialog element itself counts as a tap beside the animation and dismisses it.
    fireEvent.click(screen.getByRole('dialog'));
    const second = await act(() => ProgressDialogUtils.showProgressIndicator());
    // The first dialog is already gone, so its late close must not fall through to the second one.
    act(() => ProgressDialogUtils.closeDialog(first));
    expect(overlays()).toEqual(['progressDialog']);
    expect(second.isOpen).toBe(true);
    const third = await act(() => ProgressDialogUtils.showProgressIndicator());
    act(() => ProgressDialogUtils.closeDialog(second));
    expect(overlays()).toEqual(['progressDialog']);
    // Both dialogs share one name, so the isOpen flags are what tells which of them was closed.
    expect([second.isOpen, third.isOpen]).toEqual([false, true]);
    act(() => ProgressDialogUtils.closeDialog(third));
    // Closing the same dialog twice is allowed: it is no longer in the list, so the call returns
    // early.
    act(() => ProgressDialogUtils.closeDialog(third));
    expect(overlays()).toEqual([]);
  });

  it('after a tap beside the animation closed it, a later closeDialog does nothing', async () => {
    await act(() => ProgressDialogUtils.showProgressIndicator());
    fireEvent.click(screen.getByRole('dialog'));
    expect(overlays()).toEqual([]);
    act(() => void customDialog(<p>not found</p>));
    act(() => ProgressDialogUtils.closeDialog());
    expect(overlays()).toEqual(['customDialog']);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  // A message bar shown on top must not be taken for the dialog. Advancing 500 ms stays below the
  // bar's 2 s, so it is still visible at the end.
  it('closeDialog right after an error message closes the dialog and leaves the message', async () => {
    await act(() => ProgressDialogUtils.showProgressIndicator());
    act(() => void CustomSnackBar.showErrorSnackBar('Something went wrong'));
    act(() => ProgressDialogUtils.closeDialog());
    act(() => void vi.advanceTimersByTime(500));
    expect(overlays()).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
  });
});

describe('CustomSnackBar', () => {
  it.each([
    ['error', () => CustomSnackBar.showErrorSnackBar('bad'), 'alert', 'rgba(244, 67, 54, 1)'],
    ['success', () => CustomSnackBar.showSuccessSnackBar('good'), 'status', 'rgba(76, 175, 80, 1)'],
  ] as const)('%s bars are white on their colour, 2 s each, one after the other', async (_kind, show, role, background) => {
    act(() => void show());
    act(() => void show());
    // The first bar is on screen at once and the second is queued behind it.
    expect(Snackbars.waiting).toHaveLength(1);
    const bar = screen.getByRole(role);
    expect(bar.style.background).toBe(background);
    expect(bar.style.color).toBe('#ffffff');
    expect(Snackbars.current?.options.duration).toBe(2000);
    // 2600 ms outlasts the first bar's 2000 ms, so the second has left the queue and is just
    // entering.
    await act(() => vi.advanceTimersByTimeAsync(2600));
    expect(Snackbars.current?.phase).toBe('entering');
    expect(Snackbars.waiting).toHaveLength(0);
  });
});
