// The comparison's selection: the product on display first, a proposed or picked second product
// below it, and "Compare", which opens both side by side once the second one's additives are in.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Nav, ScreenMetrics, useRouteArguments, useRouteEntry } from '../../../platform/navigation';
import { putForRoute } from '../../../platform/state';
import { Log } from '../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { textForm } from '../../core/utils/score_text';
import { ProductModel } from '../../data/models/product_model';
import { SvgGenImage } from '../../gen/gen_image';
import { routeNames } from '../../routes/route_names';
import { BackArrowIcon } from '../../widgets/back_arrow_icon';
import { LoadingWidget } from '../../widgets/loading_widget';
import { CompareProductController } from './controller/compare_product_controller';
import { productCodeText } from './controller/product_records';
import { CompareProductDetailBox } from './widget/compare_product_detail_box';

/** "Back" on the left, the notification bell on the right. */
export function CompareTopRow(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
      <button type="button" onClick={() => Nav.back()} style={{ background: 'none', border: 'none', padding: '8px 0', display: 'flex', alignItems: 'center', gap: 6, color: '#000000', fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
        <BackArrowIcon size={22} />
        Back
      </button>
      {new SvgGenImage('assets/icon/notification_ic.svg').svg({ width: 24, height: 24, alt: 'Notifications', color: 0xff000000 })}
    </div>
  );
}

/**
 * A scrolling column. The zero minimum height lets it shrink below the height of its content, so a
 * long page scrolls inside the frame instead of pushing past the screen. The vertical padding adds
 * 8 px to the screen's own insets.
 */
export function ComparePageFrame({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: getSizeHeight(2), background: '#FFFEFD', padding: `${ScreenMetrics.paddingTop + 8}px ${getSizeWidth(4)}px ${ScreenMetrics.paddingBottom + 8}px`, overflowY: 'auto' }}>
      {children}
    </div>
  );
}

/**
 * Shows one of three things, tested in this order: a spinner while the proposal is loading, the
 * chosen product's box, or the dashed button that starts a pick. Being an observer, it moves
 * between them as the controller's state changes, with no local state of its own.
 */
const SecondProductArea = observer(function SecondProductArea({ controller }: { controller: CompareProductController }): ReactElement {
  if (controller.isTopProductLoading) {
    return (
      <div style={{ height: getSizeHeight(20), display: 'flex' }}>
        <LoadingWidget size={40} />
      </div>
    );
  }
  // Passing onRemove is what gives this box its remove button; the first product's box gets none,
  // so that product stays fixed.
  if (controller.hasSecondProduct) return <CompareProductDetailBox product={controller.secondProduct} onRemove={() => controller.removeSecondProduct()} />;
  const pick = async () => {
    // Waits until the search route gives back its result, so the rest of the pick runs after the
    // user has left the search.
    const result = await Nav.toNamed<unknown>(routeNames.searchScreen, { arguments: true });
    // The result is untyped, so the instance check decides: anything but a product model,
    // undefined included, leaves the selection as it was. The pick is not awaited here, so a
    // failure is caught and logged on the spot rather than becoming an unhandled rejection.
    if (result instanceof ProductModel) controller.pickSecondProduct(result).catch((e: unknown) => Log.printELog(e));
  };
  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{ height: getSizeHeight(20), background: '#FFFFFF', border: '2px dashed #FF9933', borderRadius: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <span aria-hidden="true" style={{ color: '#FF9933', fontSize: 44, lineHeight: 1, fontWeight: 300 }}>
        +
      </span>
      <span style={{ fontSize: 14, fontWeight: 500, color: '#000000' }}>Select Second Product</span>
    </button>
  );
});

/**
 * The loading test comes before the test for a second product, so the spinner stands in for the
 * button even when a second product is already set.
 */
const CompareButtonArea = observer(function CompareButtonArea({ controller, first }: { controller: CompareProductController; first: ProductModel }): ReactElement | null {
  // The button waits for the second product's additives, whether proposed or picked.
  if (controller.isAdditiveLoading || controller.isTopProductLoading) return <LoadingWidget size={32} />;
  if (!controller.hasSecondProduct) return null;
  // The order of the arguments matters: the product on display goes first, the second product
  // after it. The second one is read from the controller at the moment of the click.
  return (
    <button
      type="button"
      onClick={() => void Nav.toNamed(routeNames.compareProductScreen, { arguments: [first, controller.secondProduct] })}
      style={{ height: 36, borderRadius: 6, background: '#FF850A', color: '#FFFFFF', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 14, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit', flex: 'none' }}
    >
      {new SvgGenImage('assets/icon/compare_ic_2.svg').svg({ width: 18, height: 18 })}
      Compare
    </button>
  );
});

export function SelectProductScreen(): ReactElement {
  const entry = useRouteEntry();
  const args = useRouteArguments<unknown>();
  // The state initialiser fixes the first product when the screen mounts, so later renders keep
  // the same object. Arguments that are not a product model give an empty product, and the screen
  // still renders.
  const [first] = useState(() => (args instanceof ProductModel ? args : ProductModel.empty()));
  // Created in an initialiser so that re-renders do not build and register another controller. It
  // is registered with the route entry's id, or null without an entry, and with the first
  // product's code.
  const [controller] = useState(() => putForRoute(new CompareProductController(), entry?.id ?? null, productCodeText(first.code)));

  useEffect(() => {
    // Starts the search for a proposal after the mount. Both dependencies come from state and keep
    // their identity, so a re-render does not ask again. Missing food groups are passed on as an
    // empty text.
    void controller.getTopProduct(textForm(first.foodGroupsEn ?? ''), productCodeText(first.code));
  }, [controller, first]);

  // Both lower areas get the same controller: a pick or removal in the one is what makes the
  // button in the other appear, wait or vanish.
  return (
    <ComparePageFrame>
      <CompareTopRow />
      <CompareProductDetailBox product={first} />
      <SecondProductArea controller={controller} />
      <CompareButtonArea controller={controller} first={first} />
    </ComparePageFrame>
  );
}
