/*
 * Renders both buttons and reads their inline styles, accessible names and click result from the
 * DOM. Colours go in as ARGB numbers and are expected back as rgba() text, so the conversion is
 * covered along with the default colours. The screen width is shared state that only the icon
 * button's spacing depends on here, which is why just the second test sets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ScreenMetrics } from '../../platform/navigation';
import { AppButton } from './app_button';
import { AppButtonWithIcon } from './app_button_with_icon';

afterEach(cleanup);

describe('AppButton and AppButtonWithIcon', () => {
  it('draw the standard button and run the action', () => {
    let taps = 0;
    const { getByRole, getByText } = render(<AppButton text="Continue" onTap={() => taps++} margin="0 16px" />);
    const button = getByRole('button', { name: 'Continue' });
    expect([button.style.height, button.style.width, button.style.borderRadius]).toEqual(['48px', '100%', '15px']);
    expect(button.style.border).toBe('1px solid rgba(255, 133, 10, 1)');
    expect(button.style.background).toBe('rgba(255, 133, 10, 1)');
    const label = getByText('Continue');
    expect([label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual(['18px', '700', 'rgba(255, 255, 255, 1)']);
    // The margin belongs to the wrapper: the button is 100 % wide, so side margins of its own
    // would push it past its container.
    expect((button.parentElement as HTMLElement).style.margin).toBe('0px 16px');
    fireEvent.click(button);
    expect(taps).toBe(1);
  });

  it('put the icon, a gap of 2 % of the width and the 16 bold text inside margins of 3 %', () => {
    ScreenMetrics.set({ width: 400 });
    const { getByRole, getByText } = render(
      <AppButtonWithIcon text="Google" icon={<b>G</b>} textColor={0xff000000} backgroundColor={0xffffffff} borderColor={0xffe2e8f0} />,
    );
    // The name is "Google" and not "GGoogle" because the icon's span is hidden from assistive
    // technology.
    const button = getByRole('button', { name: 'Google' });
    // At a width of 400, 3 % gives the 12 px side padding here and 2 % gives the 8 px gap below.
    expect(button.style.padding).toBe('0px 12px');
    // 0xffe2e8f0 splits into alpha ff (1), e2 (226), e8 (232) and f0 (240).
    expect(button.style.border).toBe('1px solid rgba(226, 232, 240, 1)');
    const [icon, gap, text] = [...button.children] as HTMLElement[];
    expect(icon.textContent).toBe('G');
    expect(gap.style.width).toBe('8px');
    expect(text).toBe(getByText('Google'));
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual(['16px', '700', 'rgba(0, 0, 0, 1)']);
  });
});
