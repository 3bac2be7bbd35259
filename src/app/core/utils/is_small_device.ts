import { ScreenMetrics } from '../../../platform/navigation';

/** True exactly when the screen is less than 800 high. */
export function isSmallDevice(): boolean {
  return ScreenMetrics.height < 800;
}
