// Cloud-storage download addresses name the object by its whole path in one segment after "/o/",
// with every "/" of the path escaped. Addresses copied into formatted texts often have those
// escapes undone; this puts them back so the address loads.

import { Log } from './logger';

/**
 * Decodes the address's percent-escapes; when the result splits at "/o/" into exactly two parts,
 * returns the first part, "/o/", the object path (up to the first "?") with each of its segments
 * percent-encoded and the segments joined by "%2F", then the query unchanged. Any other address,
 * or one that cannot be decoded, is returned unchanged.
 */
export function encodeFirebaseUrl(url: string): string {
  try {
    const decoded = decodeURIComponent(url);
    const parts = decoded.split('/o/');
    if (parts.length !== 2) return url;
    const [base, rest] = parts;
    const queryAt = rest.indexOf('?');
    const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
    const query = queryAt < 0 ? '' : rest.slice(queryAt);
    const encodedPath = path.split('/').map(encodeURIComponent).join('%2F');
    return `${base}/o/${encodedPath}${query}`;
  } catch (e) {
    Log.printELog(`URL encoding error: ${String(e)}`);
    return url;
  }
}
