/*
 * Checks how the text field picks its element and height, how it looks, and how typed text
 * travels. A change event passes through the formatters in order, then into the controller and on
 * to onChange; an assignment to the controller flows the other way, into the input. The tests
 * drive both directions and compare the controller, the input and the reported texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { AppTextField } from './app_text_field';
import { TextInputFormatters } from './field_text';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

/**
 * The outline and the fixed height sit on this frame, not on the input or textarea inside it.
 */
function frameOf(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-field="app-text-field"]')!;
}

describe('AppTextField', () => {
  // The two limits act separately. A maximum other than 1 gives a textarea, and a minimum of 1
  // fixes the frame at 48 px, so 1 to 3 lines is a textarea in a fixed frame. An empty height
  // means the frame grows with its content, and a null type is expected because a textarea has no
  // such attribute.
  it.each([
    // minLines, maxLines, keyboardType, element, type, inputMode, height
    [1, 1, undefined, 'INPUT', 'text', 'text', '48px'],
    [2, 3, undefined, 'TEXTAREA', null, 'text', ''],
    [1, 3, undefined, 'TEXTAREA', null, 'text', '48px'],
    [1, 1, 'phone' as const, 'INPUT', 'tel', 'tel', '48px'],
    [1, 1, 'number' as const, 'INPUT', 'text', 'numeric', '48px'],
    [3, null, 'multiline' as const, 'TEXTAREA', null, 'text', ''],
  ])('min %s, max %s, keyboard %s: %s', (minLines, maxLines, keyboardType, element, type, inputMode, height) => {
    const { container } = render(<AppTextField hintText="Name" minLines={minLines} maxLines={maxLines} keyboardType={keyboardType} />);
    const field = container.querySelector<HTMLInputElement>('input, textarea')!;
    expect(field.tagName).toBe(element);
    expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
    expect(frameOf(container).style.height).toBe(height);
    // Only a growing textarea takes its rows from the minimum, for example "2" for 2 to 3 lines; a
    // fixed one has a single row.
    if (element === 'TEXTAREA' && height === '') expect(field.getAttribute('rows')).toBe(String(minLines));
  });

  it('shows the hint and the theme outline, with suggestions on', () => {
    const { getByPlaceholderText, container } = render(<AppTextField hintText="Search products" />);
    const input = getByPlaceholderText('Search products');
    expect(input.getAttribute('autocorrect')).toBe('on');
    expect(input.getAttribute('spellcheck')).toBe('true');
    expect(input.style.fontSize).toBe('16px');
    expect(input.style.caretColor).toBe('rgba(255, 133, 10, 1)');
    const frame = frameOf(container);
    expect(frame.style.borderRadius).toBe('12px');
    expect(frame.style.border).toBe('1px solid rgba(226, 232, 240, 1)');
  });

  it('keeps the typed text in the controller, through the formatters', () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    const { container } = render(
      <AppTextField controller={controller} onChange={(t) => seen.push(t)} inputFormatters={[TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimit(4)]} />,
    );
    const input = container.querySelector('input')!;
    // The letter is dropped by the digits formatter, leaving "123", which is within the limit of
    // 4.
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    // Six digits exceed the limit, and the edit is refused as a whole: the text stays "123"
    // instead of being cut to "1234".
    fireEvent.change(input, { target: { value: '123456' } });
    expect(controller.text).toBe('123');
    fireEvent.change(input, { target: { value: '1234' } });
    expect(controller.text).toBe('1234');
    expect(input.value).toBe('1234');
    // The refused edit is missing here, so onChange reports only texts that really changed the
    // field.
    expect(seen).toEqual(['123', '1234']);

    // Sets the text from code, as a caller would; act lets the observing field redraw before the
    // input is read.
    act(() => {
      controller.text = '9';
    });
    expect(input.value).toBe('9');
  });
});
