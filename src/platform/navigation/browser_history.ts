// Keeps the browser's session history in step with the navigator's stack: one history entry per
// stack entry, each marked with its depth. The browser's back button pops the stack; entries that
// the app removes itself are taken off the history with history.go(-n).

import type { Timers } from './navigator';

const STATE_KEY = 'plemoNav';
/** How long to wait for the popstate of our own history.go before reading the state directly. */
const TRAVERSAL_TIMEOUT_MS = 1000;

interface Mark {
  depth: number;
  top: string;
}

export interface HistoryClient {
  depth(): number;
  /** Id of the stack entry at the given depth (1 = bottom). */
  topIdAt(depth: number): string;
  back(): boolean;
  timers: Timers;
}

function markOf(state: unknown): Mark | null {
  if (!state || typeof state !== 'object') return null;
  const mark = (state as Record<string, unknown>)[STATE_KEY];
  if (!mark || typeof mark !== 'object') return null;
  const { depth, top } = mark as Record<string, unknown>;
  return typeof depth === 'number' && Number.isInteger(depth) && typeof top === 'string' ? { depth, top } : null;
}

export class BrowserHistorySync {
  /** What we believe the current history entry is. */
  private current: Mark = { depth: 0, top: '' };
  /** Our own history.go is on its way; changes wait for its popstate. */
  private traversing = false;
  /** A popstate is being answered; the stack changes it makes are already in the history. */
  private answering = false;
  private traversalId = 0;
  private attached = false;

  constructor(
    private readonly win: Window,
    private readonly client: HistoryClient,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.win.addEventListener('popstate', this.onPopState);
    const want = this.wanted();
    this.write('replace', want);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history in line with the stack; called after every stack change. */
  sync(): void {
    if (!this.attached || this.traversing || this.answering) return;
    const depth = this.client.depth();
    if (depth < this.current.depth) {
      this.traverse(depth - this.current.depth);
      return;
    }
    if (depth === this.current.depth) {
      const want = this.wanted();
      if (want.top !== this.current.top) this.write('replace', want);
      return;
    }
    if (this.current.depth > 0 && this.client.topIdAt(this.current.depth) !== this.current.top) {
      this.write('replace', { depth: this.current.depth, top: this.client.topIdAt(this.current.depth) });
    }
    for (let d = this.current.depth + 1; d <= depth; d++) {
      this.write('push', { depth: d, top: this.client.topIdAt(d) });
    }
  }

  private wanted(): Mark {
    const depth = this.client.depth();
    return { depth, top: this.client.topIdAt(depth) };
  }

  private write(kind: 'push' | 'replace', mark: Mark): void {
    const state = { [STATE_KEY]: mark };
    if (kind === 'push') this.win.history.pushState(state, '');
    else this.win.history.replaceState(state, '');
    this.current = mark;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    const id = ++this.traversalId;
    this.client.timers.setTimeout(() => {
      if (!this.traversing || id !== this.traversalId) return;
      // The popstate never came; read where the history is and carry on from there.
      this.traversing = false;
      this.current = markOf(this.win.history.state) ?? this.current;
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state) ?? { depth: 0, top: '' };
    if (this.traversing) {
      this.traversing = false;
      this.current = mark;
      this.sync();
      return;
    }
    // The user went back (or forward) through the browser.
    this.current = mark;
    this.answering = true;
    try {
      let extra = this.client.depth() - mark.depth;
      while (extra > 0 && this.client.back()) extra -= 1;
    } finally {
      this.answering = false;
    }
    this.sync();
  };
}
