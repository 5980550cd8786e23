/** An Android notification channel; other platforms have none and ignore it. */
export type NotificationChannelSpec = {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high' | 'max';
  sound: boolean;
  vibration: boolean;
};

/**
 * One local notification. A new one with the id of a shown one replaces it.
 * The body is also the expanded (big) text where the platform has that style.
 */
export type LocalNotification = {
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap callback. */
  payload?: string;
  channelId: string;
};

/** Receives the payload text of the notification the member tapped. */
export type NotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Creates the channel, or leaves it as it is when it exists already. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /**
   * Sets the presentation defaults (alert, sound, badge), asks for the
   * permission to show them, and attaches the tap callback.
   */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
