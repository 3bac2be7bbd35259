/*
 * Renders the title row once with the link off and once with it on, then checks the text, the
 * inline styles and the click callback. Neither case shares state with the other, because the
 * rendered tree is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TitleWithViewAllWidget } from './title_with_view_all_widget';

// Both cases render the title "Trending", and a tree left over from the first would make getByText
// find two matches and throw.
afterEach(cleanup);

describe('TitleWithViewAllWidget', () => {
  it('shows the title alone when the link is off', () => {
    const { getByText, queryByText } = render(<TitleWithViewAllWidget title="Trending" showViewAll={false} onViewAll={() => {}} />);
    const title = getByText('Trending');
    // No titleFontSize is passed, so this pins the default of 16; React adds "px" to the font size
    // but leaves the weight unitless.
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(['16px', '700']);
    expect(queryByText('View all')).toBeNull();
  });

  it('runs the action from "View all"', () => {
    let taps = 0;
    const { getByText } = render(<TitleWithViewAllWidget title="Trending" titleFontSize={18} showViewAll onViewAll={() => taps++} />);
    expect(getByText('Trending').style.fontSize).toBe('18px');
    const link = getByText('View all');
    // The link colour 0xff7e7e7e comes out as 126 per channel (0x7e) with alpha 1 (0xff).
    expect([link.style.color, link.style.fontSize]).toEqual(['rgba(126, 126, 126, 1)', '12px']);
    fireEvent.click(link);
    expect(taps).toBe(1);
  });
});
