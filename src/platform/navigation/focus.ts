// Where keyboard focus goes as entries come and go: a page that opens moves focus to its heading
// (or to itself when it has none); a dialog, sheet or page that leaves gives focus back to the
// control that had it when the entry opened.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint, systemClock } from '../clock';

let nextNameId = 1;

/**
 * Gives a dialog or sheet without a label of its own the name of its first heading (or of its
 * first line of text), so that a screen reader announces what opened.
 */
export function useOverlayName(layer: RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    const root = layer.current;
    if (label || !root) return;
    const name = () => {
      if (root.hasAttribute('aria-labelledby')) return true;
      const source = firstHeading(root) ?? Array.from(root.querySelectorAll<HTMLElement>('p, span, div, button')).find((el) => el.childElementCount === 0 && el.textContent?.trim());
      if (!source) return false;
      if (!source.id) source.id = `plemo-overlay-name-${nextNameId++}`;
      root.setAttribute('aria-labelledby', source.id);
      return true;
    };
    if (name() || typeof MutationObserver === 'undefined') return;
    const watcher = new MutationObserver(() => {
      if (name()) watcher.disconnect();
    });
    watcher.observe(root, { childList: true, subtree: true, characterData: true });
    return () => watcher.disconnect();
  }, [layer, label]);
}

const HEADINGS = ['h1, [role="heading"][aria-level="1"]', 'h2, h3, h4, h5, h6, [role="heading"]'];

/** The focused element, unless focus is nowhere in particular (the body, or an inert subtree). */
function focusedElement(): HTMLElement | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  return active.closest('[inert]') ? null : active;
}

/** The first heading of the highest level inside `root`. */
export function firstHeading(root: HTMLElement): HTMLElement | null {
  for (const selector of HEADINGS) {
    for (const el of root.querySelectorAll<HTMLElement>(selector)) {
      // Headings of off-screen pager pages do not count.
      if (!el.closest('[inert]')) return el;
    }
  }
  return null;
}

function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Moves focus into a dialog or sheet when it opens, so that keys and screen readers start there,
 * unless focus is inside it already. It moves once the frame that shows the layer is painted.
 */
export function useFocusInside(layer: RefObject<HTMLElement | null>): void {
  useEffect(
    () =>
      afterNextPaint(() => {
        const el = layer.current;
        if (el?.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
      }, systemClock),
    [layer],
  );
}

/**
 * Remembers the control focused when the entry is first drawn, and gives focus back to it when
 * `leaving` turns true or the entry goes, unless focus has meanwhile gone somewhere on purpose.
 */
export function useFocusReturn(leaving: boolean): void {
  const [opener] = useState(focusedElement);
  const done = useRef(false);
  const restoreRef = useRef(() => {});
  restoreRef.current = () => {
    if (done.current || !opener) return;
    done.current = true;
    // After the frame is painted: what the page shows now, or a page opening meanwhile, comes first.
    afterNextPaint(() => {
      if (opener.isConnected && !opener.closest('[inert]') && focusedElement() === null) opener.focus({ preventScroll: true });
    }, systemClock);
  };
  useEffect(() => {
    if (leaving) restoreRef.current();
  }, [leaving]);
  useEffect(() => () => restoreRef.current(), []);
}

/**
 * Once the page is first `ready` (on top and its screen loaded), moves focus to its heading, or to
 * the page itself while no heading is there; a control the screen focused itself keeps focus, and
 * focus in a dialog above is left alone until it comes back. Focus moves after the frame that shows
 * the page has been painted: moving it sooner would make the browser work out the styles and
 * layout of the whole document before that first paint.
 */
export function useFocusOnOpen(page: RefObject<HTMLElement | null>, ready: boolean): void {
  const done = useRef(false);
  useEffect(() => {
    const root = page.current;
    if (!ready || done.current || !root) return;
    /** True once there is nothing more to do; until then, the page becoming ready again starts over. */
    const settle = (): boolean => {
      done.current = run();
      return done.current;
    };
    const run = (): boolean => {
      if (!root.isConnected) return true;
      const active = focusedElement();
      if (active !== null && active !== root) return root.contains(active);
      const heading = firstHeading(root);
      if (heading) {
        focusQuietly(heading);
        return true;
      }
      // No heading yet (the screen is still loading its content): the page holds focus meanwhile.
      if (active === null) focusQuietly(root);
      return false;
    };
    let cancelPaint = () => {};
    let watcher: MutationObserver | null = null;
    const later = (fn: () => void) => {
      cancelPaint();
      cancelPaint = afterNextPaint(fn, systemClock);
    };
    later(() => {
      if (settle() || typeof MutationObserver === 'undefined') return;
      watcher = new MutationObserver(() =>
        later(() => {
          if (settle()) watcher?.disconnect();
        }),
      );
      watcher.observe(root, { childList: true, subtree: true });
    });
    return () => {
      cancelPaint();
      watcher?.disconnect();
    };
  }, [page, ready]);
}
