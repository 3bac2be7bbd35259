import type { SharePlugin } from '@capacitor/share';
import { Log } from '../../app/core/utils/logger';
import type { Share, ShareContent, ShareOutcome } from './types';

/** The Android share sheet through Capacitor. Files are shared by their native address. */
export class CapacitorShare implements Share {
  private plugin: Promise<SharePlugin> | null = null;

  constructor(private readonly loadPlugin: () => Promise<SharePlugin> = defaultPlugin) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const files = (content.files ?? []).flatMap((f) => (f.uri ? [f.uri] : []));
    if ((content.files?.length ?? 0) > files.length) Log.printDLog('Share: files without a native address are left out');
    this.plugin ??= this.loadPlugin();
    try {
      await (await this.plugin).share({
        ...(content.title ? { title: content.title } : {}),
        ...(content.text ? { text: content.text } : {}),
        ...(content.url ? { url: content.url } : {}),
        ...(files.length ? { files } : {}),
      });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      if (/cancel/i.test((e as Error).message ?? '')) return 'cancelled';
      throw e;
    }
  }
}

async function defaultPlugin(): Promise<SharePlugin> {
  const { Share } = await import('@capacitor/share');
  return Share;
}
