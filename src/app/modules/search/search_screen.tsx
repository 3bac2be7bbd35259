// Finds products by the beginning of their name as the user types. Browse mode opens a tapped
// product's page; pick mode (route argument true) closes the search with the tapped product.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Nav, useRouteArguments, useRouteEntry } from '../../../platform/navigation';
import { Get, putForRoute } from '../../../platform/state';
import { Log } from '../../core/utils/logger';
import { getSizeHeight } from '../../core/utils/maths';
import type { ProductModel } from '../../data/models/product_model';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { SvgGenImage } from '../../gen/gen_image';
import { RoutesManagement } from '../../routes/routes_management';
import { BackArrowIcon } from '../../widgets/back_arrow_icon';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { LoadingWidget } from '../../widgets/loading_widget';
import { ProductInfoBoxWidget } from '../home/widget/product_info_box_widget';
import { productCodeText } from '../product_details/controller/product_records';
import { Debouncer } from './controller/debouncer';
import { SearchProductController } from './controller/search_product_controller';

export const SEARCH_DEBOUNCE_MS = 300;

/**
 * Observes the controller on its own, so a new result redraws this part without `SearchScreen`
 * having to observe anything.
 */
const ResultList = observer(function ResultList({ controller, isPickMode }: { controller: SearchProductController; isPickMode: boolean }): ReactElement {
  // Must come before the failure check: a new search sets `isLoading` but leaves `failed` as it
  // was until the answer comes, so a retry would otherwise show the old error instead of the
  // spinner.
  if (controller.isLoading) return <LoadingWidget size={40} />;
  if (controller.failed) {
    return (
      <p role="alert" style={{ margin: 24, textAlign: 'center', color: '#5E5E5E', fontSize: 14 }}>
        The search did not work. Please, try again!
      </p>
    );
  }
  // Pick mode hands the whole product back to the route that opened the search; browse mode passes
  // on only the code, as text.
  const tap = (product: ProductModel) => (isPickMode ? Nav.back(product) : RoutesManagement.goToProductDetailScreen(productCodeText(product.code)));
  // The index is part of each key, so two results with the same code text still get different
  // keys.
  return (
    <div data-testid="search-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 14px', display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
      {controller.products.map((product, index) => (
        <ProductInfoBoxWidget key={`${productCodeText(product.code)}-${index}`} product={product} heightPercent={13} imagePercent={11} onTap={() => tap(product)} />
      ))}
    </div>
  );
});

/**
 * Holds the typed text and wires it to the search: a keystroke updates the field at once, the
 * debouncer delays the query, and the controller's answer reaches `ResultList`. The controller,
 * debouncer and mode are created in state initialisers because each keystroke renders this
 * component again.
 */
export function SearchScreen(): ReactElement {
  const entry = useRouteEntry();
  const args = useRouteArguments<unknown>();
  // Read once, at the first render. Only the exact value `true` selects pick mode; a missing or
  // other argument means browsing.
  const [isPickMode] = useState(() => args === true);
  // Registered under the route entry's id, or null when the screen is rendered without a route
  // entry.
  const [controller] = useState(() => putForRoute(new SearchProductController(), entry?.id ?? null));
  // Must stay the same object between renders, since it holds the pending timer; a new one could
  // not cancel the earlier wait, and each keystroke would run its own query.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const [text, setText] = useState('');

  useEffect(() => {
    Get.find(AmplitudeService).addLogEvent('Search Screen');
    // Leaving within the 300 ms drops the waiting search, so none starts for a closed screen.
    return () => debouncer.cancel();
  }, [debouncer]);

  // The field is controlled, so its text is set immediately and only the search waits. Typing
  // "Oat" quickly shows every letter but queries once, with the `value` captured by the last call.
  const changed = (value: string) => {
    setText(value);
    debouncer.run(() => {
      Log.printDLog(`Val - ${value}`);
      // Not awaited: the controller catches a failed read itself and reports it through `failed`.
      void controller.searchProductByName(value);
    });
  };

  return (
    <div data-widget="search-screen" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 4, flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => Nav.back()} style={{ background: 'none', border: 'none', minWidth: 40, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <BackArrowIcon />
        </button>
      </header>
      <div style={{ padding: '0 14px', flex: 'none' }}>
        <CustomTextFormField
          hintText="Search "
          label="Search products"
          autofocus
          radius={8}
          borderColor={0xff737a86}
          value={text}
          onChanged={changed}
          prefix={new SvgGenImage('assets/icon/Search.svg').svg({ width: 20, height: 20 })}
        />
      </div>
      <ResultList controller={controller} isPickMode={isPickMode} />
    </div>
  );
}
