/*
 * Draws the navigator's stack inside the phone column and feeds taps, Escape and size changes back
 * into the app. AppNavigator registers the pages and starts the navigator during its first render,
 * so StackView already finds entries to draw. StackView works out which entries are covered and
 * which one may be used, and passes that down to EntryView, which draws a page, a dialog or a
 * bottom sheet. Each entry sits in its own error boundary, which logs a failure and then calls the
 * handler taken from context. Message bars are drawn beside the stack and so outlive its entries.
 */
import { Component, createContext, useEffect, useLayoutEffect, useRef, useState, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LogPort } from '../log';
import { BottomSheetFrame } from '../overlay/bottom_sheet_frame';
import { DialogFrame } from '../overlay/dialog_frame';
import { SnackbarHost } from '../overlay/snackbar_host';
import { Snackbars, type SnackbarQueue } from '../overlay/snackbar_queue';
import { Nav, type Navigator, type StackEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import { ScreenMetrics, type ScreenMetricsStore } from './screen_metrics';
import type { RouteDefinition } from './types';
import { useFocusOnOpen, useFocusReturn } from './focus';
import './navigator.css';

/**
 * The pages, the initial route and its arguments are read in the first render only; changing them
 * later has no effect. Without a navigator, snackbars or metrics of its own the component uses the
 * shared instances.
 */
export interface AppNavigatorProps {
  pages: readonly RouteDefinition[];
  initialRoute: string;
  initialArguments?: unknown;
  navigator?: Navigator;
  snackbars?: SnackbarQueue;
  metrics?: ScreenMetricsStore;
  /** Maps the browser's back and forward buttons onto the stack. Default true. */
  browserHistory?: boolean;

  /**
   * Told of an error thrown while drawing a page or overlay (after it is logged); a failed page says
   * it could not be opened (with "Go back"), a failed overlay is left empty, and the rest of the
   * application goes on. Crash reporting hooks in here.
   */
  onRenderError?: RenderErrorHandler;
}

/**
 * The error is unknown because anything can be thrown, not just an Error. The route name is the
 * name of the failed entry, be it a page or an overlay.
 */
export type RenderErrorHandler = (error: unknown, info: ErrorInfo, routeName: string) => void;

/**
 * Carries the handler to the boundaries without passing it through the views between; undefined
 * means that failures are only logged.
 */
const RenderErrorContext = createContext<RenderErrorHandler | undefined>(undefined);

/** Controls that take a tap themselves; a tap elsewhere drops the keyboard. */
const CONTROL_SELECTOR = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="combobox"]',
  '[contenteditable]:not([contenteditable="false"])',
  '[data-keeps-focus]',
].join(',');

/**
 * Input types that take no typed text. A type missing here, such as "date", counts as a text
 * editor and loses focus on a tap elsewhere.
 */
const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit', 'hidden']);

/**
 * Null fails the first instanceof test, so document.activeElement can be passed as it is.
 * isContentEditable is also true for elements that inherit editing from an ancestor.
 */
function isTextEditor(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(element.type);
  return element.isContentEditable;
}

/**
 * Reads the number off a computed length: "34px" gives 34, while an empty or non-numeric value
 * gives 0, so that NaN never reaches the metrics.
 */
function insetOf(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The routed application: the page stack with its overlays and message bars, in the phone column. */
export function AppNavigator(props: AppNavigatorProps) {
  const { navigator = Nav, snackbars = Snackbars, metrics = ScreenMetrics, browserHistory = true } = props;
  // A lazy state initializer runs before the children render; in an effect the start would come
  // after StackView had first drawn an empty stack.
  useState(() => {
    navigator.setPages(props.pages);
    navigator.start(props.initialRoute, { arguments: props.initialArguments });
    return null;
  });

  // The value returned by attachBrowserHistory serves as the effect's cleanup, so a change of
  // navigator or flag detaches before attaching again. By now the stack has been started.
  useEffect(() => (browserHistory ? navigator.attachBrowserHistory(window) : undefined), [navigator, browserHistory]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // A control that used Escape itself and called preventDefault keeps the overlay around it
      // open.
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = navigator.top;
      // Escape never pops a page, and a second press during the leave animation is ignored.
      if (!top?.isOverlay || top.phase === 'leaving') return;
      // Dialogs and sheets name this option differently; both count as dismissible when it is left
      // out.
      const dismissible = top.kind === 'dialog' ? (top.overlay?.dialog?.barrierDismissible ?? true) : (top.overlay?.sheet?.isDismissible ?? true);
      if (dismissible) navigator.remove(top);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  const column = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  // A layout effect measures after the DOM is in place but before the browser paints, so the
  // metrics are set ahead of the first visible frame.
  useLayoutEffect(() => {
    const measure = () => {
      const el = column.current;
      if (!el) return;
      const rect = el.getBoundingClientRect();
      // The probe exists only to be read: its computed paddings give the top and bottom insets in
      // pixels.
      const insets = probe.current ? getComputedStyle(probe.current) : null;
      metrics.set({
        width: rect.width,
        height: rect.height,
        paddingTop: insets ? insetOf(insets.paddingTop) : 0,
        paddingBottom: insets ? insetOf(insets.paddingBottom) : 0,
      });
    };
    measure();
    // Where ResizeObserver does not exist, the window events below still trigger a measurement.
    // The local name hides the imported mobx observer within this effect.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer && column.current) observer.observe(column.current);
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, [metrics]);

  // Blurs only when a text editor has focus and the tap hit no control. closest() looks upwards,
  // so a tap on an icon inside a button counts as a tap on the button and the keyboard stays.
  const onColumnClick = (e: MouseEvent<HTMLDivElement>) => {
    const active = document.activeElement;
    if (!isTextEditor(active)) return;
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(CONTROL_SELECTOR)) return;
    active.blur();
  };

  return (
    <div className="plemo-viewport">
      <div ref={column} className="plemo-column" data-testid="phone-column" onClick={onColumnClick}>
        <div ref={probe} className="plemo-safe-area-probe" aria-hidden="true" />
        <RenderErrorContext.Provider value={props.onRenderError}>
          <StackView navigator={navigator} />
        </RenderErrorContext.Provider>
        <SnackbarHost queue={snackbars} />
      </div>
    </div>
  );
}

const StackView = observer(function StackView({ navigator }: { navigator: Navigator }) {
  // May still hold entries already taken off the stack while they animate out, which is why the
  // loop below also asks navigator.contains().
  const rendered = navigator.rendered;
  const top = navigator.top;
  // Entries under a page that has fully slid in cannot be seen: they stay mounted but hidden.
  let coverIndex = -1;
  // Searches from the top for the highest page that is fully shown. With splash shown and detail
  // entering, the result is 0 and nothing is hidden; once detail is shown it is 1, and splash at
  // index 0 is hidden. A leaving page does not match, so the page below becomes visible as soon as
  // the way back begins. Overlays never cover.
  for (let i = rendered.length - 1; i >= 0; i--) {
    const entry = rendered[i];
    if (entry.kind === 'page' && entry.phase === 'shown' && navigator.contains(entry)) {
      coverIndex = i;
      break;
    }
  }
  // The entry id as key keeps each component and its DOM while the list changes around it; an
  // index would mix up their state.
  return (
    <>
      {rendered.map((entry, index) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          zIndex={index + 1}
          hidden={index < coverIndex}
          interactive={entry === top && entry.phase !== 'leaving' && entry.phase !== 'covered'}
        />
      ))}
    </>
  );
});

/**
 * hidden is about what is seen, interactive about what can be reached: a page under a dialog is
 * visible yet inert.
 */
interface EntryViewProps {
  entry: StackEntry;
  navigator: Navigator;
  zIndex: number;
  hidden: boolean;
  interactive: boolean;
}

const EntryView = observer(function EntryView({ entry, navigator, zIndex, hidden, interactive }: EntryViewProps) {
  const retiring = entry.phase === 'leaving' || entry.phase === 'covered';
  // Comes before the branch on kind so that pages and overlays return focus alike. The hook notes
  // the focused control on the first render, before focus moves into the new entry.
  useFocusReturn(entry.phase === 'leaving');
  if (entry.kind === 'page') return <PageView entry={entry} navigator={navigator} zIndex={zIndex} hidden={hidden} interactive={interactive} retiring={retiring} />;
  // Removes this very entry rather than going back, so the result does not depend on what is on
  // top.
  const dismiss = () => {
    navigator.remove(entry);
  };
  // No fallback is passed to the boundary here, so an overlay that fails draws nothing. Its frame
  // gets the same dismiss function whichever kind it is.
  return (
    <div
      className={retiring ? 'plemo-entry plemo-retiring' : 'plemo-entry'}
      style={{ zIndex, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
    >
      <RouteEntryContext.Provider value={entry}>
        <EntryBoundary name={entry.name}>
          {entry.kind === 'dialog' ? <DialogFrame entry={entry} onDismiss={dismiss} /> : <BottomSheetFrame entry={entry} onDismiss={dismiss} />}
        </EntryBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

const PageView = observer(function PageView({ entry, navigator, zIndex, hidden, interactive, retiring }: EntryViewProps & { retiring: boolean }) {
  const ms = entry.enterDuration;
  // Stays undefined for a duration of 0 and for phases other than entering and leaving, so no
  // animation style is set then.
  let animation: string | undefined;
  if (ms > 0 && entry.phase === 'entering') animation = `plemo-page-in ${ms}ms cubic-bezier(0.25, 0.46, 0.45, 0.94) both`;
  else if (ms > 0 && entry.phase === 'leaving') animation = `plemo-page-out ${ms}ms cubic-bezier(0.55, 0.085, 0.68, 0.53) both`;
  const element = useRef<HTMLElement>(null);
  // Waits for the screen's code as well as for the top position, or focus would settle on the
  // loading surface.
  useFocusOnOpen(element, interactive && entry.loaded !== null);
  return (
    <main
      ref={element}
      className={retiring ? 'plemo-page plemo-retiring' : 'plemo-page'}
      data-route={entry.name}
      data-route-id={entry.id}
      data-phase={entry.phase}
      style={{ zIndex, animation, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
    >
      <RouteEntryContext.Provider value={entry}>
        <EntryBoundary name={entry.name} fallback={<PageFailed entry={entry} navigator={navigator} message={RENDER_FAILED_TEXT} />}>
          {entry.loaded ? <PageContent page={entry.loaded.page} /> : <PageLoading entry={entry} navigator={navigator} />}
        </EntryBoundary>
      </RouteEntryContext.Provider>
    </main>
  );
});

/** The route's screen, built once: the page keeps its state while others are pushed above it. */
function PageContent({ page }: { page: () => ReactNode }) {
  // React calls page once as the initializer and keeps the element it returns; a later page prop
  // is ignored. As page is called like a plain function, hooks belong in the component it returns,
  // not in page itself.
  const [content] = useState<ReactNode>(page);
  return content;
}

const LOAD_FAILED_TEXT = 'This screen could not be opened. Check your connection and try again.';
/** A screen that failed while drawing (opened without what it needs, for one). */
const RENDER_FAILED_TEXT = 'This screen could not be opened.';

/** In place of a route's screen that cannot be shown: why, and the way back. */
function PageFailed({ entry, navigator, message }: { entry: StackEntry; navigator: Navigator; message: string }) {
  // If remove() reports that it did not take the entry away, back() is tried instead.
  return (
    <div className="plemo-page-loading plemo-page-failed" role="alert">
      <p>{message}</p>
      <button type="button" onClick={() => navigator.remove(entry) || navigator.back()}>
        Go back
      </button>
    </div>
  );
}

/** The surface of a route whose code is still loading (or could not be loaded). */
const PageLoading = observer(function PageLoading({ entry, navigator }: { entry: StackEntry; navigator: Navigator }) {
  // Without a load error the code is taken to be still on its way.
  if (!entry.loadError) return <div className="plemo-page-loading" aria-busy="true" />;
  return <PageFailed entry={entry} navigator={navigator} message={LOAD_FAILED_TEXT} />;
});

/**
 * Keeps one failing page or overlay from taking the whole application down: the failed entry
 * shows its fallback (a page says it could not be opened; an overlay is left empty).
 */
class EntryBoundary extends Component<{ name: string; fallback?: ReactNode; children?: ReactNode }, { failed: boolean }> {
  /**
   * A class cannot call useContext; this makes React put the handler in this.context.
   */
  static contextType = RenderErrorContext;
  /**
   * Only a type for the inherited property: a real field could be initialised to undefined over
   * it.
   */
  declare context: RenderErrorHandler | undefined;
  /**
   * Nothing sets this back to false, so a failed entry keeps its fallback; opening the route again
   * makes a new entry with a new boundary.
   */
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown string or other non-Error value is logged as text, and an Error without a stack by
    // its message.
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    LogPort.write('error', `"${this.props.name}" failed to render: ${text}${info.componentStack ?? ''}`);
    // The failure is logged before the handler runs, so a faulty handler cannot lose it. An error
    // escaping from here would pass to a boundary further up and, with none there, unmount the
    // whole tree.
    try {
      this.context?.(error, info, this.props.name);
    } catch (handlerError) {
      LogPort.write('error', `The render error handler failed: ${String(handlerError)}`);
    }
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
