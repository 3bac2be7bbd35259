import type { ReactNode } from 'react';
import { Nav } from '../navigation/navigator';
import type { BottomSheetOptions, DialogOptions, OverlayHandle } from '../navigation/types';

export { DialogFrame, DEFAULT_BARRIER_COLOR, type OverlayFrameProps } from './dialog_frame';
export { BottomSheetFrame } from './bottom_sheet_frame';
export { SnackbarHost } from './snackbar_host';
export {
  DEFAULT_SNACKBAR_MS,
  SNACKBAR_ANIMATION_MS,
  SnackbarItem,
  SnackbarQueue,
  Snackbars,
  showSnackbar,
  type SnackbarHandle,
  type SnackbarOptions,
  type SnackbarPhase,
} from './snackbar_queue';
export type { BottomSheetOptions, DialogOptions, OverlayHandle } from '../navigation/types';

/** Opens a dialog on top of the navigation stack; `back()` closes it before any page. */
export function openDialog<R = unknown>(node: ReactNode, options: DialogOptions = {}): OverlayHandle<R> {
  return Nav.openDialog<R>(node, options);
}

/** Opens a bottom sheet on top of the navigation stack. */
export function openBottomSheet<R = unknown>(node: ReactNode, options: BottomSheetOptions = {}): OverlayHandle<R> {
  return Nav.openBottomSheet<R>(node, options);
}
