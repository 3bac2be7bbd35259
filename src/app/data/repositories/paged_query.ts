// A paged list over one query: pages of a fixed size, the next page on request. A live list
// follows one query whose limit grows a page at a time, so every loaded page follows its
// documents' changes and documents that start to match appear in their place (at the head for
// a newest-first order); a list that is not live appends each page read once after the last.
import type { DocumentData, Query, QueryDocumentSnapshot, Unsubscribe } from '../../../platform/database/types';

export const PAGE_SIZE = 20;

export interface PagedState {
  docs: readonly QueryDocumentSnapshot<DocumentData>[];
  /** A page is being read. */
  loading: boolean;
  /** The last read filled its page, so there may be more. */
  hasMore: boolean;
  error: Error | null;
}

export class PagedQuery {
  private state: PagedState = { docs: [], loading: false, hasMore: true, error: null };
  private pages = 0;
  private unsubscribe: Unsubscribe | null = null;
  private closed = false;

  constructor(
    private readonly query: Query,
    private readonly onChange: (state: PagedState) => void,
    private readonly options: { pageSize?: number; live?: boolean } = {},
  ) {}

  get current(): PagedState {
    return this.state;
  }

  private get pageSize(): number {
    return this.options.pageSize ?? PAGE_SIZE;
  }

  /** Reads the next page; ignored while a page loads, after the end, or once closed. */
  next(): void {
    if (this.closed || this.state.loading || !this.state.hasMore) return;
    this.pages += 1;
    this.set({ loading: true });
    if (this.options.live) this.follow();
    else void this.readPage();
  }

  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private set(change: Partial<PagedState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  private follow(): void {
    const limit = this.pages * this.pageSize;
    const previous = this.unsubscribe;
    let first = true;
    this.unsubscribe = this.query.limit(limit).onSnapshot(
      (snapshot) => {
        if (first) {
          first = false;
          previous?.();
        }
        this.set({ docs: snapshot.docs, loading: false, hasMore: snapshot.docs.length >= limit, error: null });
      },
      (error) => this.set({ loading: false, hasMore: false, error }),
    );
  }

  private async readPage(): Promise<void> {
    const last = this.state.docs[this.state.docs.length - 1];
    try {
      const page = await (last ? this.query.startAfter(last) : this.query).limit(this.pageSize).get();
      this.set({ docs: [...this.state.docs, ...page.docs], loading: false, hasMore: page.docs.length >= this.pageSize, error: null });
    } catch (e) {
      this.set({ loading: false, hasMore: false, error: e instanceof Error ? e : new Error(String(e)) });
    }
  }
}
