import { InProcessPushMessaging } from './inProcessPushMessaging';
import type { PushMessage, PushMessaging } from './pushTypes';

declare global {
  /**
   * Test builds only. Browser tests drive the web export's push service through this handle:
   * `__talvoPush.deliver(message)`, `.open(message)`, `.setToken(token)`,
   * `.setInitialNotification(message)`, `.deliverInBackground(message)`.
   */
  var __talvoPush: InProcessPushMessaging | undefined;
}

/** The in-process service itself, for tests that drive it. */
export const inProcessPush = new InProcessPushMessaging();

export const pushMessaging: PushMessaging = inProcessPush;

// Test builds only: inlined at build time, so a build without the variable
// drops this block and has no handle. A browser test can name the message
// that launched the app before the bundle runs (an init script setting
// __talvoLaunchMessage), since start-up asks for it at once.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  globalThis.__talvoPush = inProcessPush;
  const launch = (globalThis as { __talvoLaunchMessage?: PushMessage }).__talvoLaunchMessage;
  if (launch) inProcessPush.setInitialNotification(launch);
}
