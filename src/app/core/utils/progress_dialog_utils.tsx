import { openDialog, type OverlayHandle } from '../../../platform/overlay';
import { FadingCube } from '../../widgets/loading_widget';

/** The progress dialogs opened here and not yet closed, oldest first. */
let open: OverlayHandle[] = [];

/**
 * The blocking progress dialog: the loading animation centred over a dimmed screen. A tap beside
 * the animation closes it.
 */
export class ProgressDialogUtils {
  /** Opens a progress dialog and completes at once, without waiting for it to close. */
  static async showProgressIndicator(): Promise<void> {
    const handle = openDialog(<FadingCube size={50} />, { barrierDismissible: true, label: 'Loading', name: 'progressDialog' });
    open = [...open, handle];
    void handle.closed.then(() => {
      open = open.filter((h) => h !== handle);
    });
  }

  /**
   * Closes the latest progress dialog that is still open. Only progress dialogs are closed: a
   * dialog opened by anything else (or a message bar) stays, and with no progress dialog open
   * (none shown, or the user already tapped it away) nothing happens.
   */
  static closeDialog(): void {
    for (let i = open.length - 1; i >= 0; i--) {
      const handle = open[i];
      if (handle.isOpen) {
        open = open.filter((h) => h !== handle);
        handle.close();
        return;
      }
    }
    open = [];
  }

  /** Whether a progress dialog opened here is open. */
  static get isShowing(): boolean {
    return open.some((h) => h.isOpen);
  }
}
