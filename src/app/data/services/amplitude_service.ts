import { config } from '../../../config';
import type { AnalyticsClient, AnalyticsInstance, EventProperties } from '../../../platform/analytics';
import { Get, type Registry } from '../../../platform/state';

/** The one analytics sender. Registered lazily; its first lookup starts the client and sends "Open App". */
export class AmplitudeService {
  static readonly instanceName = 'plemo';

  constructor(
    readonly amplitude: AnalyticsInstance,
    private readonly apiKey: string = config.amplitude.apiKey,
  ) {}

  onInit(): void {
    this.amplitude.init(this.apiKey);
    this.amplitude.logEvent('Open App');
  }

  addLogEvent(eventName: string): void {
    this.amplitude.logEvent(eventName);
  }

  /** Drops "created_at" and "timeStamp" from the given map itself, then sends the rest. */
  addLogEventWIthProperties(eventName: string, properties: EventProperties): void {
    delete properties['created_at'];
    delete properties['timeStamp'];
    this.amplitude.logEvent(eventName, properties);
  }
}

/** Start-up registration: a lazy, permanent entry built around the client instance "plemo". */
export function registerAmplitudeService(analytics: AnalyticsClient, registry: Registry = Get): void {
  registry.lazyPut(AmplitudeService, () => new AmplitudeService(analytics.instance(AmplitudeService.instanceName)), { permanent: true });
}
