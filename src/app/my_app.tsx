import { useEffect } from 'react';
import { when } from 'mobx';
import { AppNavigator, Nav } from '../platform/navigation';
import { openPersistentImageCache } from '../platform/image_cache';
import type { CrashReporter } from '../platform/crash';
import { AppErrorBoundary } from '../platform/crash';
import { AppPages } from './routes/app_pages';
import { routeNames } from './routes/route_names';
import { firebaseNotificationService } from './service/firebase_notification_service';
import './theme/global.css';

export interface MyAppProps {
  crash: CrashReporter;
}

/** The root of the application: the routed app in the phone column, starting at the splash. */
export function MyApp({ crash }: MyAppProps) {
  useEffect(() => {
    // Started together; neither is awaited.
    void firebaseNotificationService.registerNotification();
    void firebaseNotificationService.setupInteractedMessage();
  }, []);
  // The image cache's SQLite worker starts once the first screen past the splash has slid in.
  useEffect(
    () =>
      when(
        () => Nav.topPage !== undefined && Nav.topPage.name !== routeNames.splashScreen && Nav.topPage.phase === 'shown',
        openPersistentImageCache,
      ),
    [],
  );
  return (
    <AppErrorBoundary reporter={crash}>
      <AppNavigator
        pages={AppPages.pages}
        initialRoute={routeNames.splashScreen}
        onRenderError={(error, info) => {
          void crash.recordError(error, info.componentStack ?? undefined, { fatal: true });
        }}
      />
    </AppErrorBoundary>
  );
}
