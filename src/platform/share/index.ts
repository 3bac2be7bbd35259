/*
 * Picks the share implementation for the platform, Capacitor or the browser, behind one interface,
 * and re-exports the module's public names.
 */
import { CapacitorShare } from './capacitor_share';
import type { Share } from './types';
import { WebShare } from './web_share';

export type { Share, ShareContent, ShareFile, ShareOutcome } from './types';
export { WebShare } from './web_share';
export { CapacitorShare } from './capacitor_share';
export { copyText } from './clipboard';

export function createShare(options: { native: boolean }): Share {
  return options.native ? new CapacitorShare() : new WebShare();
}
