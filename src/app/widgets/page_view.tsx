// The one pager of the app: full-screen pages side by side, swiped with the platform's own
// scrolling (snapping to whole pages) and moved by its controller with an animation of a given
// length and curve. Only the page shown is live: the others are inert (out of the tab order and of
// the accessibility tree), and only the pages within `keepAround` of it are built.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';

export const pageCurves = {
  easeIn: (t: number) => t * t * t,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
} as const;

export type PageCurve = keyof typeof pageCurves;

export class PageController {
  /** The page shown: the one nearest to the scroll position, or the target of a running animation. */
  page: number;
  private element: HTMLElement | null = null;
  private onChanged: ((page: number) => void) | null = null;
  private animation = 0;
  private animating = false;
  private itemCount = Number.POSITIVE_INFINITY;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action });
  }

  /** @internal */
  attach(element: HTMLElement | null, onChanged: ((page: number) => void) | null, itemCount: number): void {
    this.element = element;
    this.onChanged = onChanged;
    this.itemCount = itemCount;
  }

  /** @internal The scroll position went to another page (a swipe). */
  reportScroll(): void {
    const el = this.element;
    if (this.animating || !el || el.clientWidth <= 0) return;
    this.setPage(Math.round(el.scrollLeft / el.clientWidth));
  }

  /**
   * Moves to a page over `durationMs`. The target becomes the page shown at once, so its controls
   * can take focus while it slides in.
   */
  animateToPage(index: number, durationMs: number, curve: PageCurve = 'easeInOut'): void {
    const target = Math.max(0, Math.min(this.itemCount - 1, index));
    const el = this.element;
    const run = ++this.animation;
    this.setPage(target);
    if (!el || el.clientWidth <= 0) return;
    const to = target * el.clientWidth;
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      el.scrollLeft = to;
      return;
    }
    const from = el.scrollLeft;
    const started = performance.now();
    this.animating = true;
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      if (run !== this.animation) return;
      const t = Math.min(1, (now - started) / durationMs);
      el.scrollLeft = from + (to - from) * pageCurves[curve](t);
      if (t < 1) {
        requestAnimationFrame(step);
      } else {
        this.animating = false;
        el.style.scrollSnapType = '';
      }
    };
    requestAnimationFrame(step);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onChanged?.(page);
  }
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (page: number) => void;
  /** Pages built on each side of the one shown. Default 1. */
  keepAround?: number;
  label?: string;
}

export const PageView = observer(function PageView({ controller, itemCount, itemBuilder, onPageChanged, keepAround = 1, label }: PageViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  useEffect(() => {
    controller.attach(element.current, (page) => changed.current?.(page), itemCount);
    return () => controller.attach(null, null, itemCount);
  }, [controller, itemCount]);

  const page = controller.page;
  return (
    <div
      ref={element}
      role="region"
      aria-label={label}
      aria-roledescription="pager"
      data-page={page}
      onScroll={() => controller.reportScroll()}
      className="plemo-page-view"
      style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div
          key={i}
          data-page-index={i}
          inert={i !== page}
          aria-roledescription="page"
          aria-label={`${i + 1} of ${itemCount}`}
          role="group"
          style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', position: 'relative', overflow: 'hidden' }}
        >
          {Math.abs(i - page) <= keepAround ? itemBuilder(i) : null}
        </div>
      ))}
    </div>
  );
});

/** The style of a page's own box when its content scrolls up and down. */
export const pageScroller = { position: 'absolute', inset: 0, overflowY: 'auto', boxSizing: 'border-box' } as const;
