import {
  getInAppMessaging,
  triggerEvent,
  type InAppMessaging as ServiceHandle,
} from '@react-native-firebase/in-app-messaging';

import type { InAppMessaging } from './inAppMessagingTypes';
import { debugLog } from '@/core/debugLog';

// One process-wide handle, taken from the service on first use.
let handle: ServiceHandle | undefined;

export const inAppMessaging: InAppMessaging = {
  async triggerEvent(name) {
    try {
      handle ??= getInAppMessaging();
      await triggerEvent(handle, name);
    } catch (error) {
      debugLog('in-app messaging event not triggered:', name, String(error));
    }
  },
};
