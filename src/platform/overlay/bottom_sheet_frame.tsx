/*
 * Draws one bottom-sheet entry of the navigation stack: a barrier and, over it, a panel that can
 * be dragged down. Pointer-down records a possible drag in a ref, pointer-move promotes it to a
 * real one and moves the panel through state, and pointer-up or cancel either asks for dismissal
 * or lets the panel glide back. The frame never removes itself: it calls `onDismiss` and then
 * animates according to the phase and duration it reads from the entry.
 */
import { useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useFocusInside, useOverlayName } from '../navigation/focus';
import { DEFAULT_BARRIER_COLOR, type OverlayFrameProps } from './dialog_frame';
import './overlay.css';

/** Share of the sheet's height that a drag must pass to close it. */
const DISMISS_SHARE = 0.3;
/** Downward speed (px per ms) at release that closes the sheet whatever the distance. */
const FLING_SPEED = 0.7;
/** Movement before a press becomes a drag. */
const SLOP = 8;

/**
 * Kept in a ref, since moves update it without needing a render; only the offset is drawn.
 * `active` stays false until the press has passed the slop.
 */
interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
  active: boolean;
}

/** Whether something between the target and the sheet is scrolled away from its top. */
function insideScrolledContent(target: EventTarget | null, sheet: HTMLElement | null): boolean {
  // Climbs from the touched element up to, but not including, the sheet. One scrolled ancestor is
  // enough: pulling down there should scroll the content back, not move the sheet.
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

/**
 * These elements use a vertical or sliding gesture themselves; `data-no-sheet-drag` lets any other
 * content opt out, including everything nested in it.
 */
function isControlThatDrags(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest('input[type="range"], textarea, [data-no-sheet-drag]');
}

/** A bottom sheet: slides up from the bottom of the column; a tap outside or a drag down closes it. */
export const BottomSheetFrame = observer(function BottomSheetFrame({ entry, onDismiss }: OverlayFrameProps) {
  const options = entry.overlay?.sheet ?? {};
  const dismissible = options.isDismissible ?? true;
  const enableDrag = options.enableDrag ?? true;
  const ms = entry.enterDuration;
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  useOverlayName(sheet, options.label);

  useFocusInside(sheet);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A leaving sheet takes no new drag, so a second dismissal cannot start from one. Buttons
    // above 0 are the non-primary ones.
    if (!enableDrag || e.button > 0 || entry.phase === 'leaving') return;
    if (insideScrolledContent(e.target, sheet.current) || isControlThatDrags(e.target)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, speed: 0, active: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // Moving up gives the press up for good, even if the finger later comes down. Between -8 and
      // 8 px nothing is decided yet, so small jitters remain taps.
      if (dy < -SLOP) {
        drag.current = null;
        return;
      }
      if (dy <= SLOP) return;
      d.active = true;
      // Captured only once the drag is real, so plain taps still reach the content; from here
      // moves arrive even when the finger leaves the sheet.
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    // Speed covers just the latest pair of moves: 12 px in 16 ms gives 0.75, above the fling
    // limit. Two events with the same timestamp keep the previous speed and avoid dividing by
    // zero.
    if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    // The transition must be off while dragging, or the sheet would trail behind the finger.
    setSettling(false);
    setOffset(Math.max(0, dy));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    const dy = Math.max(0, e.clientY - d.startY);
    const height = sheet.current?.offsetHeight || 1;
    // A 400 px sheet closes past 120 px, or after a shorter drag whose last speed was above 0.7.
    // The offset is left as it is on dismissal, so `--plemo-drag` still holds the release position
    // while the sheet leaves.
    if (dy > height * DISMISS_SHARE || d.speed > FLING_SPEED) {
      onDismiss();
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  // A drag ends with a click on whatever is under the finger; it is not meant for it.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    // Runs in the capture phase, before handlers inside the sheet, and clears the flag so that one
    // click is swallowed per drag.
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // A zero duration means no animation in either direction.
  let animation: string | undefined;
  if (ms > 0 && entry.phase === 'entering') animation = `plemo-slide-up ${ms}ms cubic-bezier(0.0, 0.0, 0.2, 1) both`;
  if (ms > 0 && entry.phase === 'leaving') animation = `plemo-slide-down ${ms}ms cubic-bezier(0.4, 0.0, 1, 1) both`;
  const style: CSSProperties & Record<'--plemo-drag', string> = {
    background: options.backgroundColor ?? 'transparent',
    borderTopLeftRadius: options.topRadius ?? 0,
    borderTopRightRadius: options.topRadius ?? 0,
    maxHeight: options.isScrollControlled ? '100%' : '56.25%',
    transform: entry.phase !== 'leaving' && offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: settling ? 'transform 200ms ease-out' : undefined,
    animation,
    '--plemo-drag': `${offset}px`,
  };

  return (
    <div className="plemo-overlay" data-overlay="bottomSheet" data-overlay-id={entry.id}>
      <div
        className="plemo-barrier"
        aria-hidden="true"
        style={{
          background: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
          animation: ms > 0 && entry.phase === 'entering' ? `plemo-fade-in ${ms}ms ease-out both` : ms > 0 && entry.phase === 'leaving' ? `plemo-fade-out ${ms}ms ease-in both` : undefined,
        }}
        onClick={dismissible ? onDismiss : undefined}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className="plemo-sheet"
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {entry.overlay?.node}
      </div>
    </div>
  );
});
