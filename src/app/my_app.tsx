import { useEffect } from 'react';
import { AppNavigator } from '../platform/navigation';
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
  return (
    <AppErrorBoundary reporter={crash}>
      <AppNavigator
        pages={AppPages.pages}
        initialRoute={routeNames.splashScreen}
        prefetch={AppPages.prefetchedAtStart}
        onRenderError={(error, info) => {
          void crash.recordError(error, info.componentStack ?? undefined, { fatal: true });
        }}
      />
    </AppErrorBoundary>
  );
}
