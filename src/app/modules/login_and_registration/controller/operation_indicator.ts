import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';

/**
 * The progress indicator of one controller's operations. Each operation closes only the indicator
 * it opened, so that a late callback of an earlier operation (an auto-retrieval time-out a minute
 * later) cannot close the indicator of the operation running now.
 */
export class OperationIndicator {
  private last = 0;
  private shown = 0;

  open(): number {
    const token = ++this.last;
    this.shown = token;
    void ProgressDialogUtils.showProgressIndicator();
    return token;
  }

  /** Closes the indicator when it is still the one this operation opened. */
  close(token: number): void {
    if (this.shown !== token) return;
    this.shown = 0;
    ProgressDialogUtils.closeDialog();
  }
}
