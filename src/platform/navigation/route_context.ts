import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

/** The stack entry that a page or overlay is drawn for. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The entry of the page (or overlay) that the calling component sits in; null outside the navigator. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * The argument of the page that the calling component sits in. Unlike `Nav.arguments`, which is the
 * argument of whatever page is on top, this stays the page's own when others are pushed above it.
 */
export function useRouteArguments<T = unknown>(): T | undefined {
  const entry = useContext(RouteEntryContext);
  return (entry?.kind === 'page' ? entry.arguments : undefined) as T | undefined;
}
