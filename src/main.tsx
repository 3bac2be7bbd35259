// The process entry: start-up in a fixed order inside the guarded zone, then the root app.

import { createRoot } from 'react-dom/client';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { config } from './config';
import { createBackend, createPlatform, initCloudApp, initMessagingServices, initObjectContainer, type Platform } from './object_container';
import { createMessaging } from './platform/messaging';
import { _firebaseMessagingBackgroundHandler, firebaseNotificationService } from './app/service/firebase_notification_service';
import { sl, ServiceKeys } from './platform/locator';
import { attachHardwareBack, Nav } from './platform/navigation';
import type { Database } from './platform/database/types';
import { reportTo, runGuarded } from './platform/crash';
import { registerAmplitudeService } from './app/data/services/amplitude_service';
import { Log } from './app/core/utils/logger';
import { MyApp } from './app/my_app';
import { installDevHooks } from './app/dev/dev_hooks';

let platform: Platform | null = null;

/**
 * The app draws edge to edge under transparent system bars (enforced from Android 15 on, where
 * overlaying and colouring the status bar can no longer be chosen); only the icons' style is set.
 * The insets reach the page as the `--safe-area-inset-*` variables of the system-bars plugin.
 */
async function setStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
}

async function init(): Promise<void> {
  // The screen toolkit is bound once React renders; nothing to wait for on the web.
  const p = createPlatform(config.backend);
  platform = p;
  registerAmplitudeService(p.analytics);

  const app = await initCloudApp(p.mode);
  Log.printILog(`Firebase app started with name ${app.name}`);

  await p.crash.setCollectionEnabled(true);
  await p.kv.open();
  await setStatusBar();

  const messaging = await createMessaging(p.mode, { native: p.native, app });
  initMessagingServices(messaging, p);
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await firebaseNotificationService.initializeFirebaseMessaging();
  // Framework errors are recorded as fatal by the root's error boundaries (see MyApp).

  const backend = await createBackend(p.mode, app, p.kv);
  initObjectContainer(backend, p);

  const database = sl.get<Database>(ServiceKeys.FirebaseFirestore);
  await database.enablePersistence();
  if (p.mode === 'local') {
    // Only the stored seed versions are read here; a collection that has to be seeded is written (and its
    // module loaded) when a screen first reads it, so a first start loads only the first screen's content.
    const [{ isEmbeddedDatabase }, { seedCollections }] = await Promise.all([
      import('./platform/database/embedded'),
      import('./seed/registry'),
    ]);
    if (isEmbeddedDatabase(database)) await database.seedOnFirstUse(seedCollections);
  }
  installDevHooks(backend);
}

async function runApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root || !platform) return;
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).get('probe') === 'image_cache') {
    const { ImageCacheProbe, openPersistentImageCache } = await import('./app/dev/image_cache_probe');
    // The probe stands for a screen past the splash: the cache's persistent stores may open.
    openPersistentImageCache();
    createRoot(root).render(<ImageCacheProbe />);
    return;
  }
  createRoot(root).render(<MyApp crash={platform.crash} />);
  // The Android back button goes back through the navigator; at the root page it leaves the app.
  if (Capacitor.isNativePlatform()) await attachHardwareBack(Nav);
}

runGuarded(
  async () => {
    await init();
    await runApp();
  },
  reportTo(() => platform?.crash ?? null, false),
);
