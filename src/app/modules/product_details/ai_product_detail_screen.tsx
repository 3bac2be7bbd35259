// The product page of a product that the photo registration has just computed: it shows the
// computed record with the user's own photos at once, and the stored document products/{code}
// as soon as the database holds it, following it live until the page closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { localFileUrl } from '../../../platform/image';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation';
import { getSizeHeight } from '../../core/utils/maths';
import { ProductModel } from '../../data/models/product_model';
import { LoadingWidget } from '../../widgets/loading_widget';
import { ProductDetailController, productDetailTag } from './controller/product_detail_controller';
import { ProductTabOption } from './controller/product_detail_enums';
import { ProductDetailScope } from './controller/product_detail_scope';
import {
  logTabTapped,
  ProductPageFrame,
  ProductPageTopRow,
  ProductTabContent,
  ProductTabRow,
  registerProductDetailController,
  SuggestedProducts,
} from './new_product_detail_screen';
import { ProductDetailBoxWidget } from './widget/product_header_card';

/** The route's two arguments: the product code (used as text) and the computed product. */
export function aiProductRouteArguments(args: unknown): { code: string; product: ProductModel } {
  const list = Array.isArray(args) ? args : [args];
  const code = productDetailTag(list[0] ?? '');
  const product = list[1] instanceof ProductModel ? list[1] : ProductModel.fromJson({ code });
  return { code, product };
}

/** The computed record with its local photo paths turned into addresses that a picture can show. */
export function withShownLocalPhotos(product: ProductModel): ProductModel {
  const local = product.aiLocalImages;
  if (!local || local.length === 0) return product;
  const shown = local.map((path) => (typeof path === 'string' ? (localFileUrl(path) ?? path) : path));
  if (shown.every((address, i) => address === local[i])) return product;
  return ProductModel.fromJson({ ...product.toJson(), ai_local_images: shown });
}

const AiProductDetailBody = observer(function AiProductDetailBody({ controller }: { controller: ProductDetailController }): ReactElement {
  const [tab, setTab] = useState(ProductTabOption.overview);
  void controller.revision;
  const product = controller.product;
  return (
    <ProductPageFrame>
      <ProductPageTopRow showAiMark />
      <div style={{ height: getSizeHeight(1.5), flex: 'none' }} />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : (
        <>
          <ProductDetailBoxWidget product={product} isAiProduct useNetworkImages={controller.isProductLoaded} />
          <div style={{ height: getSizeHeight(2), flex: 'none' }} />
          <div data-testid="product-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ProductTabRow
              selected={tab}
              onSelect={(next) => {
                setTab(next);
                logTabTapped(next);
              }}
            />
            <div style={{ padding: `${getSizeHeight(2)}px 0` }}>
              <ProductTabContent tab={tab} product={product} />
            </div>
            <h2 style={{ margin: 0, padding: `${getSizeHeight(2)}px 0`, fontSize: 16, fontWeight: 700, color: '#000000' }}>Suggested Products</h2>
            <SuggestedProducts isFastFood={false} foodGroup={product.foodGroupsEn} />
          </div>
        </>
      )}
    </ProductPageFrame>
  );
});

export function AiProductDetailScreen(): ReactElement {
  const entry = useRouteEntry();
  const args = useRouteArguments<unknown>();
  const [{ code, product }] = useState(() => aiProductRouteArguments(args));
  // Registered under the code as an entry of this route: removed (and its live document ended) with it.
  const [controller] = useState(() => registerProductDetailController(code, entry));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.initAIProductDetailPage(withShownLocalPhotos(product));
  }, [controller, product]);

  return (
    <ProductDetailScope tag={code}>
      <AiProductDetailBody controller={controller} />
    </ProductDetailScope>
  );
}
