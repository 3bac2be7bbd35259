// The play mark of the video tiles: an orange disc with a white ring and a white arrow.
import type { ReactElement } from 'react';

export function PlayMark({ size = 34 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 34 34" aria-hidden="true" data-widget="play-mark">
      <circle cx="17" cy="17" r="16" fill="#FF9933" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M13.5 10.5 L24 17 L13.5 23.5 Z" fill="#FFFFFF" />
    </svg>
  );
}

/** "dd/MM/yyyy" in local time. */
export function videoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
