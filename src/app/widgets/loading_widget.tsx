import type { CSSProperties } from 'react';
import { AppColors, argbToCss } from '../theme/colors';
import '../theme/animations.css';

export interface LoadingWidgetProps {
  /** Width and height of the animation. Default 50. */
  size?: number;
  /** ARGB colour of the cubes. Default 0xFFFF9933. */
  color?: number;
  /** One cycle of the animation in milliseconds. Default 2400. */
  cycleMs?: number;
  /** Accessible name. Default "Loading". */
  label?: string;
}

/** Order in which the four cubes fold in, going round the diamond. */
const FOLD_ORDER = [0, 1, 3, 2];

/** The fading-cube loading animation: four plain squares that fold in and fade out in turn. */
export function FadingCube({ size = 50, color = AppColors.orange, cycleMs = 2400, label = 'Loading' }: LoadingWidgetProps) {
  // The rotated diamond needs room: the grid is drawn at size / √2 inside the box.
  const grid = size / Math.SQRT2;
  const style: CSSProperties & Record<'--plemo-cube-color' | '--plemo-cube-cycle', string> = {
    width: size,
    height: size,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    '--plemo-cube-color': argbToCss(color),
    '--plemo-cube-cycle': `${cycleMs}ms`,
  };
  return (
    <div role="progressbar" aria-label={label} aria-busy="true" style={style}>
      <div className="plemo-cube-grid" style={{ width: grid, height: grid }}>
        {FOLD_ORDER.map((step, index) => (
          <div key={index} className="plemo-cube" style={{ '--plemo-cube-delay': `${(step * cycleMs) / 8}ms` } as CSSProperties} />
        ))}
      </div>
    </div>
  );
}

/** The in-page loading indicator: the fading-cube animation centred in the space it is given. */
export function LoadingWidget(props: LoadingWidgetProps) {
  return (
    <div style={{ flex: 1, alignSelf: 'stretch', minHeight: props.size ?? 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <FadingCube {...props} />
    </div>
  );
}
