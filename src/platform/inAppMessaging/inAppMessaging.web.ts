import type { InAppMessaging } from './inAppMessagingTypes';
import { InProcessInAppMessaging } from './inProcessInAppMessaging';

declare global {
  /** Browser tests read `__talvoInAppMessaging.triggered` to see the events the app named. */
  var __talvoInAppMessaging: InProcessInAppMessaging | undefined;
}

/** The in-process recorder itself, for tests. */
export const inProcessInAppMessaging = new InProcessInAppMessaging();

export const inAppMessaging: InAppMessaging = inProcessInAppMessaging;

globalThis.__talvoInAppMessaging = inProcessInAppMessaging;
