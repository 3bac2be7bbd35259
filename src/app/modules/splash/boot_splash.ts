// The splash in index.html is painted before any script runs. It is taken away once the app's own
// splash shows the same picture: when its logo has been decoded, or after a short wait at most.
import { clock } from '../../../platform/clock';

const MAX_WAIT_MS = 1500;

/** Removes the start-up splash once `container`'s images are ready (at once when there are none). */
export function dismissBootSplash(container: HTMLElement | null, doc: Document = document): () => void {
  const boot = doc.getElementById('boot-splash');
  if (!boot) return () => {};
  const remove = () => boot.remove();
  const pending = Array.from(container?.querySelectorAll('img') ?? []).filter((img) => !img.complete);
  if (pending.length === 0) {
    remove();
    return () => {};
  }
  let left = pending.length;
  const done = () => {
    left -= 1;
    if (left <= 0) remove();
  };
  for (const img of pending) {
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
  }
  const timer = clock.setTimeout(remove, MAX_WAIT_MS);
  return () => {
    timer.cancel();
    for (const img of pending) {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
    }
    remove();
  };
}
