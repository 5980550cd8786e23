import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationTapHandler,
} from './localNotificationsTypes';

/** Keeps the "shown" notifications in memory and lets tests tap them. */
export class InProcessLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** What the notification tray holds now, oldest first. */
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapHandler | undefined;

  get initialized(): boolean {
    return this.onTap !== undefined;
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channelId)) {
      return Promise.reject(new Error(`No notification channel "${notification.channelId}"`));
    }
    this.remove(notification.id);
    this.shown.push({ ...notification });
    return Promise.resolve();
  }

  /** The member taps the shown notification with this id; false when none is shown. */
  tap(id = 0): boolean {
    const notification = this.shown.find((n) => n.id === id);
    if (!notification) return false;
    // Tapping removes the notification, as on the phone.
    this.remove(id);
    this.onTap?.(notification.payload);
    return true;
  }

  reset(): void {
    this.channels.clear();
    this.shown.length = 0;
    this.onTap = undefined;
  }

  private remove(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }
}
