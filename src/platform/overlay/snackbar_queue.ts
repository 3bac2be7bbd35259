// Message bars, shown one at a time at the top of the screen; a new bar waits until the one
// before it has gone. Bars live apart from the navigation stack: going back or closing a dialog
// leaves a bar on screen.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Timers } from '../navigation/navigator';

export const SNACKBAR_ANIMATION_MS = 300;
export const DEFAULT_SNACKBAR_MS = 2000;

export interface SnackbarOptions {
  message: string;
  /** CSS colour of the bar. */
  background: string;
  /** How long the bar stays in place between its two animations, in milliseconds. Default 2000. */
  duration?: number;
  /** CSS colour of the text. Default white. */
  textColor?: string;
  /** 'alert' for errors (read out at once), 'status' otherwise. Default 'status'. */
  role?: 'status' | 'alert';
}

export type SnackbarPhase = 'queued' | 'entering' | 'shown' | 'leaving' | 'gone';
export type SwipeDirection = 'up' | 'left' | 'right';

export class SnackbarItem {
  phase: SnackbarPhase = 'queued';
  /** Set when the user swiped the bar away. */
  swipe: SwipeDirection | null = null;
  readonly closed: Promise<void>;
  private resolveClosed: () => void = () => {};

  constructor(
    readonly id: number,
    readonly options: Required<Pick<SnackbarOptions, 'message' | 'background' | 'duration' | 'textColor' | 'role'>>,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
    makeObservable(this, { phase: observable, swipe: observable });
  }

  /** @internal */
  finish(): void {
    this.resolveClosed();
  }
}

export interface SnackbarHandle {
  readonly id: number;
  /** Settles when the bar has gone (or was dropped from the queue). */
  readonly closed: Promise<void>;
  /** Takes the bar away now (or out of the queue when it is still waiting). */
  dismiss(): void;
}

const globalTimers: Timers = { setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) };

export class SnackbarQueue {
  /** The bar on screen, if any. */
  current: SnackbarItem | null = null;
  /** Bars waiting their turn, oldest first. */
  waiting: readonly SnackbarItem[] = [];
  private nextId = 1;
  /** Bumped whenever the current bar changes phase, so stale timers can tell. */
  private generation = 0;

  constructor(private readonly timers: Timers = globalTimers) {
    makeObservable<SnackbarQueue, 'advance' | 'startLeaving' | 'finishCurrent'>(this, {
      current: observableRef,
      waiting: observableRef,
      show: action,
      dismiss: action,
      clear: action,
      advance: action,
      startLeaving: action,
      finishCurrent: action,
    });
  }

  show(options: SnackbarOptions): SnackbarHandle {
    const item = new SnackbarItem(this.nextId++, {
      message: options.message,
      background: options.background,
      duration: options.duration ?? DEFAULT_SNACKBAR_MS,
      textColor: options.textColor ?? '#ffffff',
      role: options.role ?? 'status',
    });
    this.waiting = [...this.waiting, item];
    if (!this.current) this.advance();
    return { id: item.id, closed: item.closed, dismiss: () => this.dismiss(item.id) };
  }

  /** Takes a bar away: the current one animates out (in the swipe's direction), a waiting one is dropped. */
  dismiss(id: number, swipe: SwipeDirection | null = null): void {
    const current = this.current;
    if (current && current.id === id) {
      if (current.phase === 'leaving') return;
      current.swipe = swipe;
      this.startLeaving(current);
      return;
    }
    const item = this.waiting.find((w) => w.id === id);
    if (!item) return;
    this.waiting = this.waiting.filter((w) => w !== item);
    item.phase = 'gone';
    item.finish();
  }

  /** Drops every bar at once (no animation). */
  clear(): void {
    const all = [...(this.current ? [this.current] : []), ...this.waiting];
    this.current = null;
    this.waiting = [];
    this.generation += 1;
    for (const item of all) {
      item.phase = 'gone';
      item.finish();
    }
  }

  private advance(): void {
    const next = this.waiting[0];
    if (!next) {
      this.current = null;
      return;
    }
    this.waiting = this.waiting.slice(1);
    this.current = next;
    next.phase = 'entering';
    const generation = ++this.generation;
    this.timers.setTimeout(
      action(() => {
        if (this.generation !== generation || this.current !== next) return;
        next.phase = 'shown';
        const shownGeneration = ++this.generation;
        this.timers.setTimeout(() => {
          if (this.generation === shownGeneration && this.current === next) this.startLeaving(next);
        }, next.options.duration);
      }),
      SNACKBAR_ANIMATION_MS,
    );
  }

  private startLeaving(item: SnackbarItem): void {
    item.phase = 'leaving';
    const generation = ++this.generation;
    this.timers.setTimeout(() => {
      if (this.generation === generation && this.current === item) this.finishCurrent(item);
    }, SNACKBAR_ANIMATION_MS);
  }

  private finishCurrent(item: SnackbarItem): void {
    item.phase = 'gone';
    this.current = null;
    item.finish();
    this.advance();
  }
}

/** The application's message bars. */
export const Snackbars = new SnackbarQueue();

/** Shows a message bar (after the ones already waiting); returns at once. */
export function showSnackbar(options: SnackbarOptions): SnackbarHandle {
  return Snackbars.show(options);
}
