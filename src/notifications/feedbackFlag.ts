import { notificationSettings } from './notificationSettings';
import { hasNotificationBody, mentionsFeedback } from './notificationRules';
import type { PushMessage } from '@/platform/push/pushTypes';

/**
 * The feedback check of a received message: a message with a notification
 * body whose data title or body mentions feedback sets "show_feedback".
 * Resolves once the flag is on disk, so a background task can end after it.
 */
export async function applyFeedbackCheck(message: PushMessage): Promise<void> {
  if (!hasNotificationBody(message) || !mentionsFeedback(message)) return;
  const settings = await notificationSettings();
  await settings.setBool('show_feedback', true);
  await settings.commit();
}
