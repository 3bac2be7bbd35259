/*
 * Shows notifications and reports taps through a Capacitor plugin that is loaded on first use.
 * Every public method gets the plugin from one shared promise, so the loader runs once per
 * instance. The payload travels in the notification's extra data when it is shown and is read back
 * from there when it is tapped.
 */
import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { newNotificationId } from './notification_id';
import type { ChannelImportance, LocalNotification, LocalNotifications, NotificationChannel } from './types';

const IMPORTANCE: Record<ChannelImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Android local notifications through Capacitor, with the launcher icon as small icon. */
export class CapacitorNotifications implements LocalNotifications {
  private plugin: Promise<LocalNotificationsPlugin> | null = null;

  constructor(
    private readonly loadPlugin: () => Promise<LocalNotificationsPlugin> = defaultPlugin,
    private readonly smallIcon: string = 'ic_launcher',
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.notifications();
    const { channels } = await plugin.listChannels();
    // An existing id ends the call here, so a changed name or importance is not passed on for a
    // channel already present.
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description ? { description: channel.description } : {}),
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration ?? true,
      lights: channel.lights ?? false,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await (await this.notifications()).schedule({
      notifications: [
        {
          id: notification.id ?? newNotificationId(),
          title: notification.title,
          body: notification.body,
          smallIcon: this.smallIcon,
          ...(notification.channelId ? { channelId: notification.channelId } : {}),
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void): () => void {
    // Registration is asynchronous but unsubscribing is not; the flag silences the listener at
    // once, even before the plugin has loaded.
    let removed = false;
    const handle = this.notifications().then((p) =>
      p.addListener('localNotificationActionPerformed', ({ notification }) => {
        // Extra data may be missing or of another shape, so anything but a string payload becomes
        // null.
        const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
        if (!removed) listener(typeof payload === 'string' ? payload : null);
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  private notifications(): Promise<LocalNotificationsPlugin> {
    // Stores the promise rather than the plugin, so calls made while it is still loading share the
    // same load.
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

async function defaultPlugin(): Promise<LocalNotificationsPlugin> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return LocalNotifications;
}
