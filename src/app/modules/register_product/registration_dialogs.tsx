// The dialogs that close a registration that cannot end on its product: the photos were not of a
// packaged food product, the answer did not come in time, or the registration failed.
import { Nav, type OverlayHandle } from '../../../platform/navigation';
import { openDialog } from '../../../platform/overlay';
import { routeNames } from '../../routes/route_names';
import { showProductNotRecognizedErrorDialog } from '../barcode_scanner/dialogs/product_not_recognized_error_dialog';
import { showRequestTimeoutDialog } from '../barcode_scanner/dialogs/request_timeout_dialog';
import { CancelRoundedIcon, ScanOutcomeCard } from '../barcode_scanner/dialogs/scan_outcome_card';

export interface RegistrationDialogs {
  /** The AI answered with its error object; `error` is its text, shown verbatim. Not waited for. */
  productNotRecognised(error: string): unknown;
  /** Nothing came within the time limit; settles when the dialog has closed. */
  requestTimeout(): Promise<unknown>;
  /** The registration failed; `message` tells why. Not waited for. */
  registrationFailed(message: string): unknown;
}

export const REGISTRATION_FAILED_DIALOG = 'RegistrationFailedDialog';
export const REGISTRATION_FAILED_TITLE = 'We could not get the score';

/** Tells why the registration failed; "Scan another product" starts a new scan, "Do it later" closes it. */
export function openRegistrationFailedDialog(message: string): OverlayHandle {
  let handle: OverlayHandle | null = null;
  handle = openDialog(
    <ScanOutcomeCard
      symbol={<CancelRoundedIcon />}
      title={REGISTRATION_FAILED_TITLE}
      explanation={message}
      mainLabel="Scan another product"
      onMain={() => void Nav.offNamedUntil(routeNames.barcodeScan, routeNames.dashboard)}
      onLater={() => handle?.close()}
    />,
    { name: REGISTRATION_FAILED_DIALOG, label: REGISTRATION_FAILED_TITLE },
  );
  return handle;
}

export const defaultRegistrationDialogs: RegistrationDialogs = {
  productNotRecognised: (error) => showProductNotRecognizedErrorDialog(error, true),
  requestTimeout: showRequestTimeoutDialog,
  registrationFailed: openRegistrationFailedDialog,
};
