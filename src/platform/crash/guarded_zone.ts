import { Log } from '../../app/core/utils/logger';
import { messageOf, stackOf } from './error_text';
import type { CrashReporter, ErrorHandler } from './types';

const BENIGN_BROWSER_NOTICES = ['ResizeObserver loop completed with undelivered notifications', 'ResizeObserver loop limit exceeded'];

/** The part of a window the zone listens on. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface GuardedZone {
  /** Settles when the body has finished, whether it succeeded or failed (never rejects). */
  readonly done: Promise<void>;
  /** Removes the window handlers (tests; the app keeps them for its whole life). */
  dispose(): void;
}

/**
 * Runs the app's start-up body inside a guarded zone: a failure of the body, and every uncaught
 * error and unhandled promise rejection that reaches the window afterwards, go to `onError`.
 * A failing `onError` is logged and never re-enters the zone.
 */
export function runGuarded(body: () => Promise<void>, onError: ErrorHandler, target: ErrorEventTarget = window): GuardedZone {
  const report = (error: unknown, stack?: string) => {
    try {
      onError(error, stack ?? stackOf(error));
    } catch (e) {
      Log.printELog(`Error handler failed: ${messageOf(e)} (while reporting ${messageOf(error)})`);
    }
  };
  const onWindowError = (event: Event) => {
    const e = event as ErrorEvent;
    // The browser's notice that resize observers were deferred to the next frame is no error.
    if (!e.error && BENIGN_BROWSER_NOTICES.some((notice) => e.message?.startsWith(notice))) return;
    report(e.error ?? new Error(e.message || 'Script error'));
  };
  const onRejection = (event: Event) => {
    report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);

  let done: Promise<void>;
  try {
    done = Promise.resolve(body()).catch((e: unknown) => report(e));
  } catch (e) {
    report(e);
    done = Promise.resolve();
  }
  return {
    done,
    dispose() {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/** An error handler that records to crash reporting; a failure to record is only logged. */
export function reportTo(reporter: () => CrashReporter | null, fatal: boolean): ErrorHandler {
  return (error, stack) => {
    const crash = reporter();
    if (!crash) {
      Log.printELog(`Unreported error (crash reporting not ready): ${messageOf(error)}${stack ? `\n${stack}` : ''}`);
      return;
    }
    crash.recordError(error, stack, { fatal }).catch((e: unknown) => Log.printELog(`Crash report not recorded: ${messageOf(e)}`));
  };
}
