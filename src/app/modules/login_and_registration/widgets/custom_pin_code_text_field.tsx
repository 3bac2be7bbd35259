// The six-box input of the one-time code: digits only, numeric keyboard with a done key; the box
// that takes the next digit has an orange border.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { adaptSize } from '../../../core/utils/size_utils';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import './sign_in.css';

/**
 * The number of boxes, the input's `maxLength` and the cut in `pinDigits` all depend on this
 * value, so they change together.
 */
export const PIN_LENGTH = 6;
const ORANGE = '#FF9933';
const GREY = '#CBD5E1';

export interface CustomPinCodeTextFieldProps {
  controller: TextEditingController;
  /** Around the row of boxes (CSS padding). */
  padding?: CSSProperties['padding'];
  /**
   * Called only when the digits really changed, with the cleaned code, after the controller has
   * been updated.
   */
  onChanged?: (code: string) => void;
}

/** The typed text as the field keeps it: its digits, at most six. */
export function pinDigits(text: string): string {
  // Non-digits go before the cut, so separators use up no places: "12 34-567" becomes "1234567"
  // and then "123456". Cutting first would leave only "1234".
  return text.replace(/\D+/g, '').slice(0, PIN_LENGTH);
}

/**
 * One real input holds the whole code; the boxes merely draw its characters. No copy of the code
 * is kept here, the controller's text being the only source.
 */
export const CustomPinCodeTextField = observer(function CustomPinCodeTextField({ controller, padding, onChanged }: CustomPinCodeTextFieldProps) {
  // Matters only for a full code: the last box then stays orange while the input has focus. With
  // fewer digits the next box is orange either way.
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const side = adaptSize(44);
  // Index of the highlighted box: no digits give 0, three give 3, and six are held at 5, since
  // there is no box 6.
  const next = Math.min(code.length, PIN_LENGTH - 1);
  return (
    <div style={{ padding }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <div
            key={i}
            data-testid="pin-box"
            data-next={i === next && code.length < PIN_LENGTH ? 'true' : undefined}
            style={{
              boxSizing: 'border-box',
              width: side,
              height: side,
              borderRadius: adaptSize(7),
              background: '#FFFFFF',
              border: `1.5px solid ${i === next && (code.length < PIN_LENGTH || focused) ? ORANGE : GREY}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              fontWeight: 700,
              color: '#0F172A',
              overflow: 'hidden',
            }}
          >
            {code[i] !== undefined && (
              <span key={`${i}-${code[i]}`} className="plemo-pin-digit">
                {code[i]}
              </span>
            )}
          </div>
        ))}
        <input
          className="plemo-pin-input"
          aria-label="Verification code"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          maxLength={PIN_LENGTH}
          value={code}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            const digits = pinDigits(e.target.value);
            // Typing a letter after "12" yields "12" again, so neither the controller nor the
            // callback is touched.
            if (digits === code) return;
            controller.text = digits;
            onChanged?.(digits);
          }}
        />
      </div>
    </div>
  );
});
