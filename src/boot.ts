// The page's first script. The static splash in index.html is painted before the app's code is
// fetched: the app starts once the browser has reported the page's first paint. A page that is not
// shown gets no paint (a tab opened in the background): it starts at once, or when it is hidden
// while waiting. Where paint timing is unknown, the first frame stands for it; a paint that never
// comes is waited for at most a few seconds.

const LONGEST_WAIT_MS = 3000;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => console.error('The app could not be loaded', error));
}

/** The app's code, in a task of its own after the paint's report. */
const startSoon = () => setTimeout(start, 0);

function paintTimingKnown(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

function startAfterFirstPaint(): void {
  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && start());
  setTimeout(start, LONGEST_WAIT_MS);
  if (!paintTimingKnown()) {
    requestAnimationFrame(startSoon);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().length === 0) return;
    observer.disconnect();
    startSoon();
  });
  // Buffered: a paint reported before this script ran counts too.
  observer.observe({ type: 'paint', buffered: true });
}

startAfterFirstPaint();
