// Pages side by side that the user can swipe between (one page per view), and that the screen
// can move to with an animation of its own length and curve.
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';

export interface PageViewHandle {
  /** Moves to the page over `ms` milliseconds; the curve is ease-in unless said otherwise. */
  animateToPage(index: number, ms?: number, curve?: 'easeIn' | 'easeInOut'): void;
}

export interface PageViewProps {
  pages: ReactNode[];
  /** Told of every page change, by a swipe or by `animateToPage`. */
  onPageChanged: (index: number) => void;
  label?: string;
}

const CURVES = {
  easeIn: (t: number) => t * t * t,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
};

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ pages, onPageChanged, label }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const animating = useRef(false);

  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    onPageChanged(index);
  };

  useImperativeHandle(ref, () => ({
    animateToPage(index, ms = 300, curve = 'easeIn') {
      const el = box.current;
      const target = Math.max(0, Math.min(pages.length - 1, index));
      report(target);
      if (!el || typeof requestAnimationFrame !== 'function' || el.clientWidth === 0) return;
      const from = el.scrollLeft;
      const to = target * el.clientWidth;
      const started = performance.now();
      animating.current = true;
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / ms);
        el.scrollLeft = from + (to - from) * CURVES[curve](t);
        if (t < 1) requestAnimationFrame(step);
        else {
          animating.current = false;
          el.style.scrollSnapType = 'x mandatory';
        }
      };
      requestAnimationFrame(step);
    },
  }));

  return (
    <div
      ref={box}
      role="region"
      aria-label={label}
      onScroll={(event) => {
        if (animating.current) return;
        const el = event.currentTarget;
        if (el.clientWidth > 0) report(Math.round(el.scrollLeft / el.clientWidth));
      }}
      style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {pages.map((page, i) => (
        <div key={i} data-page={i} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
          {page}
        </div>
      ))}
    </div>
  );
});
