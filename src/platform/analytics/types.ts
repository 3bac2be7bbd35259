// Usage analytics as the app sees it. Adapters: Amplitude, and the console log when no key is set.

/** Event properties: values the client can serialise (texts, numbers, booleans, lists, maps, null). */
export type EventProperties = Record<string, unknown>;

export interface AnalyticsInitOptions {
  /** Where events are posted; the client's own endpoint when absent. */
  serverUrl?: string;
  /** How long the client gathers events before it posts them. */
  flushIntervalMillis?: number;
}

/** One named client instance. Calls are handed to the client in the order they were made. */
export interface AnalyticsInstance {
  readonly name: string;
  /** Starts the instance with the project's API key. Not awaited; never throws. */
  init(apiKey: string, options?: AnalyticsInitOptions): void;
  /** Sends one event. Not awaited; never throws. */
  logEvent(name: string, properties?: EventProperties): void;
}

/** The analytics client: one instance per name, the same one handed out again for that name. */
export interface AnalyticsClient {
  instance(name: string): AnalyticsInstance;
}
