// The score pill: the band's emoji and the score out of 100 on a pill of the band's colour.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import { getRatingData, scorePillText } from '../../../core/utils/score_text';
import { SvgGenImage } from '../../../gen/gen_image';
import { argbToCss } from '../../../theme/colors';

/** The pill's text is made smaller, a step at a time, down to this size until it fits. */
export const MIN_PILL_FONT_SIZE = 12;

export interface ProductRatingViewProps {
  /** The overall score, integer or real; the band follows it unrounded, the text shows it truncated. */
  score: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export function ProductRatingView({ score, fontSize = 14, fontWeight = 500 }: ProductRatingViewProps): ReactElement {
  const rating = getRatingData(score);
  const text = scorePillText(score);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState({ text, fontSize, size: fontSize });
  const size = fitted.text === text && fitted.fontSize === fontSize ? fitted.size : fontSize;

  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el || el.clientWidth === 0) return;
    let next = fontSize;
    el.style.fontSize = `${next}px`;
    while (el.scrollWidth > el.clientWidth && next > MIN_PILL_FONT_SIZE) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setFitted({ text, fontSize, size: next });
  }, [text, fontSize]);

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
      <span
        ref={textRef}
        style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#FFFFFF', fontSize: size, fontWeight, whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.2 }}
      >
        {text}
      </span>
    </div>
  );
}
