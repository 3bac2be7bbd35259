/*
 * Opens the scoring-method sheet over a one-page navigator and checks its wording, its height and
 * that closing it restores the page. The sheet takes its height from the shared `ScreenMetrics` at
 * the moment it opens, so a test sets the screen size first and teardown puts it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, Nav, ScreenMetrics } from '../../../../platform/navigation';
import { SCORING_METHOD_TEXTS, scoringMethodBottomSheet } from './scoring_method_bottom_sheet';

beforeEach(() => {
  render(<AppNavigator pages={[{ name: '/favorite_product', page: () => <p>favourites page</p>, transition: 'none' }]} initialRoute="/favorite_product" browserHistory={false} />);
});
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  // Undoes the heights set by the last test, which would otherwise carry over into later ones.
  ScreenMetrics.set({ width: 375, height: 812 });
});

const sheetText = () => screen.getByRole('dialog', { name: 'Scoring method' }).textContent;

describe('scoringMethodBottomSheet', () => {
  it('shows the headings and paragraphs word for word, with the typographic apostrophe', () => {
    act(() => void scoringMethodBottomSheet());
    const text = sheetText()!;
    const t = SCORING_METHOD_TEXTS;
    const order = [t.title, t.measureHeading, t.measure, t.nutritionHeading, t.nutrition, t.additivesHeading, t.additives];
    // `textContent` joins the elements without separators, so this one comparison fixes the
    // wording and the order, and rules out extra text.
    expect(text).toBe(order.join(''));
    expect(text).toContain('product\u2019s score');
    expect(t.measure.startsWith('Our food scoring system provides')).toBe(true);
    expect(t.additives).toContain('penalty of 10 points, and moderate-risk additives result in a penalty of 5 points');
  });

  it('shows the same text when opened twice in a row, and closing leaves the page as it was', async () => {
    act(() => void scoringMethodBottomSheet());
    const first = sheetText();
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void scoringMethodBottomSheet());
    expect(sheetText()).toBe(first);
    act(() => void Nav.back());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/favorite_product']);
    expect(screen.getByText('favourites page')).toBeTruthy();
  });

  // The lower of 9/16 of the screen and 800 wins: 812 gives 456.75, while 2000 would give 1125 and
  // is cut to 800.
  it.each([
    [812, 812 * (9 / 16)],
    [2000, 800],
  ])('on a screen %i high is %d high; only the text area below the title scrolls', (height, expected) => {
    ScreenMetrics.set({ height });
    act(() => void scoringMethodBottomSheet());
    const sheet = document.querySelector<HTMLElement>('[data-widget="scoring-method-sheet"]')!;
    expect(sheet.style.height).toBe(`${expected}px`);
    const scroller = screen.getByTestId('scoring-method-text');
    expect(scroller.style.overflowY).toBe('auto');
    // The title must stay outside the scroller, or it would move away with the text.
    expect(scroller.contains(screen.getByText('Scoring method'))).toBe(false);
    expect(scroller.contains(screen.getByText('How do we measure?'))).toBe(true);
  });
});
