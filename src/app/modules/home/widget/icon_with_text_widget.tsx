// A one-line row of a small vector icon and a text, as wide as its content.
import type { CSSProperties, ReactElement } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';

export interface IconWithTextWidgetProps {
  /** Asset path of an SVG icon. */
  icon: string;
  text: string;
  /** Side of the icon's square. Default 14. */
  iconSize?: number;
  /** Default 11. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** ARGB. */
  textColor?: number;
  /** ARGB tint of the icon (a white tint on dark backgrounds). */
  iconColor?: number;
}

export function IconWithTextWidget({ icon, text, iconSize = 14, fontSize = 11, fontWeight, textColor = 0xff000000, iconColor }: IconWithTextWidgetProps): ReactElement {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, gap: getSizeWidth(1) }}>
      {new SvgGenImage(icon).svg({ width: iconSize, height: iconSize, color: iconColor })}
      <span
        style={{
          color: argbToCss(textColor),
          fontSize,
          fontWeight,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </span>
  );
}
