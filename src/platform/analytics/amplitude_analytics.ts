import { Log } from '../../app/core/utils/logger';
import type { AnalyticsClient, AnalyticsInitOptions, AnalyticsInstance, EventProperties } from './types';

type Sdk = typeof import('@amplitude/analytics-browser');
type BrowserClient = ReturnType<Sdk['createInstance']>;
type Call = (client: BrowserClient) => void;

export interface AmplitudeAnalyticsOptions {
  /** Default upload address for every instance (a setting of the build); the SDK's own when empty. */
  serverUrl?: string;
  /** Loads the SDK; by default a dynamic import, so it is fetched only when analytics start. */
  loadSdk?: () => Promise<Sdk>;
}

/**
 * One Amplitude client per instance name. The SDK is loaded on first use; calls made before it
 * arrives are kept and handed over in order, and the SDK itself queues events until its
 * initialisation completes.
 */
class AmplitudeInstance implements AnalyticsInstance {
  private client: BrowserClient | null = null;
  private pending: Call[] | null = null;
  private failed = false;

  constructor(
    readonly name: string,
    private readonly sdk: () => Promise<Sdk>,
    private readonly defaults: AmplitudeAnalyticsOptions,
  ) {}

  init(apiKey: string, options: AnalyticsInitOptions = {}): void {
    const serverUrl = options.serverUrl || this.defaults.serverUrl || undefined;
    this.run((client) => {
      const result = client.init(apiKey, {
        ...(serverUrl ? { serverUrl } : {}),
        ...(options.flushIntervalMillis !== undefined ? { flushIntervalMillis: options.flushIntervalMillis } : {}),
        autocapture: false,
        remoteConfig: { fetchRemoteConfig: false },
        enableDiagnostics: false,
      });
      result.promise.catch((e: unknown) => Log.printELog(`Analytics instance "${this.name}" failed to start: ${message(e)}`));
    });
  }

  logEvent(name: string, properties?: EventProperties): void {
    // A copy, so that later changes of the caller's map do not alter an event not yet sent.
    const snapshot = properties === undefined ? undefined : { ...properties };
    this.run((client) => {
      client.logEvent(name, snapshot).promise.catch((e: unknown) => Log.printELog(`Analytics event "${name}" not sent: ${message(e)}`));
    });
  }

  private run(call: Call): void {
    if (this.failed) return;
    if (this.client) {
      this.invoke(call, this.client);
      return;
    }
    if (this.pending) {
      this.pending.push(call);
      return;
    }
    this.pending = [call];
    this.sdk().then(
      (sdk) => {
        const client = sdk.createInstance();
        const calls = this.pending ?? [];
        this.pending = null;
        this.client = client;
        for (const c of calls) this.invoke(c, client);
      },
      (e: unknown) => {
        this.failed = true;
        this.pending = null;
        Log.printELog(`Analytics unavailable: ${message(e)}`);
      },
    );
  }

  private invoke(call: Call, client: BrowserClient): void {
    try {
      call(client);
    } catch (e) {
      Log.printELog(`Analytics call failed: ${message(e)}`);
    }
  }
}

export class AmplitudeAnalytics implements AnalyticsClient {
  private readonly instances = new Map<string, AmplitudeInstance>();
  private sdkLoad: Promise<Sdk> | null = null;

  constructor(private readonly options: AmplitudeAnalyticsOptions = {}) {}

  instance(name: string): AnalyticsInstance {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new AmplitudeInstance(name, () => this.sdk(), this.options);
      this.instances.set(name, instance);
    }
    return instance;
  }

  private sdk(): Promise<Sdk> {
    this.sdkLoad ??= (this.options.loadSdk ?? (() => import('@amplitude/analytics-browser')))();
    return this.sdkLoad;
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createAmplitudeAnalytics(options?: AmplitudeAnalyticsOptions): AmplitudeAnalytics {
  return new AmplitudeAnalytics(options);
}
