/*
 * Each case renders the pill for one score and compares its data attribute, background, emoji and
 * text with the expected band, after checking that getRatingData gives the same label. The second
 * group is plain arithmetic on pillTextEms, with no rendering: the pill's room divided by the
 * text's width in em gives the largest font size that fits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { getRatingData } from '../../../core/utils/score_text';
import { pillTextEms, ProductRatingView } from './product_rating_view';

// The queries returned by render search the whole document body, so a pill left from an earlier
// row would make getByAltText('Good') find two images and throw.
afterEach(cleanup);

describe('ProductRatingView', () => {
  // The rows sit on both sides of the limits 80, 60 and 40. A score of 79.99 must stay 'Good' and
  // read 79/100; rounding it first would give 80 and 'Excellent'.
  it.each([
    [100, 'Excellent', 'rgba(42, 178, 65, 1)', 'happy_emoji_ic', '100/100'],
    [80, 'Excellent', 'rgba(42, 178, 65, 1)', 'happy_emoji_ic', '80/100'],
    [79.99, 'Good', 'rgba(42, 178, 65, 1)', 'happy_emoji_ic', '79/100'],
    [79.9, 'Good', 'rgba(42, 178, 65, 1)', 'happy_emoji_ic', '79/100'],
    [60, 'Good', 'rgba(42, 178, 65, 1)', 'happy_emoji_ic', '60/100'],
    [59.5, 'Medium', 'rgba(255, 186, 8, 1)', 'no_emotion_emoji_ic', '59/100'],
    [40, 'Medium', 'rgba(255, 186, 8, 1)', 'no_emotion_emoji_ic', '40/100'],
    [39.9, 'Bad', 'rgba(239, 68, 68, 1)', 'sad_emoji_ic', '39/100'],
    [0, 'Bad', 'rgba(239, 68, 68, 1)', 'sad_emoji_ic', '0/100'],
    [-1, 'Bad', 'rgba(239, 68, 68, 1)', 'sad_emoji_ic', '-1/100'],
  ])('%s: the band of getRatingData on its pill, the score truncated', (score, label, colour, emoji, text) => {
    expect(getRatingData(score).label).toBe(label);
    const { container, getByText, getByAltText } = render(<ProductRatingView score={score} />);
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.dataset.rating).toBe(label);
    expect(pill.style.background).toBe(colour);
    expect(getByText(text)).toBeTruthy();
    expect((getByAltText(label) as HTMLImageElement).src).toContain(`assets/icon/${emoji}.svg`);
  });
});

describe('the pill text size', () => {
  it('gives longer texts less size per unit of room', () => {
    expect(pillTextEms('100/100')).toBeGreaterThan(pillTextEms('7/100'));
    // At the design width the pill's room (24 % of 375 less the padding and the emoji) holds
    // "100/100" at 14 px; a 320-wide screen needs a smaller size, never below 12.
    const room = (screen: number) => screen * 0.24 - 8 - 18;
    // "100/100" is (6 × 0.58 + 0.42) × 1.04 = 4.056 em wide. At 375 the room is 64 px, which
    // allows about 15.8 px; at 320 it is 50.8 px, which allows about 12.5 px.
    expect(room(375) / pillTextEms('100/100')).toBeGreaterThanOrEqual(14);
    expect(room(320) / pillTextEms('100/100')).toBeLessThan(14);
    expect(room(320) / pillTextEms('100/100')).toBeGreaterThanOrEqual(12);
  });
});
