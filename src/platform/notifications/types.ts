// Local notifications as the app sees it: one channel for messages shown in the foreground.

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A channel plays the system's default notification sound. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: ChannelImportance;
  readonly vibration?: boolean;
  readonly lights?: boolean;
}

export interface LocalNotification {
  /** Distinct per notification, so that each message gets one of its own; generated when absent. */
  readonly id?: number;
  readonly title: string;
  readonly body: string;
  /** Text handed back when the user taps the notification. */
  readonly payload?: string;
  readonly channelId?: string;
}

export type Unsubscribe = () => void;

export interface LocalNotifications {
  /** Creates the channel if it does not exist yet (only Android has channels). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Called with the payload of a notification that the user tapped. */
  onTap(listener: (payload: string | null) => void): Unsubscribe;
}
