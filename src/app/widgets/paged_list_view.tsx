// A list over one database query, fetched page by page: the first page at once, the next when the
// user scrolls near the end (or at once while the loaded rows do not fill the list). The loaded
// pages stay live: a changed or deleted document shows at once.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { DocumentData, Query, QueryDocumentSnapshot } from '../../platform/database/types';
import { Log } from '../core/utils/logger';
import { getSizeHeight } from '../core/utils/maths';
import { FadingCube, LoadingWidget } from './loading_widget';

export const PAGE_SIZE = 20;

export interface PagedListViewProps {
  /** The query, or a function that builds it (a failure shows as the empty view and is logged). */
  query: () => Query;
  /** Names the query: the list starts again when it changes. */
  queryKey: string;
  itemBuilder: (doc: QueryDocumentSnapshot<DocumentData>) => ReactNode;
  emptyView: ReactNode;
  /** Gap between rows, in pixels. */
  gap?: number;
  pageSize?: number;
  label?: string;
}

interface PageState {
  docs: QueryDocumentSnapshot<DocumentData>[];
  /** How many documents are asked for. */
  limit: number;
  loading: boolean;
  /** The last answer was a full page: there may be more. */
  more: boolean;
  failed: boolean;
}

export function PagedListView({ query, queryKey, itemBuilder, emptyView, gap = getSizeHeight(1), pageSize = PAGE_SIZE, label }: PagedListViewProps): ReactElement {
  const [state, setState] = useState<PageState>({ docs: [], limit: pageSize, loading: true, more: false, failed: false });
  const box = useRef<HTMLDivElement | null>(null);
  const build = useRef(query);
  build.current = query;

  useEffect(() => {
    setState((s) => ({ ...s, docs: s.limit === pageSize ? s.docs : [], limit: pageSize, loading: true }));
  }, [queryKey, pageSize]);

  useEffect(() => {
    let stop = () => {};
    try {
      stop = build.current()
        .limit(state.limit)
        .onSnapshot(
          (snapshot) => setState((s) => (s.limit === state.limit ? { ...s, docs: snapshot.docs, loading: false, more: snapshot.size >= state.limit, failed: false } : s)),
          (error) => {
            Log.printELog(error);
            setState((s) => ({ ...s, loading: false, more: false, failed: true }));
          },
        );
    } catch (e) {
      Log.printELog(e);
      setState((s) => ({ ...s, loading: false, more: false, failed: true }));
    }
    return () => stop();
  }, [queryKey, state.limit]);

  const loadMore = useCallback(() => {
    setState((s) => (s.loading || !s.more ? s : { ...s, limit: s.limit + pageSize, loading: true }));
  }, [pageSize]);

  const nearEnd = useCallback(() => {
    const el = box.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 40) loadMore();
  }, [loadMore]);

  // While the rows do not fill the list, fetch on.
  useEffect(() => {
    if (!state.loading && state.more) nearEnd();
  }, [state.loading, state.more, state.docs.length, nearEnd]);

  const first = state.loading && state.docs.length === 0;
  return (
    <div ref={box} role={state.docs.length > 0 ? 'list' : undefined} aria-label={label} aria-busy={state.loading} onScroll={nearEnd} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {first ? (
        <LoadingWidget />
      ) : state.docs.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{emptyView}</div>
      ) : (
        state.docs.map((doc, i) => (
          <div role="listitem" key={doc.id} style={{ marginTop: i === 0 ? 0 : gap, flex: 'none' }}>
            {itemBuilder(doc)}
          </div>
        ))
      )}
      {state.loading && state.docs.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8, flex: 'none' }}>
          <FadingCube size={20} />
        </div>
      ) : null}
    </div>
  );
}

/** Builds a row, or logs the document and the failure and gives an empty row. */
export function safeRow(doc: QueryDocumentSnapshot<DocumentData>, build: (data: DocumentData) => ReactNode): ReactNode {
  try {
    return build(doc.data());
  } catch (e) {
    Log.printILog(JSON.stringify(doc.data()));
    Log.printELog(e);
    return null;
  }
}
