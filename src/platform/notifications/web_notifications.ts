/*
 * Shows notifications through the browser's Notification API and passes clicks to the listeners
 * registered on the same instance.
 */
import { Log } from '../../app/core/utils/logger';
import type { LocalNotification, LocalNotifications } from './types';

/** The browser's notifications (hosted web app). The browser has no channels. */
export class WebNotifications implements LocalNotifications {
  private readonly listeners = new Set<(payload: string | null) => void>();

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    // The typeof test comes first because reading an undeclared global would throw; permission is
    // only checked here, not requested.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      Log.printDLog(`Notifications: not shown without permission: ${notification.title}`);
      return;
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      ...(notification.id !== undefined ? { tag: String(notification.id) } : {}),
      data: notification.payload ?? null,
    });
    shown.onclick = () => {
      // Loops over a copy, so a listener added during the loop is not called for this click.
      for (const listener of [...this.listeners]) listener(notification.payload ?? null);
    };
  }

  onTap(listener: (payload: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
