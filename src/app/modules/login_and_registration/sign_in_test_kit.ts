// Set-up shared by the sign-in and preference tests: an embedded backend, the analytics recorder
// in place of the analytics client, and the navigator with every route of the table (as empty pages).

import { MemoryKeyValueStore } from '../../../platform/kv';
import { ServiceKeys, sl } from '../../../platform/locator';
import { Nav } from '../../../platform/navigation';
import { Snackbars } from '../../../platform/overlay';
import { Get } from '../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend, type TestBackendOptions } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { routeOrder } from '../../routes/route_names';
import { devCodeNotices } from '../../../platform/auth/local_phone_auth';

export interface SignInKit {
  backend: TestBackend;
  analytics: AnalyticsRecorder;
  /** The key-value store registered for the app. */
  kv: MemoryKeyValueStore;
  /** Names of the pages on the stack, bottom first. */
  pages(): string[];
  /** Names of the overlays on the stack. */
  overlays(): string[];
  /** The message bars on screen and waiting, oldest first (a bar stays 2 s, longer than a test). */
  messages(): string[];
  /** The latest development code, '' when none is shown. */
  code(): string;
}

/** `initialRoute` null leaves the stack empty (for a test that mounts the navigator itself). */
export async function setUpSignInKit(options: TestBackendOptions & { initialRoute?: string | null; initialArguments?: unknown } = {}): Promise<SignInKit> {
  Nav.reset();
  Get.reset();
  Snackbars.clear();
  devCodeNotices.dismiss();
  const backend = await setUpTestBackend({ uid: null, ...options });
  const kv = new MemoryKeyValueStore();
  sl.registerLazySingleton(ServiceKeys.KeyValueStore, () => kv);
  AmplitudeLogger.amplitudeService = undefined;
  const analytics = new AnalyticsRecorder();
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(analytics.instance('plemo'), 'test-key'), { permanent: true });
  Nav.setPages(routeOrder.map((name) => ({ name, page: () => null, transition: 'none' as const })));
  if (options.initialRoute !== null) Nav.start(options.initialRoute ?? '/login_screen', { arguments: options.initialArguments });
  // Events of the set-up itself ("Open App" of the first lookup) are not the tests' business.
  Get.find(AmplitudeService);
  analytics.clear();
  return {
    backend,
    analytics,
    kv,
    pages: () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name),
    overlays: () => Nav.stack.filter((e) => e.isOverlay).map((e) => e.name),
    messages: () => [Snackbars.current, ...Snackbars.waiting].filter((b) => b !== null).map((b) => b.options.message),
    code: () => devCodeNotices.current?.code ?? '',
  };
}

export async function tearDownSignInKit(): Promise<void> {
  Nav.reset();
  Get.reset();
  Snackbars.clear();
  devCodeNotices.dismiss();
  await tearDownTestBackend();
}

/** Lets the event loop run: promise callbacks and zero-delay timers. */
export function settle(times = 3): Promise<void> {
  let p = Promise.resolve();
  for (let i = 0; i < times; i++) p = p.then(() => new Promise((r) => setTimeout(r, 0)));
  return p;
}
