import { AppNavigator } from '../platform/navigation';
import type { CrashReporter } from '../platform/crash';
import { AppErrorBoundary } from '../platform/crash';
import { AppPages } from './routes/app_pages';
import { routeNames } from './routes/route_names';
import './theme/global.css';

export interface MyAppProps {
  crash: CrashReporter;
}

/** The root of the application: the routed app in the phone column, starting at the splash. */
export function MyApp({ crash }: MyAppProps) {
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
