// A section title spread against its "View all" link.
import type { ReactElement } from 'react';
import { getSizeHeight, getSizeWidth } from '../core/utils/maths';
import { argbToCss, FONT_FAMILY } from '../theme';

export interface TitleWithViewAllWidgetProps {
  title: string;
  /** Default 16. */
  titleFontSize?: number;
  /**
   * Optional even when the link is shown: without it the button still renders, and a click on it
   * does nothing.
   */
  onViewAll?: () => void;
  /** Shows the "View all" link. */
  showViewAll: boolean;
}

/**
 * Puts the heading and the link at opposite ends of a flex row. Only showViewAll decides whether
 * the button exists; when it is false the heading is the sole child and stays at the start edge.
 * Font sizes are bare numbers that React turns into pixels, so titleFontSize 18 renders as 18px.
 */
export function TitleWithViewAllWidget({ title, titleFontSize = 16, onViewAll, showViewAll }: TitleWithViewAllWidgetProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${getSizeHeight(2)}px ${getSizeWidth(4)}px`,
        fontFamily: FONT_FAMILY,
      }}
    >
      <h2 style={{ margin: 0, color: argbToCss(0xff000000), fontSize: titleFontSize, fontWeight: 700, fontFamily: FONT_FAMILY }}>{title}</h2>
      {showViewAll && (
        <button
          type="button"
          onClick={onViewAll}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: argbToCss(0xff7e7e7e), fontSize: 12, fontWeight: 500, fontFamily: FONT_FAMILY }}
        >
          View all
        </button>
      )}
    </div>
  );
}
