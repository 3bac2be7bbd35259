// Crash reporting as the app sees it. Adapters: Firebase Crashlytics through Capacitor (Android)
// and the console log (web and the embedded mode).

export interface RecordErrorOptions {
  /** Framework errors are fatal; errors that reach the guarded zone are not. */
  fatal?: boolean;
}

export interface CrashReporter {
  /** Switches the collection of reports on or off. */
  setCollectionEnabled(on: boolean): Promise<void>;
  /** Records one error with its stack trace (the error's own when none is given). */
  recordError(error: unknown, stack?: string, options?: RecordErrorOptions): Promise<void>;
}

/** Receives an error that reached a handler, with its stack trace when known. */
export type ErrorHandler = (error: unknown, stack?: string) => void;
