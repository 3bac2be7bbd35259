// The standard text field: the theme's outline (corners 12, a 1-wide 0xFFE2E8F0 border in every
// state), exactly 48 high for one minimum line, growing with its lines otherwise.
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { getSizeWidth } from '../core/utils/maths';
import { AppTheme, argbToCss, FONT_FAMILY } from '../theme';
import { FieldError } from './field_error';
import { keyboardAttributes, useFieldText, type KeyboardType, type TextInputFormatter } from './field_text';
import type { TextEditingController } from './text_editing_controller';
import './widgets.css';

export interface AppTextFieldProps {
  hintText?: string;
  controller?: TextEditingController;
  /** The text, when the caller keeps it itself (without a controller). */
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  prefixIcon?: ReactNode;
  /** Plain text for one line and multi-line text otherwise, when not given. */
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Default 1. */
  minLines?: number;
  /** Default 1; null for no limit. */
  maxLines?: number | null;
  autoFocus?: boolean;
  name?: string;
  id?: string;
  /** Accessible name; the hint when not given. */
  label?: string;
  onSubmitted?: (text: string) => void;
  /** What is wrong with the text, shown under the field; nothing when it is fine. */
  errorText?: string | null;
}

const LINE_HEIGHT = 22;
const TEXT_COLOR = 0xff000000;
const CURSOR_COLOR = 0xffff850a;

export const AppTextField = observer(function AppTextField({
  hintText,
  controller,
  value,
  defaultValue,
  onChange,
  prefixIcon,
  keyboardType,
  inputFormatters,
  minLines = 1,
  maxLines = 1,
  autoFocus,
  name,
  id,
  label,
  onSubmitted,
  errorText,
}: AppTextFieldProps) {
  const errorId = useId();
  const [text, change] = useFieldText({ controller, value, defaultValue, onChange, inputFormatters });
  const keyboard: KeyboardType = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = keyboard === 'multiline' || maxLines !== 1;
  const fixedHeight = minLines === 1;
  const area = useRef<HTMLTextAreaElement>(null);

  // A field without a fixed height grows with its text, from its minimum to its maximum lines.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || fixedHeight) return;
    element.style.height = 'auto';
    const max = maxLines === null ? Infinity : Math.max(minLines, maxLines) * LINE_HEIGHT;
    const height = Math.min(Math.max(element.scrollHeight, minLines * LINE_HEIGHT), max);
    element.style.height = `${height}px`;
  }, [text, fixedHeight, minLines, maxLines]);

  const border = AppTheme.inputBorder;
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: multiline && !fixedHeight ? 'flex-start' : 'center',
    gap: 8,
    width: '100%',
    height: fixedHeight ? 48 : undefined,
    padding: `12px ${getSizeWidth(3)}px`,
    border: `${border.width}px solid ${argbToCss(border.color)}`,
    borderRadius: border.radius,
    background: 'transparent',
  };
  const inputStyle = {
    flex: 1,
    minWidth: 0,
    height: fixedHeight ? '100%' : undefined,
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    color: argbToCss(TEXT_COLOR),
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: 500,
    lineHeight: `${LINE_HEIGHT}px`,
    caretColor: argbToCss(CURSOR_COLOR),
    '--plemo-hint-color': argbToCss(AppTheme.inputHint.color),
    '--plemo-hint-size': `${AppTheme.inputHint.fontSize}px`,
    '--plemo-hint-weight': String(AppTheme.inputHint.fontWeight),
    '--plemo-hint-family': FONT_FAMILY,
  } as CSSProperties;
  const shared = {
    id,
    name,
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    autoFocus,
    autoCorrect: 'on',
    autoComplete: 'on',
    spellCheck: true,
    className: 'plemo-field-input',
    style: inputStyle,
  };

  const field = (
    <div data-field="app-text-field" style={frame}>
      {prefixIcon !== undefined && <span style={{ display: 'inline-flex', flex: 'none', alignSelf: 'center' }}>{prefixIcon}</span>}
      {multiline ? (
        <textarea ref={area} {...shared} rows={fixedHeight ? 1 : minLines} inputMode={keyboardAttributes(keyboard).inputMode} enterKeyHint="enter" onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...shared}
          {...keyboardAttributes(keyboard)}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(text);
          }}
        />
      )}
    </div>
  );
  if (!errorText) return field;
  return (
    <div>
      {field}
      <FieldError id={errorId} message={errorText} fontSize={12} />
    </div>
  );
});
