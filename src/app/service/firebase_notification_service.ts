// Push messages: those that arrive while the app is in the foreground are shown as local
// notifications on one high-importance channel. Taps on notifications and messages that open the
// app are only logged; the device token is not sent anywhere.
import { ServiceKeys, sl } from '../../platform/locator';
import { NoopMessaging, type Messaging, type RemoteMessage } from '../../platform/messaging';
import { NoopNotifications, type LocalNotifications, type NotificationChannel } from '../../platform/notifications';
import { Log } from '../core/utils/logger';

/** Locator keys of the push-messaging and local-notification adapters chosen at start-up. */
export const MESSAGING_SERVICE_KEY = ServiceKeys.Messaging;
export const LOCAL_NOTIFICATIONS_SERVICE_KEY = ServiceKeys.LocalNotifications;

/** Created only if it does not exist yet; plays the system's default sound. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  vibration: true,
  lights: false,
};

const ID_RANGE = 0x80000000;

/** The payload of a shown notification: {"type": the message data's "type", null when it has none}. */
export function notificationPayload(message: RemoteMessage): string {
  const type = message.data?.['type'];
  return JSON.stringify({ type: type === undefined ? null : type });
}

/** Run for messages received while the app is in the background or not running; it only logs. */
export function _firebaseMessagingBackgroundHandler(message: RemoteMessage): void {
  Log.printDLog(`_firebaseMessagingBackgroundHandler : : ${String(message.data?.['type'] ?? null)}`);
}

export interface FirebaseNotificationServiceOptions {
  /**
   * Where a failed display of a foreground message goes. By default the error is left unhandled,
   * so that the app's guarded zone reports it as non-fatal.
   */
  onError?: (error: unknown) => void;
  /** The first notification id (a random 31-bit number when not given). */
  firstNotificationId?: number;
}

function leaveUnhandled(error: unknown): void {
  void Promise.reject(error);
}

export class FirebaseNotificationService {
  private readonly givenMessaging: Messaging | undefined;
  private readonly givenNotifications: LocalNotifications | undefined;
  private readonly onError: (error: unknown) => void;
  private nextId: number;
  private interactionSetUp = false;

  /** Without adapters, the ones registered at start-up are used (the no-op ones when none is). */
  constructor(messaging?: Messaging, notifications?: LocalNotifications, options: FirebaseNotificationServiceOptions = {}) {
    this.givenMessaging = messaging;
    this.givenNotifications = notifications;
    this.onError = options.onError ?? leaveUnhandled;
    const first = options.firstNotificationId ?? Math.floor(Math.random() * ID_RANGE);
    this.nextId = ((Math.trunc(first) % ID_RANGE) + ID_RANGE) % ID_RANGE;
  }

  get messaging(): Messaging {
    return this.givenMessaging ?? (sl.isRegistered(MESSAGING_SERVICE_KEY) ? sl.get<Messaging>(MESSAGING_SERVICE_KEY) : noopMessaging());
  }

  get localNotifications(): LocalNotifications {
    return (
      this.givenNotifications ??
      (sl.isRegistered(LOCAL_NOTIFICATIONS_SERVICE_KEY) ? sl.get<LocalNotifications>(LOCAL_NOTIFICATIONS_SERVICE_KEY) : noopNotifications())
    );
  }

  /** Creates the notification channel; foreground messages are presented with alert, badge and sound. */
  async initializeFirebaseMessaging(): Promise<void> {
    await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    Log.printDLog('Foreground notifications: alert, badge and sound');
  }

  /** Asks for permission (alert, badge, sound) and fetches the device token, which is not used. */
  async registerNotification(): Promise<void> {
    Log.printDLog('Foreground notifications: alert, badge and sound');
    const permission = await this.messaging.requestPermission();
    Log.printDLog(`Notification permission: ${permission}`);
    await this.messaging.getToken();
  }

  /**
   * Listens to taps on shown notifications, the message that launched the app, foreground
   * messages (shown as notifications) and messages whose notification opened the app. Set up
   * once; a second call does nothing.
   */
  async setupInteractedMessage(): Promise<void> {
    if (this.interactionSetUp) return;
    this.interactionSetUp = true;
    const messaging = this.messaging;
    this.localNotifications.onTap((payload) => this.onSelectNotification(payload));
    const initial = await messaging.getInitialMessage();
    if (initial) this.handleMessage(initial);
    messaging.onMessage((message) => {
      this.showForegroundMessage(message).catch((e: unknown) => this.onError(e));
    });
    messaging.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  /**
   * Shows a foreground message as a notification of its own. A data-only message is ignored
   * (false); one whose notification lacks its title or body fails and shows nothing.
   */
  async showForegroundMessage(message: RemoteMessage): Promise<boolean> {
    const notification = message.notification;
    if (!notification) return false;
    const { title, body } = notification;
    if (title === undefined || title === null) throw new Error('The push notification has no title');
    if (body === undefined || body === null) throw new Error('The push notification has no body');
    const id = this.takeId();
    Log.printDLog(`Notification title: ${title}, body: ${body}, id: ${id}`);
    Log.printDLog(`Notification data: ${JSON.stringify(message.data ?? {})}`);
    await this.localNotifications.show({ id, title, body, channelId: HIGH_IMPORTANCE_CHANNEL.id, payload: notificationPayload(message) });
    return true;
  }

  /** A tap on a shown notification: its payload is logged; no screen changes. */
  onSelectNotification(payload: string | null): void {
    let decoded: unknown = payload;
    if (payload !== null) {
      try {
        decoded = JSON.parse(payload);
      } catch {
        // Not JSON: logged as it came.
      }
    }
    Log.printDLog(`_onSelectNotification : : ${JSON.stringify(decoded)}`);
  }

  /** A message that opened the app: logged; no screen changes. */
  handleMessage(message: RemoteMessage): void {
    Log.printDLog(`handle message : : ${JSON.stringify(message)}`);
    Log.printDLog(JSON.stringify(message.data ?? {}));
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId = (this.nextId + 1) % ID_RANGE;
    return id;
  }
}

let sharedNoopMessaging: Messaging | undefined;
let sharedNoopNotifications: LocalNotifications | undefined;

function noopMessaging(): Messaging {
  sharedNoopMessaging ??= new NoopMessaging();
  return sharedNoopMessaging;
}

function noopNotifications(): LocalNotifications {
  sharedNoopNotifications ??= new NoopNotifications();
  return sharedNoopNotifications;
}

/** The app's one notification service. */
export const firebaseNotificationService = new FirebaseNotificationService();
