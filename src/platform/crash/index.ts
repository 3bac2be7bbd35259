/*
 * Gathers the crash-reporting modules behind one import path and picks the adapter from the
 * caller's `native` flag; nothing here detects the platform, and each call builds a new reporter,
 * so callers that need a shared one must keep it.
 */
import { ConsoleCrashReporter } from './console_crash';
import { CrashlyticsCrashReporter } from './crashlytics_crash';
import type { CrashReporter } from './types';

export type { CrashReporter, RecordErrorOptions, ErrorHandler } from './types';
export { ConsoleCrashReporter, createConsoleCrashReporter } from './console_crash';
export { CrashlyticsCrashReporter } from './crashlytics_crash';
export { runGuarded, reportTo, type GuardedZone, type ErrorEventTarget } from './guarded_zone';
export { AppErrorBoundary, type AppErrorBoundaryProps } from './app_error_boundary';
export { messageOf, stackOf, parseStack } from './error_text';

/** Crashlytics on Android; the console elsewhere. */
export function createCrashReporter(options: { native: boolean }): CrashReporter {
  return options.native ? new CrashlyticsCrashReporter() : new ConsoleCrashReporter();
}
