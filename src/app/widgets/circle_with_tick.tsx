// A step mark: a 24 × 24 orange circle holding a small white check.
import type { ReactElement } from 'react';

/**
 * Used for fill and border alike, so the circle looks solid up to its edge.
 */
const ORANGE = '#FF9933';

/**
 * Assistive technology meets one image named "Done", since the inner check is hidden. The border
 * counts within the 24 px, and flex none keeps the circle round in a crowded row.
 */
export function CircleWithTick(): ReactElement {
  return (
    <span
      role="img"
      aria-label="Done"
      style={{
        boxSizing: 'border-box',
        width: 24,
        height: 24,
        flex: 'none',
        borderRadius: '50%',
        background: ORANGE,
        border: `1px solid ${ORANGE}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true" fill="none" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <path d="M1 4.2l2 2L7 1.8" />
      </svg>
    </span>
  );
}
