import type { InAppMessaging } from './inAppMessagingTypes';
import { InProcessInAppMessaging } from './inProcessInAppMessaging';

declare global {
  /** Test builds only. Browser tests read `__talvoInAppMessaging.triggered` to see the events the app named. */
  var __talvoInAppMessaging: InProcessInAppMessaging | undefined;
}

/** The in-process recorder itself, for tests. */
export const inProcessInAppMessaging = new InProcessInAppMessaging();

export const inAppMessaging: InAppMessaging = inProcessInAppMessaging;

// Test builds only: inlined at build time, so a build without the variable drops this block.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  globalThis.__talvoInAppMessaging = inProcessInAppMessaging;
}
