/*
 * Builds the browser's share data from the given content, leaving out whatever is empty or
 * unsupported, and translates the result into an outcome.
 */
import { Log } from '../../app/core/utils/logger';
import type { Share, ShareContent, ShareOutcome } from './types';

type ShareNavigator = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

/** The Web Share API where the browser has it; elsewhere nothing is shared and a line is logged. */
export class WebShare implements Share {
  constructor(private readonly nav: Partial<ShareNavigator> | undefined = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this.nav;
    if (!nav?.share) {
      Log.printDLog('Share: no share sheet in this browser');
      return 'unavailable';
    }
    const data: ShareData = {
      ...(content.title ? { title: content.title } : {}),
      ...(content.text ? { text: content.text } : {}),
      ...(content.url ? { url: content.url } : {}),
    };
    // Entries without a blob, such as those with only a native address, are skipped.
    const files = (content.files ?? []).filter((f) => f.blob).map((f) => new File([f.blob!], f.name, { type: f.blob!.type }));
    if (files.length) {
      // Asks about the complete data, files included. Without `canShare` the files are dropped as
      // well.
      if (nav.canShare?.({ ...data, files })) data.files = files;
      else Log.printDLog('Share: this browser cannot share files; sharing the text only');
    }
    // Reached with nothing left, for example when refused files were the only content.
    if (!data.title && !data.text && !data.url && !data.files) {
      Log.printDLog('Share: nothing to share');
      return 'unavailable';
    }
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      // The browser reports a closed sheet as an AbortError; other failures go to the caller.
      if ((e as Error).name === 'AbortError') return 'cancelled';
      throw e;
    }
  }
}
