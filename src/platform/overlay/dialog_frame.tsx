/*
 * Draws one dialog entry of the navigation stack as two sibling layers, a barrier and a content
 * layer above it, which fade together. Either layer can report a tap outside the content through
 * `onDismiss`; the entry's phase then decides which animation plays. It also holds the props type
 * and barrier colour that the bottom sheet shares.
 */
import { useRef, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { StackEntry } from '../navigation/navigator';
import { useFocusInside, useOverlayName } from '../navigation/focus';
import { ScreenMetrics } from '../navigation/screen_metrics';
import './overlay.css';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface OverlayFrameProps {
  entry: StackEntry;
  /** Asks the navigator to close this overlay (a barrier tap, a drag). */
  onDismiss: () => void;
}

/**
 * Undefined for a settled entry or a zero duration, which leaves the layers without any animation.
 */
function fade(entry: StackEntry): string | undefined {
  const ms = entry.enterDuration;
  if (ms <= 0) return undefined;
  if (entry.phase === 'entering') return `plemo-fade-in ${ms}ms ease-out both`;
  if (entry.phase === 'leaving') return `plemo-fade-out ${ms}ms ease-in both`;
  return undefined;
}

/** A dialog: its content centred over a barrier that covers the phone column. */
export const DialogFrame = observer(function DialogFrame({ entry, onDismiss }: OverlayFrameProps) {
  const options = entry.overlay?.dialog ?? {};
  // Only a missing option falls back to true; an explicit false is kept.
  const dismissible = options.barrierDismissible ?? true;
  const safeArea = options.safeArea ?? true;
  const layer = useRef<HTMLDivElement>(null);
  const animation = fade(entry);
  useOverlayName(layer, options.label);

  useFocusInside(layer);

  const onLayerClick = (e: MouseEvent<HTMLDivElement>) => {
    // The content layer lies over the barrier and would swallow its taps. A tap on the layer's
    // empty area has the layer itself as target, while one inside the dialog bubbles up with a
    // deeper target and is ignored.
    if (dismissible && e.target === e.currentTarget) onDismiss();
  };

  return (
    <div className="plemo-overlay" data-overlay="dialog" data-overlay-id={entry.id}>
      <div
        className="plemo-barrier"
        aria-hidden="true"
        style={{ background: options.barrierColor ?? DEFAULT_BARRIER_COLOR, animation }}
        onClick={dismissible ? onDismiss : undefined}
      />
      <div
        ref={layer}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className="plemo-dialog-layer"
        style={{
          top: safeArea ? ScreenMetrics.paddingTop : 0,
          bottom: safeArea ? ScreenMetrics.paddingBottom : 0,
          animation,
        }}
        onClick={onLayerClick}
      >
        {entry.overlay?.node}
      </div>
    </div>
  );
});
