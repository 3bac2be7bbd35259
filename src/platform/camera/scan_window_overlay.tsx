// Darkens the camera preview around the centred scan window.
import type { CSSProperties } from 'react';
import type { ScanWindow } from './types';

export interface ScanWindowOverlayProps {
  scanWindow: ScanWindow;
  /** Opacity of the black around the window. */
  dim?: number;
  /** Radius of the window's corners. */
  borderRadius?: number;
}

export function ScanWindowOverlay({ scanWindow, dim = 0.7, borderRadius = 0 }: ScanWindowOverlayProps) {
  const hole: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: scanWindow.width,
    height: scanWindow.height,
    transform: 'translate(-50%, -50%)',
    borderRadius,
    // A huge spread shadow paints everything around the window.
    boxShadow: `0 0 0 200vmax rgba(0, 0, 0, ${dim})`,
  };
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={hole} data-testid="scan-window" />
    </div>
  );
}
