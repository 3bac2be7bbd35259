// Push messaging as the app sees it. Adapters: Firebase Cloud Messaging through Capacitor
// (Android), web push through the Firebase SDK (hosted web), and a no-op with a log line.

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Record<string, unknown>;
  /** Absent for a data-only message. */
  readonly notification?: RemoteNotification;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

export interface Messaging {
  /** Asks for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The handler for messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
}
