/*
 * Runs the Capacitor notifications class against an in-memory plugin, so no device is needed. The
 * fake records channels and scheduled notifications in arrays that the tests inspect, and it holds
 * one tap listener that a test can fire by hand. The class receives the fake through its loader
 * argument.
 */
import { describe, expect, it } from 'vitest';
import type { Channel, LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { CapacitorNotifications } from './capacitor_notifications';

/** A stand-in for the native plugin that keeps channels and scheduled notifications. */
function nativePlugin() {
  const channels: Channel[] = [];
  const scheduled: ScheduleOptions['notifications'] = [];
  let tap: ((a: { actionId: string; notification: { extra?: unknown } }) => void) | null = null;
  const plugin = {
    listChannels: async () => ({ channels: [...channels] }),
    createChannel: async (c: Channel) => void channels.push(c),
    schedule: async (o: ScheduleOptions) => {
      scheduled.push(...o.notifications);
      return { notifications: o.notifications.map((n) => ({ id: n.id })) };
    },
    addListener: async (_event: string, fn: typeof tap) => {
      tap = fn;
      return { remove: async () => void (tap = null) };
    },
  } as unknown as LocalNotificationsPlugin;
  // Reads the listener variable when called, so it reaches a listener registered after this object
  // was built; with none registered it does nothing.
  return { plugin, channels, scheduled, tap: (extra: unknown) => tap?.({ actionId: 'tap', notification: { extra } }) };
}

describe('CapacitorNotifications', () => {
  it('creates a channel only once, with the importance mapped to Android levels', async () => {
    const native = nativePlugin();
    const n = new CapacitorNotifications(async () => native.plugin);
    const channel = { id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'max' as const };
    await n.createChannel(channel);
    await n.createChannel(channel);
    expect(native.channels).toEqual([{ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5, vibration: true, lights: false }]);
  });

  it('shows notifications with distinct ids and hands the payload back on a tap until unsubscribed', async () => {
    const native = nativePlugin();
    const n = new CapacitorNotifications(async () => native.plugin);
    const taps: (string | null)[] = [];
    // Not awaited: registration waits on the same plugin promise as the first show and was queued
    // before it, so the listener is in place once that show resolves.
    const stop = n.onTap((p) => taps.push(p));
    await n.show({ title: 'T', body: 'B', payload: '{"type":"offer"}', channelId: 'high_importance_channel' });
    await n.show({ title: 'T2', body: 'B2' });
    expect(native.scheduled).toHaveLength(2);
    expect(native.scheduled[0]).toMatchObject({ title: 'T', body: 'B', channelId: 'high_importance_channel', smallIcon: 'ic_launcher', extra: { payload: '{"type":"offer"}' } });
    expect(native.scheduled[0].id).not.toBe(native.scheduled[1].id);
    expect(native.scheduled.every((s) => Number.isInteger(s.id) && s.id > 0 && s.id <= 0x7fffffff)).toBe(true);
    native.tap({ payload: '{"type":"offer"}' });
    // A notification without extra data must reach the listener as null, not throw.
    native.tap(undefined);
    stop();
    // The fake's listener is removed only in a later microtask, so this tap still arrives and must
    // be dropped by the flag that stop sets at once.
    native.tap({ payload: 'late' });
    expect(taps).toEqual(['{"type":"offer"}', null]);
  });
});
