// Geometry of the camera preview: the video fills the view as CSS `object-fit: cover` does
// (scaled to cover, centred, the overflow cut off), and the scan window sits in the view's centre.
import type { ScanWindow } from './types';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Maps a point of the video frame onto the view under `object-fit: cover`. */
export function frameToView(point: { x: number; y: number }, frame: Size, view: Size): { x: number; y: number } {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  return { x: point.x * scale + offsetX, y: point.y * scale + offsetY };
}

/**
 * Whether a code found at `box` (frame pixels) counts as read inside the scan window: the centre
 * of the code must lie inside the window. Without a laid-out view or frame every code counts.
 */
export function isInScanWindow(box: Box, frame: Size, view: Size, window: ScanWindow): boolean {
  if (!(frame.width > 0 && frame.height > 0 && view.width > 0 && view.height > 0)) return true;
  const centre = frameToView({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, frame, view);
  const w = Math.min(window.width, view.width);
  const h = Math.min(window.height, view.height);
  const left = (view.width - w) / 2;
  const top = (view.height - h) / 2;
  return centre.x >= left && centre.x <= left + w && centre.y >= top && centre.y <= top + h;
}
