import { ProgressDialogUtils, type ProgressDialog } from '../../../core/utils/progress_dialog_utils';

/**
 * The progress indicator of one controller's operations. Each operation closes only the indicator
 * it opened, so that a late callback of an earlier operation (an auto-retrieval time-out a minute
 * later) cannot close the indicator of the operation running now.
 */
export class OperationIndicator {
  private last = 0;
  private readonly dialogs = new Map<number, ProgressDialog>();

  open(): number {
    const token = ++this.last;
    this.dialogs.set(token, ProgressDialogUtils.open());
    return token;
  }

  /** Closes the indicator that this operation opened, when it is still open. */
  close(token: number): void {
    const dialog = this.dialogs.get(token);
    if (!dialog) return;
    this.dialogs.delete(token);
    ProgressDialogUtils.closeDialog(dialog);
  }
}
