import { openDialog, type OverlayHandle } from '../../../platform/overlay';
import { FadingCube } from '../../widgets/loading_widget';

/** One opened progress dialog: its opener closes it through `ProgressDialogUtils.closeDialog(dialog)`. */
export interface ProgressDialog {
  /** False once it was closed, by its opener or by a tap beside the animation. */
  readonly isOpen: boolean;
}

class OpenedProgressDialog implements ProgressDialog {
  constructor(readonly handle: OverlayHandle) {}
  get isOpen(): boolean {
    return this.handle.isOpen;
  }
}

/** The progress dialogs opened here and not yet closed, oldest first. */
let open: OpenedProgressDialog[] = [];

/**
 * The blocking progress dialog: the loading animation centred over a dimmed screen. A tap beside
 * the animation closes it.
 */
export class ProgressDialogUtils {
  /**
   * Opens a progress dialog and completes at once, without waiting for it to close, with the
   * dialog that its caller closes when done.
   */
  static async showProgressIndicator(): Promise<ProgressDialog> {
    return ProgressDialogUtils.open();
  }

  /** Opens a progress dialog and hands it back at once, for a caller that cannot wait. */
  static open(): ProgressDialog {
    const dialog = new OpenedProgressDialog(openDialog(<FadingCube size={50} />, { barrierDismissible: true, label: 'Loading', name: 'progressDialog' }));
    open = [...open, dialog];
    void dialog.handle.closed.then(() => {
      open = open.filter((d) => d !== dialog);
    });
    return dialog;
  }

  /**
   * Closes the given progress dialog when it is still open; a dialog that the user tapped away, or
   * that was closed already, leaves every other dialog as it is. Without an argument the latest
   * progress dialog still open is closed (for a caller that only ever has one open). Only progress
   * dialogs are closed: a dialog opened by anything else (or a message bar) stays.
   */
  static closeDialog(dialog?: ProgressDialog): void {
    const target = dialog === undefined ? [...open].reverse().find((d) => d.isOpen) : open.find((d) => d === dialog);
    if (!target) return;
    open = open.filter((d) => d !== target);
    if (target.isOpen) target.handle.close();
  }

  /** Whether a progress dialog opened here is open. */
  static get isShowing(): boolean {
    return open.some((d) => d.isOpen);
  }
}
