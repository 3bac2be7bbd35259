// The score pill: the band's emoji and the score out of 100 on a pill of the band's colour.
import type { CSSProperties, ReactElement } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import { getRatingData, scorePillText } from '../../../core/utils/score_text';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';

/** The pill's text is made smaller, down to this size, when it does not fit at the asked size. */
export const MIN_PILL_FONT_SIZE = 12;

/** Advance widths of the pill's characters in em (digits are tabular in the app's fonts). */
const EM_WIDTH: Record<string, number> = { '/': 0.42, '-': 0.36 };
const DIGIT_EM = 0.58;

/** How wide the text is in em: the font size that fits follows from the width, without measuring. */
export function pillTextEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += EM_WIDTH[ch] ?? DIGIT_EM;
  return ems * 1.04;
}

/**
 * The pill text's font size as CSS: the asked size, made smaller (down to 12) when the room beside
 * the emoji is too narrow, from the room's width in container units. No layout is read.
 */
export function pillFontSize(text: string, fontSize: number): string {
  const min = Math.min(MIN_PILL_FONT_SIZE, fontSize);
  return `clamp(${min}px, calc(100cqw / ${pillTextEms(text).toFixed(3)}), ${fontSize}px)`;
}

export interface ProductRatingViewProps {
  /** The overall score, integer or real; the band follows it unrounded, the text shows it truncated. */
  score: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export function ProductRatingView({ score, fontSize = 14, fontWeight = 500 }: ProductRatingViewProps): ReactElement {
  const rating = getRatingData(score);
  const text = scorePillText(score);
  return (
    <div
      data-rating={rating.label}
      style={{
        width: getSizeWidth(24),
        boxSizing: 'border-box',
        padding: 4,
        borderRadius: 999,
        background: argbToCss(rating.color),
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {new SvgGenImage(rating.emoji).svg({ width: 18, height: 18, alt: rating.label })}
      <span style={{ flex: 1, minWidth: 0, containerType: 'inline-size', display: 'flex', justifyContent: 'center' }}>
        <span style={{ color: '#FFFFFF', fontSize: pillFontSize(text, fontSize), fontWeight, whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.2 }}>{text}</span>
      </span>
    </div>
  );
}
