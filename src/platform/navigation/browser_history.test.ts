/*
 * Checks that window.history follows the navigator's stack in both directions, using a real
 * Navigator attached to the test window. Stack changes should show up as marked history entries,
 * and back or forward should end with the stack and the mark agreeing. Results are read straight
 * after a traversal with no wait, so the window must deliver popstate before back() or forward()
 * returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../state';
import { Navigator } from './navigator';

function setup() {
  const nav = new Navigator({ registry: new Registry() });
  nav.setPages(['/splash_screen', '/dashboard', '/detail', '/login_screen'].map((name) => ({ name, page: () => null, transition: 'none' as const })));
  nav.start('/splash_screen');
  const detach = nav.attachBrowserHistory(window);
  const baseLength = window.history.length;
  const depth = () => (window.history.state as { plemoNav?: { depth: number; top: string } } | null)?.plemoNav;
  return { nav, detach, baseLength, depth, names: () => nav.stack.map((e) => e.name) };
}

let cleanup: (() => void) | null = null;
// The window outlives each test, so a listener left attached would answer the next test's popstate
// with an old stack.
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

describe('browser history', () => {
  it('adds one history entry per push and replaces on a replacement', () => {
    const { nav, detach, baseLength, depth } = setup();
    cleanup = detach;
    expect(depth()).toEqual({ depth: 1, top: nav.top!.id });
    void nav.toNamed('/dashboard');
    nav.openDialog('chooser');
    expect(window.history.length).toBe(baseLength + 2);
    expect(depth()).toEqual({ depth: 3, top: nav.top!.id });
    // The page takes the dialog's place: depth stays 3 but the top id changes, so the mark is
    // rewritten without adding an entry.
    void nav.offNamed('/detail');
    expect(window.history.length).toBe(baseLength + 2);
    expect(depth()).toEqual({ depth: 3, top: nav.top!.id });
  });

  it('the browser back button pops the top entry, overlays first', () => {
    const { nav, detach, depth, names } = setup();
    cleanup = detach;
    void nav.toNamed('/dashboard');
    const dialog = nav.openDialog('sheet');
    window.history.back();
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/splash_screen', '/dashboard']);
    window.history.back();
    expect(names()).toEqual(['/splash_screen']);
    expect(depth()?.depth).toBe(1);
  });

  it('entries the app removes itself are taken off the history too', () => {
    const { nav, detach, depth, names } = setup();
    cleanup = detach;
    void nav.toNamed('/dashboard');
    void nav.toNamed('/detail');
    nav.back();
    expect(depth()).toEqual({ depth: 2, top: nav.top!.id });
    void nav.toNamed('/detail');
    // Depth falls from 3 to 1, so the history goes back by 2 and lands on the splash page's mark,
    // which is then rewritten with the login page's id.
    void nav.offAllNamed('/login_screen');
    expect(depth()).toEqual({ depth: 1, top: nav.top!.id });
    // Forward entries left behind are not re-entered: the app goes back to where the stack is.
    window.history.forward();
    expect(depth()).toEqual({ depth: 1, top: nav.top!.id });
    expect(names()).toEqual(['/login_screen']);
    void nav.toNamed('/dashboard');
    window.history.back();
    expect(names()).toEqual(['/login_screen']);
  });
});
