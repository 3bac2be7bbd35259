/*
 * Formats each error as one console message: a head with the fatal mark, then the stack if there
 * is one. A switch, on from the start, decides whether reports are written; those made while it is
 * off are dropped, not kept for later.
 */
import { Log } from '../../app/core/utils/logger';
import { messageOf, stackOf } from './error_text';
import type { CrashReporter, RecordErrorOptions } from './types';

/** Writes crash reports to the developer console (web and the embedded mode). */
export class ConsoleCrashReporter implements CrashReporter {
  private enabled = true;

  async setCollectionEnabled(on: boolean): Promise<void> {
    this.enabled = on;
    Log.printILog(`Crash collection ${on ? 'on' : 'off'}`);
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.enabled) return;
    // The caller's stack wins over the error's own.
    const trace = stack ?? stackOf(error);
    const head = `Crash report (${options.fatal ? 'fatal' : 'non-fatal'}): ${messageOf(error)}`;
    Log.printELog(trace ? `${head}\n${trace}` : head);
  }
}

export function createConsoleCrashReporter(): ConsoleCrashReporter {
  return new ConsoleCrashReporter();
}
