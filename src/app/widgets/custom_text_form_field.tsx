// A white form field with validation: its border in the given colour, orange when focused, red
// while it shows an error; the validator runs when the enclosing form validates.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../theme';
import { FieldError } from './field_error';
import { keyboardAttributes, useFieldText, type KeyboardType, type TextInputFormatter } from './field_text';
import { useFormState } from './form_state';
import type { TextEditingController } from './text_editing_controller';
import './widgets.css';

export interface CustomTextFormFieldProps {
  controller?: TextEditingController;
  value?: string;
  defaultValue?: string;
  hintText?: string;
  /** The error text, or nothing when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  /** The leading element; a blank of 16 when not given. */
  prefix?: ReactNode;
  /** Corner radius; 12 when not given. */
  radius?: number;
  /** ARGB border colour when not focused; transparent when not given. */
  borderColor?: number;
  /** Default plain text. */
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  autofocus?: boolean;
  /** Default 1. */
  minLines?: number;
  /** Default 1; null for no limit. */
  maxLines?: number | null;
  name?: string;
  /** Accessible name; the hint when not given. */
  label?: string;
  /** A message about the text set by the owner of the field (shown instead of the validator's). */
  errorText?: string | null;
}

const FONT = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";
const TEXT_COLOR = argbToCss(0xff5e5e5e);
const FOCUSED = 0xffff9933;
const ERROR_BORDER = 0xfff44336;
const CURSOR = 0xff868686;
const SLOT_PADDING = '14px 16px 14px 18px';

export const CustomTextFormField = observer(function CustomTextFormField({
  controller,
  value,
  defaultValue,
  hintText,
  validator,
  onChanged,
  prefix,
  radius = 12,
  borderColor = 0x00000000,
  keyboardType = 'text',
  inputFormatters,
  autofocus,
  minLines = 1,
  maxLines = 1,
  name,
  label,
  errorText,
}: CustomTextFormFieldProps) {
  const [text, change] = useFieldText({ controller, value, defaultValue, onChange: onChanged, inputFormatters });
  const [validationError, setError] = useState<string | null>(null);
  const error = errorText || validationError;
  const [focused, setFocused] = useState(false);
  const form = useFormState();
  const errorId = useId();

  // The form asks for the text at validation time, not at registration.
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
      reset: () => setError(null),
    });
  }, [form]);

  const border = error ? ERROR_BORDER : focused ? FOCUSED : borderColor;
  const multiline = keyboardType === 'multiline' || maxLines !== 1;
  const inputStyle = {
    flex: 1,
    minWidth: 0,
    alignSelf: 'center',
    margin: 0,
    padding: '8px 16px',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    color: TEXT_COLOR,
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1.6,
    caretColor: argbToCss(CURSOR),
    '--plemo-hint-color': TEXT_COLOR,
  } as CSSProperties;
  const shared = {
    name,
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoFocus: autofocus,
    className: 'plemo-field-input',
    style: inputStyle,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  const rows = Math.max(1, minLines);

  return (
    <div data-field="custom-text-form-field">
      <div
        data-slot="frame"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          background: '#FFFFFF',
          border: `1px solid ${argbToCss(border)}`,
          borderRadius: radius,
        }}
      >
        {prefix !== undefined && prefix !== null ? (
          <span data-slot="prefix" style={{ display: 'inline-flex', flex: 'none', padding: SLOT_PADDING }}>
            {prefix}
          </span>
        ) : (
          <span data-slot="prefix-blank" aria-hidden="true" style={{ width: 16, flex: 'none' }} />
        )}
        {multiline ? (
          <textarea {...shared} rows={rows} inputMode={keyboardAttributes(keyboardType).inputMode} onChange={(e) => change(e.target.value)} />
        ) : (
          <input {...shared} {...keyboardAttributes(keyboardType)} onChange={(e) => change(e.target.value)} />
        )}
        <span data-slot="suffix-blank" aria-hidden="true" style={{ flex: 'none', padding: SLOT_PADDING }} />
      </div>
      {error && <FieldError id={errorId} message={error} />}
    </div>
  );
});
