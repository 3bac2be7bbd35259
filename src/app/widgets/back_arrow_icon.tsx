/*
 * Draws a left-pointing arrow whose stroke scales with its size, about 1.65 px at size 18, and
 * leaves the accessible name to the enclosing button.
 */
import type { ReactElement } from 'react';

/** A rounded back arrow. */
export function BackArrowIcon({ color = '#000000', size = 24 }: { color?: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </svg>
  );
}
