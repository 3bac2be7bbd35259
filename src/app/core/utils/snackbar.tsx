import { showSnackbar, type SnackbarHandle } from '../../../platform/overlay';
import { AppColors, argbToCss } from '../../theme/colors';

/** Message bars for errors and successes: top of the screen, 2 s, one after the other. */
export class CustomSnackBar {
  static showErrorSnackBar(message: string): SnackbarHandle {
    return showSnackbar({ message, background: argbToCss(AppColors.errorRed), role: 'alert' });
  }

  static showSuccessSnackBar(message: string): SnackbarHandle {
    return showSnackbar({ message, background: argbToCss(AppColors.successGreen), role: 'status' });
  }
}
