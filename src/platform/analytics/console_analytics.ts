/*
 * Prints analytics events to the log instead of sending them, and keeps one instance per name, so
 * asking again for a name returns the same object. Nothing has to be started first: events are
 * logged whether or not init has run.
 */
import { Log } from '../../app/core/utils/logger';
import type { AnalyticsClient, AnalyticsInstance, EventProperties } from './types';

/** Writes events to the developer console instead of sending them (no analytics key set). */
class ConsoleAnalyticsInstance implements AnalyticsInstance {
  constructor(readonly name: string) {}

  init(): void {
    // The key is deliberately not written anywhere.
    Log.printILog(`Analytics instance "${this.name}" started (console only)`);
  }

  logEvent(name: string, properties?: EventProperties): void {
    Log.printILog(properties === undefined ? `Analytics event: ${name}` : `Analytics event: ${name} ${safeJson(properties)}`);
  }
}

export class ConsoleAnalytics implements AnalyticsClient {
  private readonly instances = new Map<string, AnalyticsInstance>();

  instance(name: string): AnalyticsInstance {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new ConsoleAnalyticsInstance(name);
      this.instances.set(name, instance);
    }
    return instance;
  }
}

function safeJson(value: unknown): string {
  // JSON.stringify throws on circular structures and BigInt values; the fallback text, "[object
  // Object]" for a plain map, keeps logEvent from throwing.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function createConsoleAnalytics(): ConsoleAnalytics {
  return new ConsoleAnalytics();
}
