// Follows a live stream while the calling view is shown: waiting, the latest value, or the error.
import { useEffect, useState } from 'react';
import type { Stream } from '../../../data/repositories/shopping_list_repo';

export type StreamState<T> = { status: 'waiting' } | { status: 'data'; value: T } | { status: 'error'; error: Error };

/** `open` is called once per change of `key`; the stream is closed when the view goes or the key changes. */
export function useStream<T>(open: () => Stream<T>, key = ''): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>({ status: 'waiting' });
  useEffect(() => {
    setState({ status: 'waiting' });
    let stop: (() => void) | null = null;
    try {
      stop = open().listen(
        (value) => setState({ status: 'data', value }),
        (error) => setState({ status: 'error', error }),
      );
    } catch (e) {
      setState({ status: 'error', error: e instanceof Error ? e : new Error(String(e)) });
    }
    return () => stop?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}
