import { config } from '../../config';
import { createAmplitudeAnalytics } from './amplitude_analytics';
import { createConsoleAnalytics } from './console_analytics';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient, AnalyticsInstance, AnalyticsInitOptions, EventProperties } from './types';
export { AmplitudeAnalytics, createAmplitudeAnalytics, type AmplitudeAnalyticsOptions } from './amplitude_analytics';
export { ConsoleAnalytics, createConsoleAnalytics } from './console_analytics';

/** Amplitude when an analytics key is set (its upload address from the build settings), else the console. */
export function createAnalytics(settings: { apiKey: string; serverUrl: string } = config.amplitude): AnalyticsClient {
  return settings.apiKey ? createAmplitudeAnalytics({ serverUrl: settings.serverUrl }) : createConsoleAnalytics();
}
