// The page's side of the index build worker (index_build.worker.ts): one worker per build, ended with it.

import type { StoredIndex } from './stored_index';

export interface BuildRequest {
  readonly dbName: string;
  readonly index: StoredIndex;
}

export type BuildReply = { readonly built: true } | { readonly built: false; readonly error: string };

/** Builds the index in a worker; rejects when no worker could run or it could not build it. */
export function buildInWorker(dbName: string, index: StoredIndex): Promise<void> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./index_build.worker.ts', import.meta.url), { type: 'module', name: 'store-index-build' });
    const end = (error?: string) => {
      worker.terminate();
      if (error === undefined) resolve();
      else reject(new Error(error));
    };
    worker.onmessage = ({ data }: MessageEvent<BuildReply>) => end(data.built ? undefined : data.error);
    worker.onerror = (event) => {
      event.preventDefault();
      end(event.message || 'the index build worker could not start');
    };
    worker.postMessage({ dbName, index } satisfies BuildRequest);
  });
}
