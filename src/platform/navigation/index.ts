export {
  DEFAULT_DIALOG_TRANSITION_MS,
  DEFAULT_SHEET_TRANSITION_MS,
  DEFAULT_TRANSITION_MS,
  Nav,
  Navigator,
  StackEntry,
  type NavigatorOptions,
  type Timers,
} from './navigator';
export { attachHardwareBack, handleHardwareBack } from './hardware_back';
export { AppNavigator, type AppNavigatorProps, type RenderErrorHandler } from './app_navigator';
export { RouteEntryContext, useRouteArguments, useRouteEntry } from './route_context';
export { PHONE_MAX_WIDTH, ScreenMetrics, ScreenMetricsStore, type ScreenMeasurements } from './screen_metrics';
export type {
  Binding,
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  EntryPhase,
  LoadedRoute,
  NavigateOptions,
  OverlayHandle,
  PushOptions,
  RouteDefinition,
  TransitionKind,
} from './types';
