import type { BackendMode } from '../../config';
import type { CloudApp } from '../firebase_app';
import { CapacitorMessaging } from './capacitor_messaging';
import { createFirebaseWebMessaging } from './firebase_web_messaging';
import { NoopMessaging } from './noop_messaging';
import type { Messaging } from './types';

export type { Messaging, RemoteMessage, RemoteNotification, NotificationPermission, MessageListener } from './types';
export { NoopMessaging } from './noop_messaging';
export { FirebaseWebMessaging, createFirebaseWebMessaging } from './firebase_web_messaging';
export { CapacitorMessaging } from './capacitor_messaging';

/** Capacitor on Android, web push in the hosted web app; the no-op in the embedded and emulator modes and where web push is unsupported. */
export async function createMessaging(mode: BackendMode, options: { native: boolean; app: CloudApp }): Promise<Messaging> {
  // Nothing to receive without the hosted project: the emulators have no messaging.
  if (mode !== 'firebase') return new NoopMessaging();
  if (options.native) return new CapacitorMessaging();
  if (!options.app.firebase) return new NoopMessaging();
  return (await createFirebaseWebMessaging(options.app.firebase)) ?? new NoopMessaging();
}
