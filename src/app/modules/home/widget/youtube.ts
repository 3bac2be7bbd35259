// YouTube addresses of lessons and short videos: the video id they name, whether they are a
// short, and the view count that the video-statistics service reports for them.
import { config } from '../../../../config';
import { getJson, HttpError } from '../../../../platform/http';
import { Log } from '../../../core/utils/logger';

/** The id after the first "shorts/" (up to "?"), else after the first "v=" (up to "&"); null with neither. */
export function extractYoutubeId(address: string): string | null {
  const short = /(?<=shorts\/)[^?]+/.exec(address);
  if (short) return short[0];
  const watch = /(?<=v=)[^&]+/.exec(address);
  return watch ? watch[0] : null;
}

/** True when the address names a YouTube short. */
export function isYoutubeShort(address: string): boolean {
  return /(?<=shorts\/)[^?]+/.test(address);
}

/** A YouTube video id as the service issues them. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** True for a video id as the service issues them; anything else names no video to play or count. */
export function isPlainVideoId(id: string | null | undefined): id is string {
  return typeof id === 'string' && PLAIN_ID.test(id);
}

/** True when the build has a key for the video-statistics service; without one nothing is asked. */
export function hasVideoStatisticsKey(apiKey: string = config.youtubeApiKey): boolean {
  return apiKey.trim() !== '';
}

export interface ViewCountOptions {
  host?: string;
  apiKey?: string;
}

/**
 * The view count of the video the address names: 0 when the service answers with another status
 * than 200, "0" when its statistics have no count. Fails ("Error: ...") when the address names no
 * plain video id (then nothing is requested), on a failed request, and on an answer without items
 * or with a count that is not a whole number.
 */
export async function getViewCount(address: string, options: ViewCountOptions = {}): Promise<number> {
  try {
    const id = extractYoutubeId(address);
    if (!isPlainVideoId(id)) throw new Error(`no video id in ${JSON.stringify(address.slice(0, 200))}`);
    const host = (options.host ?? config.youtubeApiHost).replace(/\/+$/, '');
    const key = options.apiKey ?? config.youtubeApiKey;
    const url = `${host}/youtube/v3/videos?part=statistics&id=${encodeURIComponent(id)}&key=${encodeURIComponent(key)}`;
    let body: unknown;
    try {
      body = await getJson<unknown>(url);
    } catch (e) {
      if (e instanceof HttpError && e.kind === 'status') {
        Log.printDLog(`Youtube view -> ${e.status}`);
        return 0;
      }
      throw e;
    }
    Log.printDLog('Youtube view -> 200');
    Log.printDLog(`Youtube view -> ${JSON.stringify(body)}`);
    const items = (body as { items?: unknown } | null)?.items;
    if (!Array.isArray(items) || items.length === 0) throw new Error('the answer has no items');
    const count = (items[0] as { statistics?: { viewCount?: unknown } } | null)?.statistics?.viewCount ?? '0';
    if (typeof count !== 'string' || !/^\d+$/.test(count)) throw new Error(`the view count is not a whole number: ${JSON.stringify(count)}`);
    return Number.parseInt(count, 10);
  } catch (e) {
    throw new Error(`Error: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
