/*
 * Fulfils the notifications interface without showing anything, so callers need no special case:
 * the promises resolve, and the tap listener is never called.
 */
import { Log } from '../../app/core/utils/logger';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** The embedded mode shows no notifications: every call only writes a log line. */
export class NoopNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    Log.printDLog(`Notifications: channel "${channel.id}" not created (no notifications here)`);
  }
  async show(notification: LocalNotification): Promise<void> {
    Log.printDLog(`Notifications: not shown: ${notification.title}`);
  }
  onTap(): () => void {
    Log.printDLog('Notifications: tap listener registered (no notifications here)');
    // Callers may still call the returned function; there is nothing to undo.
    return () => undefined;
  }
}
