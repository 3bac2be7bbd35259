// The after-each steps that several screen tests share: unmount, forget the navigation and the
// registered controllers, put the clock and the log back, and end the embedded backend.
import { act, cleanup } from '@testing-library/react';
import { AmplitudeLogger } from '../app/core/utils/amplitude_loggers';
import { LogPort } from '../platform/log';
import { Nav } from '../platform/navigation';
import { Snackbars } from '../platform/overlay';
import { Get } from '../platform/state';
import { tearDownTestBackend } from './backend';

/** For the dashboard tests: also removes the silent log sink, then ends the backend. */
export async function tearDownDashboardTest(restoreClock: () => void, removeSink: () => void): Promise<void> {
  cleanup();
  act(() => Nav.reset());
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
  restoreClock();
  LogPort.setEnabled(true);
  removeSink();
  await tearDownTestBackend();
}

/**
 * For the registration and AI product screens: also clears the snackbars. The backend is left
 * running, so that a test can tidy more before it calls `tearDownTestBackend`.
 */
export function resetScreenTest(restoreClock: () => void): void {
  cleanup();
  act(() => {
    Nav.reset();
    Snackbars.clear();
  });
  Get.reset();
  AmplitudeLogger.amplitudeService = undefined;
  restoreClock();
  LogPort.setEnabled(true);
}

/** For the product page tab tests: puts the clock back with `undo`, then ends the backend. */
export async function tearDownProductPageTest(undo: () => void): Promise<void> {
  cleanup();
  undo();
  act(() => Nav.reset());
  Get.reset();
  await tearDownTestBackend();
}
