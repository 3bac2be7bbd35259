/*
 * Picks the notification implementation for the running platform and re-exports the types and
 * classes, so callers can import them from one place.
 */
import type { BackendMode } from '../../config';
import { CapacitorNotifications } from './capacitor_notifications';
import { NoopNotifications } from './noop_notifications';
import type { LocalNotifications } from './types';
import { WebNotifications } from './web_notifications';

export type { LocalNotifications, LocalNotification, NotificationChannel, ChannelImportance } from './types';
export { NoopNotifications } from './noop_notifications';
export { WebNotifications } from './web_notifications';
export { CapacitorNotifications } from './capacitor_notifications';

/** Capacitor on Android, the browser's notifications in the hosted web app, the no-op otherwise. */
export function createLocalNotifications(mode: BackendMode, options: { native: boolean }): LocalNotifications {
  // Native is tested first and outranks the mode: native with 'firebase' still gives Capacitor,
  // and the mode only decides between the other two.
  if (options.native) return new CapacitorNotifications();
  return mode === 'firebase' ? new WebNotifications() : new NoopNotifications();
}
