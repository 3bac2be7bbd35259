import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging as FirebaseMessagingClient } from 'firebase/messaging';
import { Log } from '../../app/core/utils/logger';
import { config } from '../../config';
import type { MessageListener, Messaging, NotificationPermission, RemoteMessage } from './types';

/**
 * Web push through Firebase Cloud Messaging (hosted web). Background messages and taps on their
 * notifications are handled by the messaging service worker, outside the page; the page's own
 * background handler and opened-app listeners therefore never receive anything here.
 */
export class FirebaseWebMessaging implements Messaging {
  constructor(
    private readonly client: FirebaseMessagingClient,
    private readonly sdk: typeof import('firebase/messaging'),
    private readonly vapidKey: string = config.firebase.vapidKey,
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async getToken(): Promise<string | null> {
    const token = await this.sdk.getToken(this.client, this.vapidKey ? { vapidKey: this.vapidKey } : {});
    return token || null;
  }

  onMessage(listener: MessageListener): () => void {
    return this.sdk.onMessage(this.client, (payload) => listener(toMessage(payload)));
  }

  onMessageOpenedApp(): () => void {
    Log.printDLog('Messaging: opened-app messages are handled by the service worker on the web');
    return () => undefined;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    Log.printDLog('Messaging: background messages are handled by the service worker on the web');
  }
}

function toMessage(payload: MessagePayload): RemoteMessage {
  return {
    ...(payload.messageId ? { messageId: payload.messageId } : {}),
    data: { ...payload.data },
    ...(payload.notification ? { notification: { title: payload.notification.title, body: payload.notification.body } } : {}),
  };
}

/** Null where the browser cannot receive web push. */
export async function createFirebaseWebMessaging(app: FirebaseApp): Promise<FirebaseWebMessaging | null> {
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) return null;
  return new FirebaseWebMessaging(sdk.getMessaging(app), sdk);
}
