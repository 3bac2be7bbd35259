import type { ReactNode } from 'react';

/** Registers the controllers of a route; run when the route is pushed. */
export interface Binding {
  dependencies(): void;
}

export type TransitionKind = 'downToUp' | 'none';

/** What a route loaded on demand gives: its screen and the bindings of its controllers. */
export interface LoadedRoute {
  page: () => ReactNode;
  binding?: Binding | Binding[];
}

/**
 * A named route. Either `page` (with `binding`) is given, or `load`, which fetches the screen's
 * code the first time the route opens; until then the page shows an empty surface.
 */
export interface RouteDefinition {
  name: string;
  page?: () => ReactNode;
  binding?: Binding | Binding[];
  load?: () => Promise<LoadedRoute>;
  /** Routes whose code is fetched once this route has slid in: where the user is likely to go next. */
  prefetch?: readonly string[];
  /** 'downToUp' when not given. */
  transition?: TransitionKind;
  /** Milliseconds; 300 when not given. */
  transitionDuration?: number;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export interface PushOptions extends NavigateOptions {
  /** A push of the route that is already on top is ignored unless this is false. */
  preventDuplicates?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

/**
 * entering: its opening animation runs; shown: in place; leaving: popped, its closing animation
 * runs; covered: replaced, kept under the route that replaced it until that one has slid in.
 */
export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'covered';

export interface DialogOptions {
  /** A tap outside the content (or Escape) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the surface behind the content. Default black at 54 %. */
  barrierColor?: string;
  /** Keeps the content clear of the system bars. Default true. */
  safeArea?: boolean;
  /** Fade of the barrier and the content, in milliseconds. Default 200. */
  transitionDuration?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** Shown in `Navigator.stack` for logs and tests. Default "dialog". */
  name?: string;
}

export interface BottomSheetOptions {
  /** A tap outside the sheet (or Escape) closes it. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** CSS colour of the barrier. Default black at 54 %. */
  barrierColor?: string;
  /** CSS colour of the sheet. Default transparent: the content draws its own surface. */
  backgroundColor?: string;
  /** Radius of the sheet's two top corners. Default 0. */
  topRadius?: number;
  /** The sheet may take the whole height; otherwise at most 9/16 of it. Default false. */
  isScrollControlled?: boolean;
  /** Slide in milliseconds. Default 250. */
  transitionDuration?: number;
  label?: string;
  name?: string;
}

export interface OverlayHandle<R = unknown> {
  readonly id: string;
  /** Closes this overlay (wherever it is on the stack) with the given result. */
  close(result?: R): void;
  /** Settles with the result when the overlay leaves the stack (undefined unless given one). */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}
