/*
 * Drives the demo account chooser through the real navigator: a page is mounted, the dialog
 * opened, and one user action closes it. Each case checks the resolved choice and that the stack
 * is back to the login page alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, Nav } from '../navigation';
import { DEMO_GOOGLE_ACCOUNTS, showDemoAccountChooser } from './google_sign_in_local';

afterEach(() => {
  cleanup();
  // Nav is shared by the cases, so an entry left by one would show up in the next one's stack.
  act(() => Nav.reset());
});

function mount() {
  render(<AppNavigator pages={[{ name: '/login_screen', page: () => <p>login</p>, transition: 'none' }]} initialRoute="/login_screen" browserHistory={false} />);
}

describe('the demo account chooser', () => {
  it.each<[string, () => void, string | null]>([
    ['a tap on an account chooses it', () => fireEvent.click(screen.getByRole('button', { name: /Ravi Menon/ })), 'ravi.demo@plemo.test'],
    ['"Cancel" chooses nothing', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), null],
    ['Escape chooses nothing', () => fireEvent.keyDown(document, { key: 'Escape' }), null],
  ])('%s', async (_case, act_, email) => {
    mount();
    // The promise is stored, not awaited, inside act: it settles only after the action below.
    let choice: ReturnType<typeof showDemoAccountChooser> = Promise.resolve(null);
    act(() => {
      choice = showDemoAccountChooser(DEMO_GOOGLE_ACCOUNTS);
    });
    expect(screen.getByTestId('google-account-chooser')).toBeTruthy();
    act(act_);
    expect((await choice)?.email ?? null).toBe(email);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login_screen']);
  });
});
