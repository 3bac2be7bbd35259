// Opened by the two AI flows when the AI answered with its error object: the photos were not what
// was asked for. `error` is the AI's text, shown as it came.
import type { ReactElement } from 'react';
import { Nav, type OverlayHandle } from '../../../../platform/navigation';
import { openDialog } from '../../../../platform/overlay';
import { routeNames } from '../../../routes/route_names';
import { CancelRoundedIcon, logDialogEvent, ScanOutcomeCard } from './scan_outcome_card';

export const NOT_RECOGNIZED_TEXTS = {
  title: 'You have uploaded incorrect images',
  main: 'Get instant score !',
} as const;

const MAIN_EVENT = 'Clicked on Get instant score ProductNotRecognizedErrorDialog';
const LATER_EVENT = 'Clicked on Do it later ProductNotRecognizedErrorDialog';
/** Appended to the events of the ingredient flow. */
const INGREDIENT_SUFFIX = ' Ingredient';

export interface ProductNotRecognizedErrorDialogProps {
  error: string;
  /** True when the product registration opened the dialog, false for the ingredient analysis. */
  isProductFlow: boolean;
}

export function productNotRecognizedActions(isProductFlow: boolean): { main(): void; later(): void } {
  const suffix = isProductFlow ? '' : INGREDIENT_SUFFIX;
  return {
    main() {
      logDialogEvent(MAIN_EVENT + suffix);
      // A new attempt of the same kind, above the dashboard: the failed attempt's screens go.
      void Nav.offNamedUntil(isProductFlow ? routeNames.barcodeScan : routeNames.takeIngredientPhotoScreen, routeNames.dashboard);
    },
    later() {
      logDialogEvent(LATER_EVENT + suffix);
      void Nav.offAllNamed(routeNames.dashboard);
    },
  };
}

export function ProductNotRecognizedErrorDialog({ error, isProductFlow }: ProductNotRecognizedErrorDialogProps): ReactElement {
  const actions = productNotRecognizedActions(isProductFlow);
  return (
    <ScanOutcomeCard
      symbol={<CancelRoundedIcon />}
      title={NOT_RECOGNIZED_TEXTS.title}
      explanation={String(error)}
      mainLabel={NOT_RECOGNIZED_TEXTS.main}
      onMain={actions.main}
      onLater={actions.later}
    />
  );
}

/** Shows the dialog as an ordinary dialog (a tap beside it closes it); returns at once. */
export function showProductNotRecognizedErrorDialog(error: string, isProductFlow: boolean): OverlayHandle {
  return openDialog(<ProductNotRecognizedErrorDialog error={error} isProductFlow={isProductFlow} />, {
    name: 'ProductNotRecognizedErrorDialog',
    label: NOT_RECOGNIZED_TEXTS.title,
  });
}
