// A pager of full-screen pages side by side: swiped with the platform's own scrolling (snapping
// to whole pages), moved by its controller with an animation of a given length. Only the page
// shown and its neighbours are built; the others are empty until they come near.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';

/** Cubic ease-in-out over 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export class PageController {
  /** The page shown (the one nearest to the scroll position). */
  page: number;
  private element: HTMLElement | null = null;
  private onChanged: ((page: number) => void) | null = null;
  private animation = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action });
  }

  /** @internal */
  attach(element: HTMLElement | null, onChanged: ((page: number) => void) | null): void {
    this.element = element;
    this.onChanged = onChanged;
  }

  /** @internal The scroll position went to another page. */
  reportScroll(): void {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return;
    this.setPage(Math.round(el.scrollLeft / el.clientWidth));
  }

  /** Moves to a page over `durationMs` with an ease-in-out curve. */
  animateToPage(index: number, durationMs: number): void {
    const el = this.element;
    const run = ++this.animation;
    if (!el || el.clientWidth <= 0 || durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      if (el && el.clientWidth > 0) el.scrollLeft = index * el.clientWidth;
      this.setPage(index);
      return;
    }
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const started = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      if (run !== this.animation) return;
      const t = Math.min(1, (now - started) / durationMs);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        requestAnimationFrame(step);
      } else {
        el.style.scrollSnapType = '';
        this.setPage(index);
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
    controller.attach(element.current, (page) => changed.current?.(page));
    return () => controller.attach(null, null);
  }, [controller]);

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
        <div key={i} data-page-index={i} aria-hidden={i === page ? undefined : true} style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', position: 'relative', overflow: 'hidden' }}>
          {Math.abs(i - page) <= keepAround ? itemBuilder(i) : null}
        </div>
      ))}
    </div>
  );
});
