// Opened by the scanner when a barcode is not in the catalogue: offers the registration from photos.
import type { ReactElement } from 'react';
import type { OverlayHandle } from '../../../../platform/navigation';
import { getSizeHeight } from '../../../core/utils/maths';
import { RoutesManagement } from '../../../routes/routes_management';
import { customDialog } from '../../../widgets/dialogs/custom_dialog_box';
import { LottieAnimation } from '../../register_product/widget/lottie_animation';
import { logDialogEvent, ScanOutcomeCard, useCloseDialog } from './scan_outcome_card';

export const NOT_FOUND_ANIMATION = 'assets/animation/Animation - 1735045999173.json';

export const PRODUCT_NOT_FOUND_TEXTS = {
  title: 'Product not found !',
  explanation: 'You can get product score\ninstantly in just 3 steps',
  main: 'Get instant score !',
} as const;

/** What the two controls do; `close` closes the dialog. */
export function productNotFoundActions(barcode: string, close: () => void): { main(): void; later(): void } {
  return {
    main() {
      logDialogEvent('Clicked on Get instant score ProductNotFound');
      close();
      RoutesManagement.goToAddProductScreen(barcode);
    },
    later() {
      logDialogEvent('Clicked on Do it later ProductNotFound');
      close();
    },
  };
}

export function ProductNotFoundDialog({ barcode }: { barcode: string }): ReactElement {
  const close = useCloseDialog();
  const actions = productNotFoundActions(barcode, close);
  const side = getSizeHeight(18);
  const t = PRODUCT_NOT_FOUND_TEXTS;
  return (
    <ScanOutcomeCard
      symbol={<LottieAnimation path={NOT_FOUND_ANIMATION} width={side} height={side} label="Product not found" />}
      title={t.title}
      explanation={t.explanation}
      mainLabel={t.main}
      onMain={actions.main}
      onLater={actions.later}
    />
  );
}

/** Shows the not-found dialog for the barcode over a veil of black at 20 %; returns at once. */
export function productNotFoundDialog(barcode: string): OverlayHandle {
  return customDialog(<ProductNotFoundDialog barcode={barcode} />);
}
