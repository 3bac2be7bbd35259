/*
 * Shows the queue's current bar and turns swipes on it into dismissals. The host reads the queue
 * and mounts one bar per item; the bar keeps its drag offset locally and hands the queue an id and
 * a direction. The queue then sets the phase and swipe on the item, and the bar renders the
 * matching exit animation from them.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ScreenMetrics } from '../navigation/screen_metrics';
import { SNACKBAR_ANIMATION_MS, Snackbars, type SnackbarItem, type SnackbarQueue } from './snackbar_queue';
import './overlay.css';

/** Ease-out circular. */
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/** Draws the current message bar of a queue at the top of the phone column. */
export const SnackbarHost = observer(function SnackbarHost({ queue = Snackbars }: { queue?: SnackbarQueue }) {
  // The item's id is used as the React key below, so the next bar mounts afresh and does not
  // inherit the offset or drag of the one before.
  const item = queue.current;
  return (
    <div className="plemo-snackbar-host" style={{ top: ScreenMetrics.paddingTop }}>
      {item ? <SnackbarBar key={item.id} item={item} queue={queue} /> : null}
    </div>
  );
});

interface Drag {
  pointerId: number;
  x: number;
  y: number;
}

const SnackbarBar = observer(function SnackbarBar({ item, queue }: { item: SnackbarItem; queue: SnackbarQueue }) {
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const drag = useRef<Drag | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const { options, phase, swipe } = item;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving') return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
    bar.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Downward movement is clamped to zero, as a bar can leave only upwards or sideways.
    const dy = Math.min(0, e.clientY - d.y);
    // The bar follows one axis at a time, the larger one: a move of 30 across and 50 up is drawn
    // as 50 up.
    setOffset(Math.abs(dx) >= Math.abs(dy) ? { dx, dy: 0 } : { dx: 0, dy });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    const width = bar.current?.offsetWidth || 300;
    const height = bar.current?.offsetHeight || 50;
    // A 400 px wide bar needs more than 100 px; a 120 px one would need 30, so the 40 px floor
    // applies. The fallback sizes serve where layout reports zero.
    if (Math.abs(dx) > Math.max(40, width * 0.25) && Math.abs(dx) >= Math.abs(dy)) {
      queue.dismiss(item.id, dx < 0 ? 'left' : 'right');
    } else if (-dy > Math.max(20, height * 0.4)) {
      queue.dismiss(item.id, 'up');
    } else {
      setOffset({ dx: 0, dy: 0 });
    }
  };

  let animation: string | undefined;
  if (phase === 'entering') animation = `plemo-snack-in ${SNACKBAR_ANIMATION_MS}ms ${EASE_OUT_CIRC} both`;
  else if (phase === 'leaving') {
    const name = swipe === 'left' ? 'plemo-snack-out-left' : swipe === 'right' ? 'plemo-snack-out-right' : 'plemo-snack-out';
    animation = `${name} ${SNACKBAR_ANIMATION_MS}ms ${EASE_OUT_CIRC} both`;
  }
  // The transform is dropped once the bar leaves, but the custom properties still carry the last
  // offset.
  const dragging = offset.dx !== 0 || offset.dy !== 0;
  const style: CSSProperties & Record<'--plemo-dx' | '--plemo-dy', string> = {
    background: options.background,
    color: options.textColor,
    animation,
    transform: phase !== 'leaving' && dragging ? `translate(${offset.dx}px, ${offset.dy}px)` : undefined,
    '--plemo-dx': `${offset.dx}px`,
    '--plemo-dy': `${offset.dy}px`,
  };

  return (
    <div
      ref={bar}
      className="plemo-snackbar"
      role={options.role}
      aria-live={options.role === 'alert' ? 'assertive' : 'polite'}
      data-snackbar-phase={phase}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {options.message}
    </div>
  );
});
