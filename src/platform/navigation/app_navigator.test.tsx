/*
 * Drives the whole AppNavigator through a real Navigator and SnackbarQueue and checks the
 * resulting DOM. Each test mounts its own set through mount(), changes the stack inside act, then
 * moves fake time on with pass() so that enter and leave phases run out. The first group covers
 * pages: slide, kept state, keyboard focus, render failures and browser history. The second covers
 * dialogs, bottom sheets and message bars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Registry } from '../state';
import { LogPort } from '../log';
import { SnackbarQueue } from '../overlay/snackbar_queue';
import { AppNavigator, type RenderErrorHandler } from './app_navigator';
import { Navigator } from './navigator';
import { useRouteArguments } from './route_context';
import { ScreenMetricsStore } from './screen_metrics';
import type { OverlayHandle, RouteDefinition } from './types';

/**
 * Holds state that lives only as long as the component stays mounted, so "count 1" after a push
 * and a pop proves the page was never rebuilt.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

function ArgumentLabel() {
  const args = useRouteArguments<string>();
  return <p>argument {String(args)}</p>;
}

/**
 * Throws while rendering, not in an event handler, because an error boundary catches only errors
 * from React's own rendering work.
 */
function Broken(): never {
  throw new Error('no data');
}

/**
 * The splash page has no transition, so its inline animation stays empty; '/detail' sets none and
 * gets the 300 ms slide the first test expects.
 */
const pages: RouteDefinition[] = [
  { name: '/broken', page: () => <Broken /> },
  { name: '/splash_screen', page: () => <Counter />, transition: 'none' },
  { name: '/detail', page: () => <ArgumentLabel /> },
  {
    name: '/form',
    page: () => (
      <div>
        <input aria-label="name" />
        <button>save</button>
        <p>plain text</p>
      </div>
    ),
  },
];

/**
 * Browser history is off unless a test asks for it, though the component's own default is on:
 * window.history is shared by the tests here and would carry marks from one to the next.
 */
function mount(options: { browserHistory?: boolean; onRenderError?: RenderErrorHandler } = {}) {
  const nav = new Navigator({ registry: new Registry() });
  const snackbars = new SnackbarQueue();
  const metrics = new ScreenMetricsStore({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
  const view = render(
    <AppNavigator pages={pages} initialRoute="/splash_screen" navigator={nav} snackbars={snackbars} metrics={metrics} browserHistory={options.browserHistory ?? false} onRenderError={options.onRenderError} />,
  );
  // Finds a page by its data-route attribute and gives null once it is unmounted, which is how the
  // tests tell "hidden" from "gone".
  const page = (name: string) => view.container.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
  // Timers run inside act so that the renders they cause are finished before the next check; void
  // keeps the callback synchronous.
  const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { nav, snackbars, view, page, pass };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still in place, so effect cleanups see the same timers the
// effects used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppNavigator pages', () => {
  it('slides pushed pages up over 300 ms, hides the pages below and keeps their state', () => {
    const { nav, page, pass } = mount();
    const splash = page('/splash_screen')!;
    expect(splash.style.animation).toBe('');
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.toNamed('/detail', { arguments: 'abc' }));
    const detail = page('/detail')!;
    expect(detail.style.animation).toContain('300ms');
    expect(detail.textContent).toBe('argument abc');
    // While the new page slides in the one below is still seen, but not reachable.
    expect(splash.getAttribute('aria-hidden')).toBe('true');
    expect(splash.hasAttribute('inert')).toBe(true);
    // The new page is still entering and does not count as a cover yet; 300 ms later it is shown,
    // and the splash page gets visibility hidden.
    expect(splash.style.visibility).toBe('');
    pass(300);
    expect(splash.style.visibility).toBe('hidden');
    expect(detail.getAttribute('aria-hidden')).toBeNull();

    act(() => void nav.back());
    // The entry is off the stack but still drawn until its leave animation is over, hence the
    // second wait of 300 ms.
    expect(page('/detail')!.dataset.phase).toBe('leaving');
    pass(300);
    expect(page('/detail')).toBeNull();
    // Compares the very DOM node, which a remounted page would not share.
    expect(page('/splash_screen')).toBe(splash);
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(splash.getAttribute('aria-hidden')).toBeNull();
  });

  it('a tap that no control takes drops the keyboard focus', () => {
    const { nav } = mount();
    act(() => void nav.toNamed('/form'));
    const input = screen.getByLabelText('name') as HTMLInputElement;
    input.focus();
    fireEvent.click(screen.getByText('save'));
    // fireEvent.click moves no focus itself, so only the column's click handler could have taken
    // it; the button matches the control list and the handler stops there.
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('plain text'));
    expect(document.activeElement).not.toBe(input);
  });

  it('a page that fails to render is logged and says it could not be opened, with the way back; the rest of the app goes on', () => {
    const reported: [string, string][] = [];
    const { nav, page } = mount({ onRenderError: (error, _info, route) => void reported.push([route, (error as Error).message]) });
    const lines: string[] = [];
    const stop = LogPort.addSink((level, message) => void (level === 'error' && lines.push(message)));
    // React also reports caught render errors on console.error; this keeps them out of the test
    // output, and the finally block restores it even if act throws.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      act(() => void nav.toNamed('/broken'));
    } finally {
      stop();
      quiet.mockRestore();
    }
    expect(page('/broken')!.querySelector('[role="alert"]')?.textContent).toContain('This screen could not be opened.');
    expect(lines.some((l) => l.includes('"/broken" failed to render') && l.includes('no data'))).toBe(true);
    // One failure reaches the handler exactly once, with the route name and the original error.
    expect(reported).toEqual([['/broken', 'no data']]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    expect(nav.currentRoute).toBe('/splash_screen');
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('the browser back button pops the page', () => {
    const { nav, page, pass } = mount({ browserHistory: true });
    act(() => void nav.toNamed('/detail', { arguments: 1 }));
    pass(300);
    // The traversal reaches the navigator as a popstate event, not as the result of back(), so
    // time must pass before the stack is checked.
    act(() => window.history.back());
    pass(300);
    expect(page('/detail')).toBeNull();
    expect(nav.currentRoute).toBe('/splash_screen');
  });
});

describe('AppNavigator overlays', () => {
  it('a dialog closes on a tap outside its content or Escape, unless it is not dismissible', () => {
    const { nav, pass } = mount();
    let handle!: OverlayHandle;
    act(() => void (handle = nav.openDialog(<p>inside</p>, { label: 'chooser' })));
    const dialog = screen.getByRole('dialog', { name: 'chooser' });
    fireEvent.click(screen.getByText('inside'));
    expect(handle.isOpen).toBe(true);
    // The click lands on the dialog element itself, which stands for the barrier; the earlier
    // click on its content left it open.
    fireEvent.click(dialog);
    expect(handle.isOpen).toBe(false);
    pass(200);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Neither the barrier nor Escape may close this one, but its handle still can.
    act(() => void (handle = nav.openDialog(<p>stuck</p>, { barrierDismissible: false })));
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());

    act(() => void (handle = nav.openDialog(<p>escapable</p>)));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(handle.isOpen).toBe(false);
  });

  it('a bottom sheet closes when dragged down far enough', () => {
    const { nav } = mount();
    let sheet!: OverlayHandle;
    act(() => void (sheet = nav.openBottomSheet(<p>sheet body</p>)));
    // Looks the element up anew for each event, so no stale node is used after a render.
    const body = () => screen.getByText('sheet body');
    fireEvent.pointerDown(body(), { pointerId: 1, clientY: 500 });
    // A 4 px move is no dismissing drag, while the 200 px one below (500 to 700) is.
    fireEvent.pointerMove(body(), { pointerId: 1, clientY: 504 });
    fireEvent.pointerUp(body(), { pointerId: 1, clientY: 504 });
    expect(sheet.isOpen).toBe(true);
    fireEvent.pointerDown(body(), { pointerId: 2, clientY: 500 });
    fireEvent.pointerMove(body(), { pointerId: 2, clientY: 700 });
    fireEvent.pointerUp(body(), { pointerId: 2, clientY: 700 });
    expect(sheet.isOpen).toBe(false);

    // With dragging off even 300 px leaves the sheet open.
    act(() => void (sheet = nav.openBottomSheet(<p>fixed</p>, { enableDrag: false })));
    fireEvent.pointerDown(screen.getByText('fixed'), { pointerId: 3, clientY: 500 });
    fireEvent.pointerMove(screen.getByText('fixed'), { pointerId: 3, clientY: 800 });
    fireEvent.pointerUp(screen.getByText('fixed'), { pointerId: 3, clientY: 800 });
    expect(sheet.isOpen).toBe(true);
  });

  it('message bars stay when dialogs and pages close', () => {
    const { nav, snackbars, pass } = mount();
    act(() => void nav.toNamed('/detail'));
    act(() => void nav.openDialog(<p>progress</p>));
    act(() => void snackbars.show({ message: 'Saved', background: 'green' }));
    // The first back closes the dialog and the second pops '/detail'; the message bar belongs to
    // neither.
    act(() => void nav.back());
    act(() => void nav.back());
    pass(300);
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });
});
