import { Log } from '../../app/core/utils/logger';
import type { Launcher } from './types';

/** The address as a URL when it is an absolute http or https address, else null. */
export function webAddressOf(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

const CONTACT_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'whatsapp:']);

/** The address as a URL when its scheme is http, https, mailto or whatsapp, else null. */
export function contactAddressOf(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return CONTACT_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

type Opener = (url: string, target: string, features: string) => unknown;

/** Opens web addresses with window.open (in the Android shell the system browser takes them). */
export class WindowLauncher implements Launcher {
  constructor(private readonly open: Opener = (u, t, f) => window.open(u, t, f)) {}

  async openUrl(url: string): Promise<boolean> {
    const address = webAddressOf(url);
    if (!address) {
      Log.printELog(`Refused to open a non-web address: ${JSON.stringify(String(url).slice(0, 200))}`);
      return false;
    }
    this.open(address.href, '_blank', 'noopener');
    return true;
  }

  async openLink(url: string): Promise<boolean> {
    const address = contactAddressOf(url);
    if (!address) {
      Log.printELog(`Refused to open a link: ${JSON.stringify(String(url).slice(0, 200))}`);
      return false;
    }
    this.open(address.href, '_blank', 'noopener');
    return true;
  }
}

export function createLauncher(): Launcher {
  return new WindowLauncher();
}
