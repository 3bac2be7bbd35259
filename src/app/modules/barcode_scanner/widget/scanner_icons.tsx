// The scanner's control icons, drawn as line icons in the current text colour.
import type { ReactElement } from 'react';

interface IconProps {
  size?: number;
}

/**
 * The width is in units of the 24-unit view box, so at the default size of 26 it draws 1.8 × 26 /
 * 24 = 1.95 pixels.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The fill stands after the spread because the later attribute wins; placed before it, the shared
 * "none" would leave the torch hollow even when on.
 */
export function TorchIcon({ size = 26, on }: IconProps & { on: boolean }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M13.5 2.5 5.5 13.2h5.6l-1.2 8.3 8.6-11.2h-5.8l.8-7.8Z" {...line} fill={on ? 'currentColor' : 'none'} />
    </svg>
  );
}

export function GalleryIcon({ size = 26 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4.5" width="18" height="15" rx="2.5" {...line} />
      <circle cx="8.5" cy="9.5" r="1.7" {...line} />
      <path d="m4 17.5 5-4.8 3.6 3.4 2.6-2.4L20 17.9" {...line} />
    </svg>
  );
}

/**
 * Three paths: the camera body, the two arcs inside it, and the arrow heads at the ends of those
 * arcs.
 */
export function SwitchCameraIcon({ size = 26 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8.5A2 2 0 0 1 6 6.5h2.2l1.4-2h4.8l1.4 2H18a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8.5Z" {...line} />
      <path d="M8.6 12.2a3.5 3.5 0 0 1 6-1.6m.8 2.8a3.5 3.5 0 0 1-6 1.6" {...line} />
      <path d="M14.9 9v1.8h-1.8M9.1 16.6v-1.8h1.8" {...line} />
    </svg>
  );
}
