// Every element of a product page finds the page's controller under one key: the tag under which
// the page registered it (the route's product code as text), handed down through this context.

import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Get } from '../../../../platform/state';
import { ProductDetailController } from './product_detail_controller';

const ProductDetailTagContext = createContext<string | null>(null);

export function ProductDetailScope({ tag, children }: { tag: string; children?: ReactNode }): ReactElement {
  return <ProductDetailTagContext.Provider value={tag}>{children}</ProductDetailTagContext.Provider>;
}

/** The tag of the product page that the calling element sits in; null outside a product page. */
export function useProductDetailTag(): string | null {
  return useContext(ProductDetailTagContext);
}

/** The controller of the product page that the calling element sits in; undefined outside one. */
export function useProductDetailController(): ProductDetailController | undefined {
  const tag = useProductDetailTag();
  return tag === null ? undefined : Get.tryFind(ProductDetailController, tag);
}
