// Every product of one food group sold in the app's country, best score first, followed live.
import { useEffect, useState, type ReactElement } from 'react';
import type { DocumentData, QueryDocumentSnapshot, QuerySnapshot } from '../../../platform/database/types';
import { Nav, ScreenMetrics } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { Log } from '../../core/utils/logger';
import { scoreAsInteger, textForm } from '../../core/utils/score_text';
import { Utils } from '../../core/utils/utils';
import { ProductModel } from '../../data/models/product_model';
import { ProductRepository } from '../../data/repositories/product_repository';
import { SvgGenImage } from '../../gen/gen_image';
import { argbToCss } from '../../theme/colors';
import { BackArrowIcon } from '../../widgets/back_arrow_icon';
import { CustomImageView } from '../../widgets/custom_image_view';
import { homeMenu } from '../../widgets/dialogs/home_menu';
import { LoadingWidget } from '../../widgets/loading_widget';
import { toTitleCase } from '../../core/utils/string_casing';
import { firstImage } from '../product_details/controller/product_records';
import { SUGGESTION_COUNTRY } from '../product_details/controller/suggested_products';
import { RecommendedProductController } from './controller/recommended_product_controller';

const ROBOTO = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";
const INK = '#191B1E';

/**
 * The status decides which other fields exist, so docs can be read only once "waiting" and
 * "failed" are ruled out.
 */
type StreamState = { status: 'waiting' } | { status: 'failed'; error: string } | { status: 'ready'; docs: QueryDocumentSnapshot<DocumentData>[] };

/** The product of a document when it is sold in the app's country; null for a row left empty. */
export function recommendedRowProduct(data: DocumentData): ProductModel | null {
  let product: ProductModel;
  // Parsing runs while the list renders, so an exception here would break the whole screen; caught
  // per document, it costs only that one row.
  try {
    product = ProductModel.fromJson(data);
  } catch (e) {
    Log.printELog(e);
    return null;
  }
  // One matching country is enough. A product with an empty country list is left out, as some() is
  // false for an empty array.
  return product.countriesEn.some((c) => c !== null && c !== undefined && textForm(c) === SUGGESTION_COUNTRY) ? product : null;
}

/**
 * One colour derived from the score paints the border, the dot and the number. The dot is hidden
 * from assistive technology because it adds nothing to the text, such as "72/100".
 */
export function ScoreBadge({ score }: { score: number }): ReactElement {
  const color = argbToCss(Utils.colorBasedOnScore(score));
  return (
    <span style={{ width: 80, height: 23, boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${color}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4, flex: 'none' }}>
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', background: color }} />
      <span style={{ color, fontSize: 14, fontWeight: 800, fontFamily: ROBOTO }}>{`${score}/100`}</span>
    </span>
  );
}

/**
 * minWidth 0 lets the text column shrink within the row, which the ellipsis of a long name depends
 * on, while the badge keeps its fixed width.
 */
function ProductRow({ product }: { product: ProductModel }): ReactElement {
  return (
    <button
      type="button"
      data-testid="recommended-row"
      onClick={() => Nav.back()}
      style={{ width: '100%', height: 88, boxSizing: 'border-box', background: '#F9F9F9', borderRadius: 8, padding: 10, marginBottom: 8, border: 'none', display: 'flex', alignItems: 'center', gap: 14, textAlign: 'left', cursor: 'pointer', fontFamily: ROBOTO }}
    >
      <CustomImageView url={firstImage(product)} width={88} height={68} fit="cover" radius={6} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: INK, fontSize: 12, fontWeight: 500, letterSpacing: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{toTitleCase(product.productName)}</span>
        <span style={{ color: INK, fontSize: 10 }}>{product.brands}</span>
      </span>
      <ScoreBadge score={scoreAsInteger(product.overallScore)} />
    </button>
  );
}

/**
 * Follows one food group's product stream. Each snapshot replaces the whole document list, and the
 * rows are parsed and filtered again from it on render, so no product is kept in state.
 */
function Body({ foodGroup }: { foodGroup: string }): ReactElement {
  const [state, setState] = useState<StreamState>({ status: 'waiting' });
  // What subscribe returns becomes the effect's cleanup, so it has to be the function that ends
  // the subscription. React calls it when the group changes or the screen closes; other renders
  // keep the running subscription.
  useEffect(
    () =>
      new ProductRepository().getProductStream(foodGroup).subscribe(
        (snapshot: QuerySnapshot) => setState({ status: 'ready', docs: snapshot.docs }),
        (e: Error) => setState({ status: 'failed', error: String(e) }),
      ),
    [foodGroup],
  );
  const centred = (text: string) => <p style={{ margin: 'auto', textAlign: 'center', color: INK, fontSize: 14 }}>{text}</p>;
  if (state.status === 'waiting') return <LoadingWidget />;
  if (state.status === 'failed') return centred(`Error: ${state.error}`);
  // Looks at the documents as delivered, before the country check is applied to each row.
  if (state.docs.length === 0) return centred('No data available');
  // The room left under the header: 56 is the header's height, the paddings are the screen's
  // insets, and 8 more are taken off. With a height of 800 and insets of 24 and 16 this gives 800
  // - 56 - 24 - 16 - 8 = 696.
  const height = ScreenMetrics.height - 56 - ScreenMetrics.paddingTop - ScreenMetrics.paddingBottom - 8;
  return (
    <div style={{ height, boxSizing: 'border-box', padding: 8, overflowY: 'auto' }}>
      <h1 style={{ margin: '18px 0 12px 17px', color: INK, fontSize: 18, fontWeight: 500, letterSpacing: 0.5, fontFamily: ROBOTO }}>Recommendations</h1>
      <div>
        {state.docs.map((doc) => {
          // A null product renders nothing. Keying by document id keeps a row tied to its product
          // when a new snapshot changes the order.
          const product = recommendedRowProduct(doc.data());
          return product ? <ProductRow key={doc.id} product={product} /> : null;
        })}
      </div>
    </div>
  );
}

export function RecommendedProductScreen(): ReactElement {
  // The first lookup creates the controller, whose constructor reads the food group from the
  // current route's arguments, so it has to happen while this route is the current one. Keeping
  // the result in state avoids a new lookup on each render.
  const [controller] = useState(() => Get.find(RecommendedProductController));
  return (
    <div data-widget="recommended-product-screen" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: ScreenMetrics.paddingTop }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 4, flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => Nav.back()} style={{ background: 'none', border: 'none', minWidth: 40, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <BackArrowIcon />
        </button>
        <button
          type="button"
          aria-label="Profile"
          onClick={() => controller.user && homeMenu(controller.user)}
          style={{ background: 'none', border: 'none', marginRight: 16, minWidth: 40, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {new SvgGenImage('assets/icon/ProfileIcon.svg').svg({ width: 28, height: 28 })}
        </button>
      </header>
      <Body foodGroup={controller.foodGroup} />
    </div>
  );
}
