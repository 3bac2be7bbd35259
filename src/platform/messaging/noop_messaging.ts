/*
 * Answers the messaging calls with fixed results and drops listeners without storing them, so
 * callers can use messaging without checking whether a push service exists.
 */
import { Log } from '../../app/core/utils/logger';
import type { Messaging, NotificationPermission, RemoteMessage } from './types';

/** The embedded mode has no push service: every call only writes a log line. */
export class NoopMessaging implements Messaging {
  async requestPermission(): Promise<NotificationPermission> {
    Log.printDLog('Messaging: permission request ignored (no push service)');
    // The same answer the web adapter gives where the browser has no Notification API.
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    Log.printDLog('Messaging: no token (no push service)');
    return null;
  }
  onMessage(): () => void {
    Log.printDLog('Messaging: foreground listener registered (no push service)');
    // Nothing was registered, so the removal has nothing to undo and may be called repeatedly.
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    Log.printDLog('Messaging: opened-app listener registered (no push service)');
    return () => undefined;
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    Log.printDLog('Messaging: no initial message (no push service)');
    return null;
  }
  setBackgroundMessageHandler(): void {
    Log.printDLog('Messaging: background handler registered (no push service)');
  }
}
