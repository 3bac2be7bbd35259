/*
 * Presses the hardware back button against a real navigator and checks what closes and whether the
 * app is left. The order under test is an open menu, then the top overlay, then the top page, and
 * the exit callback once a single entry remains. The last test goes through a fake plugin that
 * keeps the registered listener in a variable, so calling that variable is a press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Registry } from '../state';
import { attachHardwareBack, handleHardwareBack, type AppBackButtonPlugin } from './hardware_back';
import { Navigator } from './navigator';

afterEach(cleanup);

/**
 * Builds the stack bottom first, pages before overlays. The first page is started and the others
 * pushed, so naming the same page twice in a row would add it once, because a duplicate push is
 * ignored.
 */
function navigatorWith(pages: string[], overlays: ('dialog' | 'sheet')[] = []): Navigator {
  const nav = new Navigator({ registry: new Registry() });
  nav.setPages(['/dashboard', '/detail', '/scanner'].map((name) => ({ name, page: () => null, transition: 'none' as const })));
  nav.start(pages[0]);
  for (const page of pages.slice(1)) void nav.toNamed(page);
  for (const kind of overlays) {
    if (kind === 'dialog') nav.openDialog(null, { name: 'dialog', transitionDuration: 0 });
    else nav.openBottomSheet(null, { name: 'sheet', transitionDuration: 0 });
  }
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('the hardware back button', () => {
  // The last two columns are the names left on the stack after one press and whether exit was
  // called.
  it.each<[string, string[], ('dialog' | 'sheet')[], string[], boolean]>([
    ['a dialog over the scanner closes the dialog only', ['/dashboard', '/scanner'], ['dialog'], ['/dashboard', '/scanner'], false],
    ['a sheet over a dialog closes the sheet only', ['/dashboard'], ['dialog', 'sheet'], ['/dashboard', 'dialog'], false],
    ['the scanner goes back to the page under it', ['/dashboard', '/scanner'], [], ['/dashboard'], false],
    ['a dialog over the root page closes, the app stays', ['/dashboard'], ['dialog'], ['/dashboard'], false],
    ['the root page leaves the app', ['/dashboard'], [], ['/dashboard'], true],
  ])('%s', (_case, pages, overlays, after, exits) => {
    const nav = navigatorWith(pages, overlays);
    let exited = false;
    handleHardwareBack(nav, () => (exited = true));
    expect(names(nav)).toEqual(after);
    expect(exited).toBe(exits);
  });

  it('closes an open pop-up menu before anything on the stack', () => {
    const nav = navigatorWith(['/dashboard', '/detail']);
    render(
      <DropdownMenu.Root defaultOpen modal={false}>
        <DropdownMenu.Trigger>Product menu</DropdownMenu.Trigger>
        <DropdownMenu.Content>
          <DropdownMenu.Item>Scoring method</DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Root>,
    );
    expect(screen.getByRole('menu')).toBeTruthy();
    // The press becomes an Escape keydown on the menu and returns before navigator.back(), which
    // is why both pages remain. The act wrapper lets React apply the close before the query.
    act(() => handleHardwareBack(nav, () => {}));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(names(nav)).toEqual(['/dashboard', '/detail']);
  });

  it('listens to the app plugin until stopped, and exits through it at the root', async () => {
    let listener: (() => void) | null = null;
    let exits = 0;
    const plugin: AppBackButtonPlugin = {
      addListener: async (_event, l) => {
        listener = l;
        return { remove: async () => void (listener = null) };
      },
      exitApp: async () => void (exits += 1),
    };
    const nav = navigatorWith(['/dashboard', '/detail']);
    const stop = await attachHardwareBack(nav, async () => plugin);
    listener!();
    expect(names(nav)).toEqual(['/dashboard']);
    // With one entry left, back() returns false and the press reaches exitApp.
    listener!();
    expect(exits).toBe(1);
    stop();
    await Promise.resolve();
    expect(listener).toBeNull();
  });
});
