// The text of a field: the controller's when one is given, else the `value` prop, else the
// field's own state. Typed text passes the formatters first.
import { useState } from 'react';
import type { TextEditingController } from './text_editing_controller';

/** Turns the typed text into the text the field keeps (the old text is the one before the edit). */
export type TextInputFormatter = (next: string, previous: string) => string;

export const TextInputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as TextInputFormatter,
  /** Drops edits that make the text longer than `max` characters. */
  lengthLimit(max: number): TextInputFormatter {
    return (next, previous) => ([...next].length <= max ? next : [...previous].length <= max ? previous : [...next].slice(0, max).join(''));
  },
  /** Keeps only the characters that match `allowed` (a one-character pattern). */
  allow(allowed: RegExp): TextInputFormatter {
    return (next) => [...next].filter((c) => allowed.test(c)).join('');
  },
};

/** Keyboards a field can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface KeyboardAttributes {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
}

export function keyboardAttributes(keyboard: KeyboardType): KeyboardAttributes {
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export interface FieldTextOptions {
  controller?: TextEditingController;
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
}

export function useFieldText({ controller, value, defaultValue = '', onChange, inputFormatters = [] }: FieldTextOptions): [string, (typed: string) => void] {
  const [own, setOwn] = useState(defaultValue);
  const text = controller ? controller.text : (value ?? own);
  const change = (typed: string) => {
    const next = inputFormatters.reduce((current, format) => format(current, text), typed);
    if (controller) controller.text = next;
    setOwn(next);
    if (next !== text) onChange?.(next);
  };
  return [text, change];
}
