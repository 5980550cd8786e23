import { applyFeedbackCheck } from './feedbackFlag';
import { hasNotificationBody, offerUidOf, payloadText } from './notificationRules';
import { debugLog } from '@/core/debugLog';
import { openOfferByUid } from '@/core/offerOpening';
import type {
  LocalNotifications,
  NotificationChannelSpec,
} from '@/platform/localNotifications/localNotificationsTypes';
import { pushMessaging } from '@/platform/push/pushMessaging';
import type { PushMessage } from '@/platform/push/pushTypes';

/** The Android channel of every notification the app shows. */
export const talvoChannel: NotificationChannelSpec = {
  id: 'Talvo',
  name: 'Talvo',
  importance: 'max',
  sound: true,
  vibration: true,
};

// Every notification has the same id, so a new one replaces the one before.
const notificationId = 0;

// Opens OfferDetails with fromNotification through the root navigator; it
// waits for the navigator when a message comes before it (the launch message).
async function openOfferOfPayload(payload: unknown): Promise<void> {
  const uid = offerUidOf(payload);
  if (uid !== undefined) await openOfferByUid(uid);
}

/** Each handler catches its own errors and only logs them. */
function guarded<T>(what: string, handler: (value: T) => void | Promise<void>): (value: T) => void {
  return (value) => {
    try {
      void Promise.resolve(handler(value)).catch((error: unknown) => debugLog(what, String(error)));
    } catch (error) {
      debugLog(what, String(error));
    }
  };
}

async function handleOpenedMessage(message: PushMessage): Promise<void> {
  if (!hasNotificationBody(message)) return;
  await openOfferOfPayload(message.data?.payload);
}

export const NotificationHelper = {
  /**
   * Sets up the local notifications (channel, presentation defaults, tap
   * callback), then follows the push messages: foreground ones become local
   * notifications, and a tapped one (also the one that launched the app)
   * opens its offer.
   */
  async init(notifications: LocalNotifications): Promise<void> {
    // The channel comes first: Android 13 asks for the permission only once one exists.
    await notifications.createChannel(talvoChannel);
    await notifications.initialize(
      guarded('notification tap not handled:', (payload: string | undefined) =>
        openOfferOfPayload(payload),
      ),
    );
    pushMessaging.onMessage(
      guarded('push message not handled:', async (message: PushMessage) => {
        debugLog('push message:', message.data ?? {});
        // iOS presents the push itself; a local copy would show it twice.
        if (!pushMessaging.presentsForegroundMessages) {
          await NotificationHelper.showNotification(message, notifications);
        }
        await applyFeedbackCheck(message);
      }),
    );
    const launchMessage = await pushMessaging.getInitialNotification().catch((error: unknown) => {
      debugLog('launch message not read:', String(error));
      return null;
    });
    if (launchMessage) guarded('launch message not handled:', handleOpenedMessage)(launchMessage);
    pushMessaging.onNotificationOpenedApp(
      guarded('opened message not handled:', handleOpenedMessage),
    );
  },

  /** Shows a message's notification part as a local notification; nothing without one. */
  async showNotification(message: PushMessage, notifications: LocalNotifications): Promise<void> {
    if (!message.notification) return;
    await NotificationHelper.showBigTextNotification(
      message,
      message.notification.title,
      message.notification.body,
      notifications,
    );
  },

  async showBigTextNotification(
    message: PushMessage,
    title: string | undefined,
    body: string | undefined,
    notifications: LocalNotifications,
  ): Promise<void> {
    await notifications.show({
      id: notificationId,
      title,
      body,
      payload: payloadText(message),
      channelId: talvoChannel.id,
    });
  },
};
