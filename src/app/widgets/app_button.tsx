// The standard full-width button: 48 high, corners 15, a 1-wide border, bold 18 "Lato" text.
import type { CSSProperties, ReactElement } from 'react';
import { AppColors, argbToCss, FONT_FAMILY } from '../theme';
import './widgets.css';

export interface AppButtonProps {
  onTap?: () => void;
  text: string;
  /** ARGB; white when not given. */
  textColor?: number;
  /** ARGB; the primary colour when not given. */
  backgroundColor?: number;
  /** ARGB; the primary colour when not given. */
  borderColor?: number;
  /** Outer margin (CSS). */
  margin?: CSSProperties['margin'];
  disabled?: boolean;
}

export function buttonStyle(backgroundColor: number, borderColor: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 48,
    margin: 0,
    borderRadius: 15,
    border: `1px solid ${argbToCss(borderColor)}`,
    background: argbToCss(backgroundColor),
    cursor: 'pointer',
    fontFamily: FONT_FAMILY,
  };
}

export function AppButton({ onTap, text, textColor = AppColors.white, backgroundColor = AppColors.primary, borderColor = AppColors.primary, margin, disabled }: AppButtonProps): ReactElement {
  return (
    <div style={{ margin }}>
      <button type="button" className="plemo-press" disabled={disabled} onClick={onTap} style={{ ...buttonStyle(backgroundColor, borderColor), padding: 0 }}>
        <span style={{ color: argbToCss(textColor), fontSize: 18, fontWeight: 700, fontFamily: FONT_FAMILY, textAlign: 'center' }}>{text}</span>
      </button>
    </div>
  );
}
