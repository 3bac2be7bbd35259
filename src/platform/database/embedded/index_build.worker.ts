// Builds one stored index over the store that the page names, off the page's thread: the documents it
// reads, and the memory they take, never hold up the page.

import { openDB, type IDBPDatabase } from 'idb';
import { buildIndexIn, WORKER_SLICES } from './index_build';
import type { BuildReply, BuildRequest } from './index_build_client';

const scope = self as unknown as { onmessage: ((event: MessageEvent<BuildRequest>) => void) | null; postMessage(reply: BuildReply): void };

scope.onmessage = ({ data }) => {
  let closed = false;
  const opened = openDB(data.dbName, undefined, {
    // The page opens a newer version or deletes the store: give way.
    blocking: (_current, _version, event) => {
      closed = true;
      (event.target as IDBDatabase).close();
    },
  });
  const connection = async (): Promise<IDBPDatabase> => {
    const db = await opened;
    if (closed) throw new Error('the store was closed for an upgrade');
    return db;
  };
  buildIndexIn(connection, data.index, WORKER_SLICES).then(
    () => scope.postMessage({ built: true }),
    (error: unknown) => scope.postMessage({ built: false, error: String(error) }),
  );
};
