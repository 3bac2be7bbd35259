// A paged list of product cards over one query: the next page is read when the end of the list
// comes into view (at once while the loaded cards do not fill it), a loader while a page loads,
// and the empty state when the query has nothing.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { Query } from '../../platform/database/types';
import { Log } from '../core/utils/logger';
import { getSizeHeight } from '../core/utils/maths';
import { ProductModel } from '../data/models/product_model';
import { PagedQuery, type PagedState } from '../data/repositories/paged_query';
import { Assets } from '../gen/assets';
import { argbToCss } from '../theme';
import { CustomImageView } from './custom_image_view';
import { ProductInfoBoxWidget } from '../modules/home/widget/product_info_box_widget';
import { Spinner } from '../modules/home/widget/feed_parts';

/** The product of a document's data, or null (logged) when it cannot be read. */
function productOf(data: Record<string, unknown>): ProductModel | null {
  try {
    return ProductModel.fromJson(data);
  } catch (e) {
    Log.printILog(JSON.stringify(data));
    Log.printELog(`Error is -> ${String(e)}`);
    return null;
  }
}

export function EmptyProductList(): ReactElement {
  const side = getSizeHeight(18);
  return (
    <div data-testid="empty-products" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <CustomImageView imagePath={Assets.img.noItemsFoundIc.path} width={side} height={side} fit="contain" />
      <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign: 'center', color: argbToCss(0xff727272), fontSize: 14 }}>{'No new item\nupdated yet !'}</p>
    </div>
  );
}

export interface PagedProductListProps {
  /** Built once per `listKey`. */
  query: () => Query;
  /** A new key starts a new list from its first page. */
  listKey: string;
  live: boolean;
  label: string;
  /** The "Buy Now" button in place of the list and favourite buttons. */
  showBuyNow?: boolean;
  /** False: as tall as its cards, inside the page's own scrolling. */
  scrolls?: boolean;
}

/** Follows a paged query while the view is shown; the returned ref marks the list's end, whose coming into view reads the next page. */
export function usePagedQuery(query: () => Query, listKey: string, options: { live: boolean; pageSize?: number }): { state: PagedState; end: RefObject<HTMLDivElement | null> } {
  const [state, setState] = useState<PagedState>({ docs: [], loading: true, hasMore: true, error: null });
  const pager = useRef<PagedQuery | null>(null);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const list = new PagedQuery(query(), setState, { live: options.live, pageSize: options.pageSize });
    pager.current = list;
    list.next();
    return () => list.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, options.live, options.pageSize]);

  useEffect(() => {
    const target = end.current;
    if (!target || state.loading || !state.hasMore) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) pager.current?.next();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => {
    if (state.error) Log.printELog(state.error);
  }, [state.error]);
  return { state, end };
}

export function PagedProductList({ query, listKey, live, label, showBuyNow = false, scrolls = true }: PagedProductListProps): ReactElement {
  const { state, end } = usePagedQuery(query, listKey, { live });
  const products = state.docs.flatMap((doc) => {
    const product = productOf(doc.data());
    return product ? [{ id: doc.id, product }] : [];
  });
  if (!state.loading && products.length === 0) return <EmptyProductList />;
  return (
    <div role="list" aria-label={label} style={{ ...(scrolls ? { flex: 1, minHeight: 0, overflowY: 'auto' } : {}), display: 'flex', flexDirection: 'column', gap: getSizeHeight(1), paddingBottom: getSizeHeight(2) }}>
      {products.map(({ id, product }) => (
        <div role="listitem" key={id}>
          <ProductInfoBoxWidget product={product} heightPercent={13} imagePercent={11} showBuyNow={showBuyNow} />
        </div>
      ))}
      {state.loading && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <Spinner />
        </div>
      )}
      <div ref={end} data-testid="list-end" style={{ height: 1, flex: 'none' }} />
    </div>
  );
}
