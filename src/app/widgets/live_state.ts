// Live values for views: the latest value of a database listener, with its first-arrival and
// error states, following the listener while the view is shown.
import { useEffect, useState } from 'react';
import type { Unsubscribe } from '../../platform/database/types';

export type LiveState<T> = { status: 'waiting' } | { status: 'error'; error: Error } | { status: 'data'; value: T };

/**
 * Subscribes with `listen` while mounted (again when `key` changes) and answers the latest state.
 * A `listen` that throws is reported as the error state.
 */
export function useLive<T>(listen: (next: (value: T) => void, fail: (error: Error) => void) => Unsubscribe, key: string): LiveState<T> {
  const [state, setState] = useState<LiveState<T>>({ status: 'waiting' });
  useEffect(() => {
    setState({ status: 'waiting' });
    let stop: Unsubscribe = () => {};
    try {
      stop = listen(
        (value) => setState({ status: 'data', value }),
        (error) => setState({ status: 'error', error }),
      );
    } catch (e) {
      setState({ status: 'error', error: e instanceof Error ? e : new Error(String(e)) });
    }
    return () => stop();
    // `listen` is rebuilt on every render; `key` names what it listens to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}
