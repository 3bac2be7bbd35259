// The application's navigator: one stack of named pages with their overlays (dialogs and bottom
// sheets) above or between them. Controllers registered while a page is the top page belong to it
// and are removed when it leaves the stack.

import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Get, type Registry } from '../state';
import { LogPort } from '../log';
import { BrowserHistorySync } from './browser_history';
import type {
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  EntryPhase,
  LoadedRoute,
  NavigateOptions,
  OverlayHandle,
  PushOptions,
  RouteDefinition,
} from './types';

export const DEFAULT_TRANSITION_MS = 300;
export const DEFAULT_DIALOG_TRANSITION_MS = 200;
export const DEFAULT_SHEET_TRANSITION_MS = 250;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
}

const globalTimers: Timers = {
  // Looked up at each call so that test clocks that replace the global timers are honoured.
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
};

export interface OverlayContent {
  node: ReactNode;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
}

/** One entry of the stack: a page of a named route, a dialog or a bottom sheet. */
export class StackEntry {
  readonly id: string;
  readonly kind: EntryKind;
  readonly name: string;
  readonly arguments: unknown;
  readonly route: RouteDefinition | undefined;
  readonly overlay: OverlayContent | undefined;
  phase: EntryPhase = 'shown';
  /** The screen and bindings of the route, once its code has loaded (at once for eager routes). */
  loaded: LoadedRoute | null = null;
  /** Why the route's code could not be loaded. */
  loadError: string | null = null;
  private settled = false;
  private readonly resolveResult: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(init: {
    id: string;
    kind: EntryKind;
    name: string;
    arguments?: unknown;
    route?: RouteDefinition;
    overlay?: OverlayContent;
  }) {
    this.id = init.id;
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.arguments;
    this.route = init.route;
    this.overlay = init.overlay;
    let resolve: (result: unknown) => void = () => {};
    this.result = new Promise((r) => {
      resolve = r;
    });
    this.resolveResult = resolve;
    if (init.route?.page) this.loaded = { page: init.route.page, binding: init.route.binding };
    makeObservable(this, { phase: observable, loaded: observableRef, loadError: observable });
  }

  get routeId(): string {
    return this.id;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** Length of the opening animation in milliseconds (0: none). */
  get enterDuration(): number {
    if (this.kind === 'page') {
      if (this.route?.transition === 'none') return 0;
      return this.route?.transitionDuration ?? DEFAULT_TRANSITION_MS;
    }
    if (this.kind === 'dialog') return this.overlay?.dialog?.transitionDuration ?? DEFAULT_DIALOG_TRANSITION_MS;
    return this.overlay?.sheet?.transitionDuration ?? DEFAULT_SHEET_TRANSITION_MS;
  }

  /** Length of the closing animation when popped; the opening one played backwards. */
  get exitDuration(): number {
    return this.enterDuration;
  }

  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(result);
  }
}

export interface NavigatorOptions {
  registry?: Registry;
  timers?: Timers;
}

export class Navigator {
  /** The stack, bottom first. Replaced as a whole on every change. */
  stack: readonly StackEntry[] = [];
  /** What the view draws, bottom first: the stack plus entries still animating away. */
  rendered: readonly StackEntry[] = [];

  private readonly registry: Registry;
  private readonly timers: Timers;
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly loads = new Map<string, Promise<LoadedRoute>>();
  private readonly loadedRoutes = new Map<string, LoadedRoute>();
  private nextId = 1;
  private batchDepth = 0;
  private history: BrowserHistorySync | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry ?? Get;
    this.timers = options.timers ?? globalTimers;
    makeObservable<Navigator, 'commit' | 'retire'>(this, {
      stack: observableRef,
      rendered: observableRef,
      top: computed,
      topPage: computed,
      commit: action,
      retire: action,
    });
  }

  // ---- route table ------------------------------------------------------------------------

  /** Sets the route table (later definitions of a name replace earlier ones). */
  setPages(pages: readonly RouteDefinition[]): void {
    this.routes.clear();
    this.loads.clear();
    this.loadedRoutes.clear();
    for (const page of pages) this.routes.set(page.name, page);
  }

  /** Fetches the code of routes loaded on demand ahead of their first opening. */
  preload(names: readonly string[]): Promise<void> {
    return Promise.all(names.map((name) => this.loadRoute(name).catch(() => undefined))).then(() => undefined);
  }

  private loadRoute(name: string): Promise<LoadedRoute> {
    const route = this.routes.get(name);
    if (!route) return Promise.reject(new Error(`unknown route "${name}"`));
    if (route.page || !route.load) return Promise.resolve({ page: route.page ?? (() => null), binding: route.binding });
    let pending = this.loads.get(name);
    if (!pending) {
      pending = route.load().then((loaded) => {
        this.loadedRoutes.set(name, loaded);
        return loaded;
      });
      // A failed load may be tried again when the route is next opened.
      pending.catch(() => this.loads.delete(name));
      this.loads.set(name, pending);
    }
    return pending;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Opens the initial route when the stack is empty; returns whether the stack has a route. */
  start(initialRoute: string, options: NavigateOptions = {}): boolean {
    if (this.stack.length > 0) return true;
    const entry = this.pageEntry(initialRoute, options.arguments);
    if (!entry) return false;
    this.commit([], entry, 'leaving');
    return true;
  }

  // ---- what is open -----------------------------------------------------------------------

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (overlays above it are skipped). */
  get topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** Name of the topmost page; "" before the first route opens. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The argument of the topmost page. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  get isOverlayOpen(): boolean {
    return this.top?.isOverlay ?? false;
  }

  get isDialogOpen(): boolean {
    return this.stack.some((e) => e.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.stack.some((e) => e.kind === 'bottomSheet');
  }

  contains(entry: StackEntry): boolean {
    return this.stack.includes(entry);
  }

  // ---- pages ------------------------------------------------------------------------------

  /** Pushes a route. Settles with the result given to `back` when it is popped. */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { preventDuplicates = true } = options;
    if (preventDuplicates && this.currentRoute === name && this.hasRoute(name)) {
      LogPort.write('debug', `Navigator: "${name}" is already on top; push ignored`);
      return Promise.resolve(undefined);
    }
    const entry = this.pageEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    this.commit([], entry, 'leaving');
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top entry (a page, or the overlay on top) with the route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.pageEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    const top = this.top;
    this.commit(top ? [top] : [], entry, 'covered');
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the route. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.pageEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    this.commit([...this.stack], entry, 'covered');
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Removes the entries above the topmost page named `untilName`, then pushes the route. When no
   * such page is on the stack, everything is removed.
   */
  offNamedUntil<T = unknown>(name: string, untilName = '/dashboard', options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.pageEntry(name, options.arguments);
    if (!entry) return Promise.resolve(undefined);
    let keep = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page' && this.stack[i].name === untilName) {
        keep = i;
        break;
      }
    }
    this.commit(this.stack.slice(keep + 1), entry, 'covered');
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pops the top entry: the overlay on top if there is one, else the top page, which then settles
   * with `result`. The last entry is never popped. Returns whether something was popped.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.commit([top], null, 'leaving', result);
    return true;
  }

  /** Removes one entry wherever it is on the stack. */
  remove(entry: StackEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    if (entry.kind === 'page' && this.stack.filter((e) => e.kind === 'page').length <= 1) return false;
    this.commit([entry], null, 'leaving', result);
    return true;
  }

  // ---- overlays ---------------------------------------------------------------------------

  openDialog<R = unknown>(node: ReactNode, options: DialogOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('dialog', { node, dialog: options }, options.name ?? 'dialog');
  }

  openBottomSheet<R = unknown>(node: ReactNode, options: BottomSheetOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('bottomSheet', { node, sheet: options }, options.name ?? 'bottomSheet');
  }

  /** Opens a dialog and settles with its result when it closes. */
  dialog<R = unknown>(node: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openDialog<R>(node, options).closed;
  }

  /** Opens a bottom sheet and settles with its result when it closes. */
  bottomSheet<R = unknown>(node: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    return this.openBottomSheet<R>(node, options).closed;
  }

  private openOverlay<R>(kind: EntryKind, overlay: OverlayContent, name: string): OverlayHandle<R> {
    const entry = new StackEntry({ id: this.newId(kind), kind, name, overlay });
    this.commit([], entry, 'leaving');
    const close = (result?: R) => {
      this.remove(entry, result);
    };
    const isOpen = () => this.contains(entry);
    return {
      id: entry.id,
      close,
      closed: entry.result as Promise<R | undefined>,
      get isOpen() {
        return isOpen();
      },
    };
  }

  // ---- browser history --------------------------------------------------------------------

  /** Maps the browser's back and forward buttons onto the stack; returns the detach function. */
  attachBrowserHistory(win: Window = window): () => void {
    this.history?.detach();
    const sync = new BrowserHistorySync(win, {
      depth: () => this.stack.length,
      topIdAt: (depth) => this.stack[depth - 1]?.id ?? '',
      back: () => this.back(),
      timers: this.timers,
    });
    this.history = sync;
    sync.attach();
    return () => {
      sync.detach();
      if (this.history === sync) this.history = null;
    };
  }

  /** Empties the stack (removing every route's controllers) and forgets the route table. */
  reset(): void {
    this.history?.detach();
    this.history = null;
    const all = [...this.stack].reverse();
    this.stack = [];
    this.rendered = [];
    for (const entry of all) {
      if (entry.kind === 'page') this.registry.deleteScope(entry.id);
      entry.settle(undefined);
    }
    this.registry.setScope(null);
    this.routes.clear();
  }

  // ---- internals --------------------------------------------------------------------------

  private newId(kind: EntryKind): string {
    return `${kind === 'page' ? 'route' : kind}-${this.nextId++}`;
  }

  private pageEntry(name: string, args: unknown): StackEntry | null {
    const route = this.routes.get(name);
    if (!route) {
      LogPort.write('error', `Navigator: unknown route "${name}"`);
      return null;
    }
    const entry = new StackEntry({ id: this.newId('page'), kind: 'page', name, arguments: args, route });
    const ready = this.loadedRoutes.get(name);
    if (ready) entry.loaded = ready;
    return entry;
  }

  /** Loads a lazy route's code for an entry that has been pushed, then binds and shows it. */
  private completeLoad(entry: StackEntry): void {
    this.loadRoute(entry.name).then(
      action((loaded: LoadedRoute) => {
        if (!this.stack.includes(entry)) return;
        const scope = this.registry.currentScope;
        this.registry.setScope(entry.id);
        try {
          this.runBindings(entry, loaded.binding);
        } finally {
          this.registry.setScope(scope);
        }
        entry.loaded = loaded;
      }),
      action((error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        LogPort.write('error', `Navigator: the screen of "${entry.name}" could not be loaded: ${text}`);
        entry.loadError = text;
      }),
    );
  }

  /**
   * One change of the stack: `removed` leave it (the first of them, when popped, settles with
   * `result`; the others with undefined), then `added` is pushed.
   */
  private commit(removed: readonly StackEntry[], added: StackEntry | null, removal: 'leaving' | 'covered', result?: unknown): void {
    this.batchDepth += 1;
    try {
      if (removed.length > 0) {
        this.stack = this.stack.filter((e) => !removed.includes(e));
        // Top-down, as a navigator pops.
        const order = [...removed].reverse();
        for (const entry of order) {
          entry.phase = removal;
          if (entry.kind === 'page') this.registry.deleteScope(entry.id);
          entry.settle(entry === removed[removed.length - 1] && removal === 'leaving' ? result : undefined);
        }
        const delay = removal === 'leaving' ? Math.max(...removed.map((e) => e.exitDuration)) : (added?.enterDuration ?? 0);
        this.later(delay, () => this.retire(removed));
      }
      if (added) {
        this.stack = [...this.stack, added];
        this.rendered = [...this.rendered, added];
        const enter = added.enterDuration;
        added.phase = enter > 0 ? 'entering' : 'shown';
        if (enter > 0) {
          this.later(enter, action(() => {
            if (added.phase === 'entering') added.phase = 'shown';
            this.prefetchAfter(added);
          }));
        } else {
          this.prefetchAfter(added);
        }
        if (added.kind === 'page') {
          this.registry.setScope(added.id);
          if (added.loaded) this.runBindings(added, added.loaded.binding);
          else this.completeLoad(added);
        }
      }
    } finally {
      this.batchDepth -= 1;
    }
    if (this.batchDepth === 0) this.afterChange();
  }

  private prefetchAfter(entry: StackEntry): void {
    const next = entry.route?.prefetch;
    if (next?.length && this.stack.includes(entry)) void this.preload(next);
  }

  private runBindings(entry: StackEntry, binding: LoadedRoute['binding']): void {
    if (!binding) return;
    for (const b of Array.isArray(binding) ? binding : [binding]) {
      try {
        b.dependencies();
      } catch (error) {
        LogPort.write('error', `Navigator: the binding of "${entry.name}" failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  private retire(entries: readonly StackEntry[]): void {
    this.rendered = this.rendered.filter((e) => !entries.includes(e) || this.stack.includes(e));
  }

  private later(ms: number, fn: () => void): void {
    if (ms <= 0) fn();
    else this.timers.setTimeout(fn, ms);
  }

  private afterChange(): void {
    this.registry.setScope(this.topPage?.id ?? null);
    this.history?.sync();
  }
}

/** The application's one navigator. */
export const Nav = new Navigator();
