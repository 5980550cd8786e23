import { InProcessPushMessaging } from './inProcessPushMessaging';
import type { PushMessaging } from './pushTypes';

declare global {
  /**
   * Browser tests drive the web export's push service through this handle:
   * `__talvoPush.deliver(message)`, `.open(message)`, `.setToken(token)`,
   * `.setInitialNotification(message)`, `.deliverInBackground(message)`.
   */
  var __talvoPush: InProcessPushMessaging | undefined;
}

/** The in-process service itself, for tests that drive it. */
export const inProcessPush = new InProcessPushMessaging();

export const pushMessaging: PushMessaging = inProcessPush;

globalThis.__talvoPush = inProcessPush;
