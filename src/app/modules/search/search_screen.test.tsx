/*
 * Drives the real search screen from keystroke to result cards, with a test database behind it and
 * a fake clock in front. The clock decides when the debounced search starts, while the read
 * finishes through promises, so the cards are awaited with `waitFor`. A log sink collects the line
 * the screen writes just before each search, which lets the test count searches and see their
 * text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../platform/clock';
import { LogPort } from '../../../platform/log';
import { setUpTestBackend, tearDownTestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { resetScreenTest } from '../../../test_support/screen_teardown';
import { registerAmplitudeService } from '../../data/services/amplitude_service';
import { SearchScreen } from './search_screen';

let clock: FakeClock;
let restoreClock: () => void;
let removeSink: () => void;
let runs: string[];
let analytics: AnalyticsRecorder;

beforeEach(async () => {
  const backend = await setUpTestBackend({ uid: 'searcher' });
  await backend.db.doc('products/2001000000011').set({ code: '2001000000011', product_name: 'Oat bar', overall_score: 60 });
  await backend.db.doc('products/2001000000012').set({ code: '2001000000012', product_name: 'Oat cookies', overall_score: 70 });
  analytics = new AnalyticsRecorder();
  // The screen looks this service up when it mounts, so it must be registered before `render`.
  registerAmplitudeService(analytics);
  clock = new FakeClock(0);
  restoreClock = setClock(clock);
  runs = [];
  // Other log lines are ignored; only those with the prefix written by the debounced action count
  // as a search.
  removeSink = LogPort.addSink((_level, text) => text.startsWith('Val - ') && runs.push(text));
});

afterEach(async () => {
  removeSink();
  resetScreenTest(restoreClock);
  await tearDownTestBackend();
});

describe('SearchScreen', () => {
  it('searches once for the whole text 300 ms after the last keystroke, and clearing empties the list', async () => {
    render(<SearchScreen />);
    expect(analytics.events.map((e) => e.name)).toContain('Search Screen');
    const field = screen.getByRole('textbox', { name: 'Search products' });
    for (const text of ['O', 'Oa', 'Oat']) {
      act(() => void fireEvent.change(field, { target: { value: text } }));
      act(() => clock.advance(200));
    }
    // Keys fall at 0, 200 and 400 and the clock is now at 600, so "Oat" is due at 700 and nothing
    // has run.
    expect(runs).toEqual([]);
    act(() => clock.advance(100));
    expect(runs).toEqual(['Val - Oat']);
    // The order follows the score, 70 before 60, not the order of storing.
    await waitFor(() => expect(screen.getAllByTestId('card-name').map((n) => n.textContent)).toEqual(['Oat cookies', 'Oat bar']));

    act(() => void fireEvent.change(field, { target: { value: '' } }));
    // Clearing the field waits out the same 300 ms before the list is emptied.
    act(() => clock.advance(300));
    expect(runs).toEqual(['Val - Oat', 'Val - ']);
    await waitFor(() => expect(screen.queryAllByTestId('card-name')).toEqual([]));
  });
});
