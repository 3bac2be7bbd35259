// Opened by the product registration when no score came within its time limit.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { routeNames } from '../../../routes/route_names';
import { CancelRoundedIcon, logDialogEvent, ScanOutcomeCard } from './scan_outcome_card';

export const REQUEST_TIMEOUT_TEXTS = {
  title: 'Request timeout',
  explanation: 'Please try again later or\nscan another product',
  main: 'Scan another product',
} as const;

export const requestTimeoutActions = {
  /** No analytics event: a new scan above the dashboard. */
  main(): void {
    void Nav.offNamedUntil(routeNames.barcodeScan, routeNames.dashboard);
  },
  later(): void {
    logDialogEvent('Clicked on Do it later RequestTimeoutDialog');
    void Nav.offAllNamed(routeNames.dashboard);
  },
} as const;

export function RequestTimeoutDialog(): ReactElement {
  return (
    <ScanOutcomeCard
      symbol={<CancelRoundedIcon />}
      title={REQUEST_TIMEOUT_TEXTS.title}
      explanation={REQUEST_TIMEOUT_TEXTS.explanation}
      mainLabel={REQUEST_TIMEOUT_TEXTS.main}
      onMain={requestTimeoutActions.main}
      onLater={requestTimeoutActions.later}
    />
  );
}

/**
 * Shows the time-out dialog; a tap beside it does not close it (going back does). Settles when the
 * dialog has closed, whichever way.
 */
export async function showRequestTimeoutDialog(): Promise<void> {
  await Nav.dialog(<RequestTimeoutDialog />, { barrierDismissible: false, name: 'RequestTimeoutDialog', label: REQUEST_TIMEOUT_TEXTS.title });
}
