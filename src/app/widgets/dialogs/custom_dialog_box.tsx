import type { ReactNode } from 'react';
import { openDialog, type OverlayHandle } from '../../../platform/overlay';
import { argbToCss } from '../../theme/colors';

/** Black at 20 %. */
const SURFACE = 0x33000000;

/**
 * Opens `child` as a dialog laid over the whole screen on a black surface at 20 % opacity (its
 * colour fades in over 200 ms), without keeping clear of the system bars. Returns at once; the
 * handle closes the dialog or tells when it has closed.
 */
export function customDialog(child: ReactNode, label?: string): OverlayHandle {
  return openDialog(child, {
    label,
    barrierColor: argbToCss(SURFACE),
    safeArea: false,
    transitionDuration: 200,
    name: 'customDialog',
  });
}
