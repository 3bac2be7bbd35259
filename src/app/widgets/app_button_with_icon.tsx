// The standard full-width button with a leading vector icon: 48 high, corners 15, the icon and
// the bold 16 "Lato" text centred.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { getSizeWidth } from '../core/utils/maths';
import { AppColors, argbToCss, FONT_FAMILY } from '../theme';
import { buttonStyle } from './app_button';
import './widgets.css';

export interface AppButtonWithIconProps {
  onTap?: () => void;
  text: string;
  /** The leading picture, e.g. `Assets.icon.star.svg({ width: 20 })`. */
  icon: ReactNode;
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

export function AppButtonWithIcon({
  onTap,
  text,
  icon,
  textColor = AppColors.white,
  backgroundColor = AppColors.primary,
  borderColor = AppColors.primary,
  margin,
  disabled,
}: AppButtonWithIconProps): ReactElement {
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="plemo-press"
        disabled={disabled}
        onClick={onTap}
        style={{ ...buttonStyle(backgroundColor, borderColor), padding: `0 ${getSizeWidth(3)}px` }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
          {icon}
        </span>
        <span aria-hidden="true" style={{ width: getSizeWidth(2), flex: 'none' }} />
        <span style={{ color: argbToCss(textColor), fontSize: 16, fontWeight: 700, fontFamily: FONT_FAMILY }}>{text}</span>
      </button>
    </div>
  );
}
