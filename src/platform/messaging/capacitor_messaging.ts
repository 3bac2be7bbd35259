/*
 * Turns the plugin's notification events into the app's RemoteMessage shape and passes permission
 * and token requests on to the same plugin. Calls that need the plugin go through one cached
 * promise, so constructing the class loads nothing. Subscribing is synchronous for the caller but
 * asynchronous in the plugin, and listen() bridges the two.
 */
import type { FirebaseMessagingPlugin, Notification as PushNotification } from '@capacitor-firebase/messaging';
import { Log } from '../../app/core/utils/logger';
import type { MessageListener, Messaging, NotificationPermission, RemoteMessage } from './types';

/**
 * Firebase Cloud Messaging through its Capacitor plugin (Android). Background messages are shown
 * by the system itself, and a notification that launches the app arrives through
 * `onMessageOpenedApp` once a listener is added (the plugin keeps it until then), so there is
 * never a separate initial message.
 */
export class CapacitorMessaging implements Messaging {
  /**
   * Holds the promise rather than the plugin, so callers that arrive while it is loading share one
   * load.
   */
  private plugin: Promise<FirebaseMessagingPlugin> | null = null;

  constructor(private readonly loadPlugin: () => Promise<FirebaseMessagingPlugin> = defaultPlugin) {}

  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await (await this.messaging()).requestPermissions();
    // Capacitor can also answer 'prompt-with-rationale', which becomes 'prompt' here.
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.messaging()).getToken();
    // An empty token counts as no token.
    return token || null;
  }

  onMessage(listener: MessageListener): () => void {
    return this.listen('notificationReceived', listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.listen('notificationActionPerformed', listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    Log.printDLog('Messaging: background messages are shown by the system on Android');
  }

  private listen(event: 'notificationReceived' | 'notificationActionPerformed', listener: MessageListener): () => void {
    // Set at once on removal, because the plugin's handle may not exist yet: a listener removed
    // before registration finishes stays silent, and the handle is released when it arrives.
    let removed = false;
    const handle = this.messaging().then((m) =>
      m.addListener(event as 'notificationReceived', ({ notification }) => {
        if (!removed) listener(toMessage(notification));
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

function toMessage(notification: PushNotification): RemoteMessage {
  // A shallow copy gives the message its own data object; null, a string or a missing value
  // becomes {}.
  const data = typeof notification.data === 'object' && notification.data !== null ? { ...(notification.data as Record<string, unknown>) } : {};
  // One of the two fields is enough, and an empty string counts as present: { title: '' } is a
  // notification, { data } alone is data-only.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id ? { messageId: notification.id } : {}),
    data,
    ...(hasNotification ? { notification: { title: notification.title, body: notification.body } } : {}),
  };
}

async function defaultPlugin(): Promise<FirebaseMessagingPlugin> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}
