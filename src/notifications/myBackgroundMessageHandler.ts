import { applyFeedbackCheck } from './feedbackFlag';
import { debugLog } from '@/core/debugLog';
import type { PushMessage } from '@/platform/push/pushTypes';

/**
 * The push service's handler for messages that arrive while the app is in the
 * background or closed: only the feedback check; nothing is shown or opened.
 */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    debugLog('background push message:', message.data ?? {});
    await applyFeedbackCheck(message);
  } catch (error) {
    debugLog('background push message not handled:', String(error));
  }
}
