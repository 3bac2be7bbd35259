import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { messageOf, parseStack, stackOf } from './error_text';
import type { CrashReporter, RecordErrorOptions } from './types';

/**
 * Firebase Crashlytics through its Capacitor plugin (Android). The plugin records exceptions as
 * non-fatal only; a fatal error carries the custom key "fatal" = true so the two can be told apart.
 */
export class CrashlyticsCrashReporter implements CrashReporter {
  private plugin: Promise<FirebaseCrashlyticsPlugin> | null = null;

  constructor(private readonly loadPlugin: () => Promise<FirebaseCrashlyticsPlugin> = defaultPlugin) {}

  async setCollectionEnabled(on: boolean): Promise<void> {
    await (await this.crashlytics()).setEnabled({ enabled: on });
  }

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    const frames = parseStack(stack ?? stackOf(error));
    await (await this.crashlytics()).recordException({
      message: messageOf(error),
      keysAndValues: [{ key: 'fatal', value: !!options.fatal, type: 'boolean' }],
      ...(frames.length ? { stacktrace: frames } : {}),
    });
  }

  private crashlytics(): Promise<FirebaseCrashlyticsPlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

async function defaultPlugin(): Promise<FirebaseCrashlyticsPlugin> {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  return FirebaseCrashlytics;
}
