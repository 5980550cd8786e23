import * as Notifications from 'expo-notifications';
// By name: the lint's import plugin does not find this enum through the
// namespace in expo-notifications 58's build.
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannelSpec } from './localNotificationsTypes';
import { appForeground } from '@/platform/launch/foreground';
import { debugLog } from '@/core/debugLog';
import { whenOn } from '@/core/listeners';

// Marks the notifications this app scheduled, so that taps on remote pushes
// (the push service reports those itself) are not handled twice.
const localMarker = 'talvo-local';

const importance: Record<NotificationChannelSpec['importance'], AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

let tapSubscription:
  ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | undefined;

function isRemotePush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Whether a notification is presented while the app is open. Our own always
 * are. A remote push is presented by the system on iOS only: there the app
 * shows no local copy (the push adapter's presentsForegroundMessages), while
 * on Android the app shows it as a local notification instead.
 */
export function presentInForeground(remotePush: boolean, os: string): boolean {
  return !remotePush || os === 'ios';
}

/** The app's single local-notifications instance. */
export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Resolves without effect on platforms that have no channels.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: importance[channel.importance],
      enableVibrate: channel.vibration,
      sound: channel.sound ? 'default' : null,
    });
  },

  async initialize(onTap) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = presentInForeground(isRemotePush(notification), Platform.OS);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
          priority: Notifications.AndroidNotificationPriority.MAX,
        };
      },
    });
    tapSubscription?.remove();
    let lastHandled: string | undefined;
    const handleTap = (response: Notifications.NotificationResponse) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const { notification } = response;
      const data = notification.request.content.data as Record<string, unknown> | null;
      if (data?.source !== localMarker) return;
      // The launching tap can reach both the listener and the lookup below, one
      // after the other: the tap handled last is all there is to remember.
      const key = `${notification.request.identifier}@${notification.date}`;
      if (key === lastHandled) return;
      lastHandled = key;
      onTap(typeof data.payload === 'string' ? data.payload : undefined);
    };
    tapSubscription = Notifications.addNotificationResponseReceivedListener(handleTap);
    // A tap that launched the app came before any listener; the library keeps it.
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      Notifications.clearLastNotificationResponse();
      handleTap(launching);
    }
    // Without this permission Android 13+ and iOS show nothing at all. A
    // headless start (a background message on Android) has no activity to ask
    // from: the request would answer "denied" and not be asked again in that
    // process, so it waits until the app is in the foreground.
    const request = () =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    if (appForeground.get()) await request();
    else
      whenOn(appForeground, () => {
        request().catch((error: unknown) => debugLog('permission not asked:', String(error)));
      });
  },

  async show(notification) {
    const data: Record<string, string> = { source: localMarker };
    if (notification.payload !== undefined) data.payload = notification.payload;
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification shown before.
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
      },
      // Shown at once, on the given channel (Android's notification builder
      // uses the big-text style, so long bodies expand).
      trigger: { channelId: notification.channelId },
    });
  },
};
