/*
 * Drives the notification service through two in-memory adapters: one lets a test deliver messages
 * by hand, the other records channels and shown notifications and can replay a tap. A message
 * passed to receive goes through the service's foreground listener and ends either as an entry in
 * shown or as an error in errors. Taps and opening messages leave only log lines, which a sink
 * collects in lines. Everything is rebuilt before each test, and setupInteractedMessage must have
 * finished before a message is delivered, because the service adds its message listeners last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogPort } from '../../platform/log';
import { NoopMessaging, type MessageListener, type Messaging, type NotificationPermission, type RemoteMessage } from '../../platform/messaging';
import { NoopNotifications, type LocalNotification, type LocalNotifications, type NotificationChannel } from '../../platform/notifications';
import {
  FirebaseNotificationService,
  HIGH_IMPORTANCE_CHANNEL,
  _firebaseMessagingBackgroundHandler,
} from './firebase_notification_service';

/** A messaging adapter whose messages the test delivers itself. */
class LoopbackMessaging implements Messaging {
  readonly foreground = new Set<MessageListener>();
  readonly opened = new Set<MessageListener>();
  permissionRequests = 0;
  tokenRequests = 0;
  /**
   * The message that launched the app; null stands for an ordinary start, in which case the
   * service handles nothing during set-up.
   */
  constructor(private readonly initial: RemoteMessage | null = null) {}
  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return 'granted';
  }
  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return 'device-token';
  }
  onMessage(listener: MessageListener) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: MessageListener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initial;
  }
  setBackgroundMessageHandler(): void {}
  /**
   * Listeners are called synchronously, but the service shows the notification in an async method,
   * so a test has to flush before it looks at the outcome.
   */
  receive(message: RemoteMessage): void {
    for (const l of this.foreground) l(message);
  }
  open(message: RemoteMessage): void {
    for (const l of this.opened) l(message);
  }
}

/** Local notifications kept in memory, with channels that exist once created. */
class MemoryNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  private readonly taps = new Set<(payload: string | null) => void>();
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins and a later one is ignored, which is how creating it twice
    // leaves one entry.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  onTap(listener: (payload: string | null) => void) {
    this.taps.add(listener);
    return () => void this.taps.delete(listener);
  }
  tap(index: number): void {
    // Replays the payload recorded by show, so a tap carries exactly what the service attached to
    // that notification.
    for (const l of this.taps) l(this.shown[index].payload ?? null);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the service's show call or
 * its error handler has completed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let lines: string[];
let removeSink: () => void;
let messaging: LoopbackMessaging;
let notifications: MemoryNotifications;
let errors: unknown[];
let service: FirebaseNotificationService;

beforeEach(() => {
  lines = [];
  removeSink = LogPort.addSink((_level, text) => lines.push(text));
  messaging = new LoopbackMessaging();
  notifications = new MemoryNotifications();
  errors = [];
  // The fixed first id replaces the random default and makes ids predictable: 7, then 8.
  // Collecting errors here also keeps a failed display from becoming an unhandled rejection, which
  // is the default.
  service = new FirebaseNotificationService(messaging, notifications, { onError: (e) => errors.push(e), firstNotificationId: 7 });
});
afterEach(() => removeSink());

describe('FirebaseNotificationService set-up', () => {
  it('creates the high-importance channel once, asks for permission and fetches the token', async () => {
    await service.initializeFirebaseMessaging();
    // The service calls createChannel both times; the adapter's check on the id keeps the result
    // at one channel.
    await service.initializeFirebaseMessaging();
    expect([...notifications.channels.values()]).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        vibration: true,
        lights: false,
      },
    ]);
    await service.registerNotification();
    expect([messaging.permissionRequests, messaging.tokenRequests]).toEqual([1, 1]);
  });

  it('in the embedded mode runs every step over the no-op adapters and only logs', async () => {
    const embedded = new FirebaseNotificationService(new NoopMessaging(), new NoopNotifications());
    await embedded.initializeFirebaseMessaging();
    // Run together because neither step waits for a result of the other.
    await Promise.all([embedded.registerNotification(), embedded.setupInteractedMessage()]);
    // The service writes neither of these two lines itself, so they show that its calls reached
    // the no-op adapters.
    expect(lines.some((l) => l.includes('"high_importance_channel" not created'))).toBe(true);
    expect(lines.some((l) => l.startsWith('Messaging: foreground listener registered'))).toBe(true);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await service.setupInteractedMessage();
  });

  it('shows nothing for a data-only message', async () => {
    // Without a notification part the service returns early, which counts as neither a display nor
    // an error.
    messaging.receive({ data: { type: 'offer' } });
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Only the type is carried over: other keys are dropped, and a missing type becomes an explicit
  // null because JSON.stringify would leave out an undefined one.
  const payloads: [string, Record<string, unknown>, string][] = [
    ['a text type', { type: 'offer', other: 1 }, '{"type":"offer"}'],
    ['no type', { other: 'x' }, '{"type":null}'],
    ['empty data', {}, '{"type":null}'],
  ];
  it.each(payloads)('shows title and body on the channel with the payload for %s', async (_name, data, payload) => {
    messaging.receive({ data, notification: { title: 'New', body: 'Fresh products' } });
    await flush();
    expect(notifications.shown).toEqual([{ id: 7, title: 'New', body: 'Fresh products', channelId: HIGH_IMPORTANCE_CHANNEL.id, payload }]);
  });

  it('gives two messages two notifications with distinct ids, also when they are alike', async () => {
    const message = { data: {}, notification: { title: 'T', body: 'B' } };
    // The same object is delivered twice; the ids come from the service's counter and not from the
    // message, so the second cannot replace the first.
    messaging.receive(message);
    messaging.receive(message);
    await flush();
    expect(notifications.shown.map((n) => n.id)).toEqual([7, 8]);
  });

  const incomplete: [string, RemoteMessage][] = [
    ['no title', { data: {}, notification: { body: 'B' } }],
    ['no body', { data: {}, notification: { title: 'T' } }],
  ];
  it.each(incomplete)('reports a notification with %s as an error and shows nothing', async (_name, message) => {
    // The missing field makes showForegroundMessage reject before it takes an id or calls show,
    // and the listener passes the rejection to onError.
    messaging.receive(message);
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toMatch(/no (title|body)/);
  });

  it('listens once however often it is set up', async () => {
    // The second call returns at the service's flag. Without it a second listener would be added
    // and the one message would be shown twice.
    await service.setupInteractedMessage();
    messaging.receive({ data: {}, notification: { title: 'T', body: 'B' } });
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('taps and opening messages', () => {
  it('logs the launching message, an opening message and a tapped payload, and does nothing else', async () => {
    // The launching message is handled during set-up, before the opened listener exists, which is
    // why m-1 is logged ahead of m-2.
    const launching = new LoopbackMessaging({ messageId: 'm-1', data: { type: 'launch' } });
    const s = new FirebaseNotificationService(launching, notifications, { firstNotificationId: 1 });
    await s.setupInteractedMessage();
    launching.open({ messageId: 'm-2', data: { type: 'opened' } });
    launching.receive({ data: { type: 'promo' }, notification: { title: 'T', body: 'B' } });
    await flush();
    notifications.tap(0);
    // The prefix is 19 characters long, so slice(19) leaves the JSON of the message. The service
    // also logs the data alone on a line of its own, which the filter drops.
    expect(lines.filter((l) => l.startsWith('handle message : : ')).map((l) => JSON.parse(l.slice(19)).messageId)).toEqual(['m-1', 'm-2']);
    expect(lines).toContain('_onSelectNotification : : {"type":"promo"}');
    expect(notifications.shown).toHaveLength(1);
  });

  it('logs a payload that is not JSON as it came', () => {
    service.onSelectNotification('not json');
    service.onSelectNotification(null);
    // The text gains quotes because the service passes whatever it holds through JSON.stringify;
    // null skips parsing and is written as null.
    expect(lines.slice(-2)).toEqual(['_onSelectNotification : : "not json"', '_onSelectNotification : : null']);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it.each([
    [{ type: 'offer' }, '_firebaseMessagingBackgroundHandler : : offer'],
    [{}, '_firebaseMessagingBackgroundHandler : : null'],
  ])('logs the type of %j', (data, line) => {
    // A missing type falls back to null, which String turns into the word null.
    _firebaseMessagingBackgroundHandler({ data });
    expect(lines).toEqual([line]);
  });
});
