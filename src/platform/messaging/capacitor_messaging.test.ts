/*
 * Runs CapacitorMessaging against a hand-made plugin that records listeners, so the test can emit
 * native events itself. One scenario covers permission, token, the mapping of three kinds of
 * notification, and a listener removed before a late event.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseMessagingPlugin, Notification as PushNotification } from '@capacitor-firebase/messaging';
import { CapacitorMessaging } from './capacitor_messaging';
import type { RemoteMessage } from './types';

function nativePlugin() {
  // One function is kept per event name, so a second registration for the same event would replace
  // the first.
  const listeners = new Map<string, (e: { notification: PushNotification }) => void>();
  const plugin = {
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: 'device-token' }),
    addListener: async (event: string, fn: (e: { notification: PushNotification }) => void) => {
      listeners.set(event, fn);
      return { remove: async () => void listeners.delete(event) };
    },
  } as unknown as FirebaseMessagingPlugin;
  return { plugin, emit: (event: string, notification: PushNotification) => listeners.get(event)?.({ notification }) };
}

/**
 * Registration passes through several promises; a zero timeout runs after those microtasks, so
 * both listeners are in the map before the first emit.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CapacitorMessaging', () => {
  it('tells data-only messages from notification messages and routes opened ones apart', async () => {
    const native = nativePlugin();
    const m = new CapacitorMessaging(async () => native.plugin);
    expect(await m.requestPermission()).toBe('granted');
    expect(await m.getToken()).toBe('device-token');
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const stop = m.onMessage((x) => foreground.push(x));
    m.onMessageOpenedApp((x) => opened.push(x));
    await tick();
    native.emit('notificationReceived', { id: 'm1', data: { type: 'offer' } });
    native.emit('notificationReceived', { id: 'm2', title: 'Hi', body: 'There', data: { type: 'news' } });
    native.emit('notificationActionPerformed', { id: 'm3', title: 'Open', body: 'Me' });
    stop();
    // The plugin's own removal is still waiting on a promise here, so the event does reach the
    // registered function and is dropped by the removed flag.
    native.emit('notificationReceived', { id: 'm4', title: 'late' });
    expect(foreground).toEqual([
      { messageId: 'm1', data: { type: 'offer' } },
      { messageId: 'm2', data: { type: 'news' }, notification: { title: 'Hi', body: 'There' } },
    ]);
    expect(opened).toEqual([{ messageId: 'm3', data: {}, notification: { title: 'Open', body: 'Me' } }]);
    expect(await m.getInitialMessage()).toBeNull();
  });
});
