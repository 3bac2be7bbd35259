/*
 * Checks the form field through the DOM it renders: the blanks around the text, the margins of a
 * leading element, the validator's message and the border colour in each state. Colours and sizes
 * are read from inline styles, so no stylesheet is needed. The validation test drives the field
 * through a FormState in a FormScope, as an enclosing form would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { CustomTextFormField } from './custom_text_form_field';
import { FormScope, FormState } from './form_state';

// Unmounts the field after each test, since queries such as getByText search the whole document
// body.
afterEach(cleanup);

const frame = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-slot="frame"]')!;

describe('CustomTextFormField', () => {
  it('indents the text by a blank of 16 without a leading element, and keeps a blank at the end', () => {
    const { container } = render(<CustomTextFormField hintText="Name" />);
    const row = [...frame(container).children] as HTMLElement[];
    // The input has no data-slot, so its tag name stands for it in the list.
    expect(row.map((e) => e.dataset.slot ?? e.tagName)).toEqual(['prefix-blank', 'INPUT', 'suffix-blank']);
    expect(row[0].style.width).toBe('16px');
    expect(row[1].style.padding).toBe('8px 16px');
    expect(row[2].style.padding).toBe('14px 16px 14px 18px');
  });

  it('sets a leading element in its margins', () => {
    const { container, getByText } = render(<CustomTextFormField prefix={<i>@</i>} />);
    const slot = getByText('@').parentElement!;
    expect(slot.dataset.slot).toBe('prefix');
    expect(slot.style.padding).toBe('14px 16px 14px 18px');
    expect(container.querySelector('[data-slot="prefix-blank"]')).toBeNull();
  });

  it('shows the validator error when the form validates, with a red border, and clears it once valid', () => {
    const form = new FormState();
    const { container, queryByRole } = render(
      <FormScope form={form}>
        <CustomTextFormField hintText="Name" borderColor={0xff112233} radius={10} validator={(t) => (t.trim() ? null : 'Please enter a name')} />
      </FormScope>,
    );
    // The ARGB value 0xff112233 splits into alpha ff = 1, red 11 = 17, green 22 = 34 and blue 33 =
    // 51.
    expect(frame(container).style.border).toBe('1px solid rgba(17, 34, 51, 1)');
    expect(frame(container).style.borderRadius).toBe('10px');
    let valid = true;
    // validate() sets React state in the field, so it runs inside act to have the error rendered
    // before the checks.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const error = queryByRole('alert')!;
    expect(error.textContent).toBe('Please enter a name');
    expect([error.style.color, error.style.fontSize]).toEqual(['rgba(217, 45, 32, 1)', '10px']);
    expect(frame(container).style.border).toBe('1px solid rgba(244, 67, 54, 1)');

    // Typing alone does not clear the validator's message; the second validate() does, reading the
    // new text through the field's ref.
    fireEvent.change(container.querySelector('input')!, { target: { value: 'Asha' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(queryByRole('alert')).toBeNull();
  });

  it('is transparent by default and orange while focused', () => {
    const { container } = render(<CustomTextFormField />);
    // The default colour 0x00000000 has alpha 0. The 1px border is still there, so focusing
    // changes its colour without shifting the layout.
    expect(frame(container).style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    fireEvent.focus(container.querySelector('input')!);
    expect(frame(container).style.border).toBe('1px solid rgba(255, 153, 51, 1)');
  });
});
