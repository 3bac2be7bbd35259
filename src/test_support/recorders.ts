// Recorders for tests: stand-ins for the analytics client and crash reporting that keep what
// they were given, in order.
import type { AnalyticsClient, AnalyticsInitOptions, AnalyticsInstance, EventProperties } from '../platform/analytics';
import type { CrashReporter, RecordErrorOptions } from '../platform/crash';
import { messageOf, stackOf } from '../platform/crash';

export interface RecordedEvent {
  readonly instance: string;
  readonly name: string;
  /** A copy taken when the event was logged; absent for an event without properties. */
  readonly properties?: EventProperties;
}

export interface RecordedInit {
  readonly instance: string;
  readonly apiKey: string;
  readonly options?: AnalyticsInitOptions;
}

export class AnalyticsRecorder implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  readonly inits: RecordedInit[] = [];
  private readonly instances = new Map<string, AnalyticsInstance>();

  instance(name: string): AnalyticsInstance {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = {
        name,
        init: (apiKey, options) => void this.inits.push({ instance: name, apiKey, ...(options ? { options } : {}) }),
        logEvent: (event, properties) =>
          void this.events.push({ instance: name, name: event, ...(properties === undefined ? {} : { properties: { ...properties } }) }),
      };
      this.instances.set(name, instance);
    }
    return instance;
  }

  /** Names of the events logged, optionally of one instance only. */
  names(instance?: string): string[] {
    return this.events.filter((e) => instance === undefined || e.instance === instance).map((e) => e.name);
  }

  /** The last event of that name. */
  last(name: string): RecordedEvent | undefined {
    return [...this.events].reverse().find((e) => e.name === name);
  }

  clear(): void {
    this.events.length = 0;
    this.inits.length = 0;
  }
}

export interface RecordedCrash {
  readonly error: unknown;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

export class CrashRecorder implements CrashReporter {
  /** As with the real service, collection is on until switched off, and nothing is kept while off. */
  collectionEnabled = true;
  readonly collectionChanges: boolean[] = [];
  readonly reports: RecordedCrash[] = [];

  async setCollectionEnabled(on: boolean): Promise<void> {
    this.collectionEnabled = on;
    this.collectionChanges.push(on);
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    this.reports.push({ error, message: messageOf(error), stack: stack ?? stackOf(error), fatal: !!options.fatal });
  }

  get fatal(): RecordedCrash[] {
    return this.reports.filter((r) => r.fatal);
  }

  get nonFatal(): RecordedCrash[] {
    return this.reports.filter((r) => !r.fatal);
  }

  clear(): void {
    this.reports.length = 0;
    this.collectionChanges.length = 0;
  }
}
