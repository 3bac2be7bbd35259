// The product page of a product that the photo registration has just computed: it shows the
// computed record with the user's own photos at once, and the stored document products/{code}
// as soon as the database holds it, following it live until the page closes.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { localFileUrl } from '../../../platform/image';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation';
import { ProductModel } from '../../data/models/product_model';
import { productDetailTag } from './controller/product_detail_controller';
import { ProductDetailScope } from './controller/product_detail_scope';
import { ProductDetailBody, registerProductDetailController } from './new_product_detail_screen';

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
      <ProductDetailBody controller={controller} isFastFood={false} isAiProduct />
    </ProductDetailScope>
  );
}
