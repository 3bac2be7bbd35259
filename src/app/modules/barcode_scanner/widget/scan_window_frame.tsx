// White corner marks around the scan window, so the window reads as a viewfinder.
import type { ReactElement } from 'react';
import type { ScanWindow } from '../../../../platform/camera';

const ARM = 28;
const WIDTH = 4;
const RADIUS = 14;

export function ScanWindowFrame({ scanWindow }: { scanWindow: ScanWindow }): ReactElement {
  const { width, height } = scanWindow;
  const w = width + WIDTH;
  const h = height + WIDTH;
  const o = WIDTH / 2;
  // One path per corner: an arm, the rounded corner, the other arm.
  const corners = [
    `M${o} ${o + ARM}V${o + RADIUS}Q${o} ${o} ${o + RADIUS} ${o}H${o + ARM}`,
    `M${w - o - ARM} ${o}H${w - o - RADIUS}Q${w - o} ${o} ${w - o} ${o + RADIUS}V${o + ARM}`,
    `M${w - o} ${h - o - ARM}V${h - o - RADIUS}Q${w - o} ${h - o} ${w - o - RADIUS} ${h - o}H${w - o - ARM}`,
    `M${o + ARM} ${h - o}H${o + RADIUS}Q${o} ${h - o} ${o} ${h - o - RADIUS}V${h - o - ARM}`,
  ];
  return (
    <svg
      aria-hidden="true"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}
    >
      {corners.map((d) => (
        <path key={d} d={d} fill="none" stroke="#FFFFFF" strokeWidth={WIDTH} strokeLinecap="round" />
      ))}
    </svg>
  );
}
