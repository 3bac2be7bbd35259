// Addresses of the embedded mode's stored files: "local-storage://files/" and the object path,
// each segment percent-encoded. An address names the stored object rather than bytes held by one
// page, so an address kept in a document shows the same file on every start; the storage turns it
// into a URL the page can load (see `IndexedDbFileStorage.loadableUrl`).
import { checkObjectPath } from './object_path';
import { StorageError } from './types';

const PREFIX = 'local-storage://files/';

/** The lasting address of the object at the path. */
export function localStorageAddress(objectPath: string): string {
  return PREFIX + checkObjectPath(objectPath).split('/').map(encodeURIComponent).join('/');
}

export function isLocalStorageAddress(address: unknown): address is string {
  return typeof address === 'string' && address.startsWith(PREFIX);
}

/** The object path an address names; throws when it is not a well-formed address of the local storage. */
export function objectPathOf(address: string): string {
  if (!isLocalStorageAddress(address)) throw new StorageError('invalid-argument', `Not an address of the local storage: "${address}"`);
  const segments = address.slice(PREFIX.length).split('/').map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new StorageError('invalid-argument', `Malformed address "${address}"`);
    }
    // An encoded "/" would name another path than the one the address shows.
    if (decoded.includes('/')) throw new StorageError('invalid-argument', `Malformed address "${address}"`);
    return decoded;
  });
  return checkObjectPath(segments.join('/'));
}
