// When the page has settled after drawing a screen: no cached file loading, every picture in the
// document loaded (or failed), and then the browser idle. Waits at most `longestMs` for the pictures.

export interface SettledOptions {
  /** True while the cache is still loading a file for a view. */
  readonly loading: () => boolean;
  readonly intervalMs?: number;
  readonly longestMs?: number;
}

function picturesLoaded(): boolean {
  if (typeof document === 'undefined') return true;
  return [...document.images].every((picture) => picture.complete);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

export function whenPageSettled({ loading, intervalMs = 250, longestMs = 10_000 }: SettledOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    const startedAt = Date.now();
    let quietChecks = 0;
    const check = () => {
      quietChecks = !loading() && picturesLoaded() ? quietChecks + 1 : 0;
      // Two quiet checks in a row: a view that was about to ask for its file has asked.
      if (quietChecks >= 2 || Date.now() - startedAt >= longestMs) resolve();
      else setTimeout(check, intervalMs);
    };
    setTimeout(check, intervalMs);
  }).then(whenIdle);
}
