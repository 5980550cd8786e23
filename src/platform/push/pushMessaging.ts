import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { Platform } from 'react-native';

import type { PushMessaging, PushOptions } from './pushTypes';
import { debugLog } from '@/core/debugLog';

const defaultAppName = '[DEFAULT]';

/** Our options record in the shape the native SDK reads. */
export function toFirebaseOptions(options: PushOptions) {
  const { iosClientId, iosBundleId, ...rest } = options;
  return {
    ...rest,
    ...(iosClientId === undefined ? {} : { clientId: iosClientId }),
    ...(iosBundleId === undefined ? {} : { bundleId: iosBundleId }),
  };
}

export const pushMessaging: PushMessaging = {
  // firebase.json lists the iOS presentation options (banner, list, sound, badge).
  presentsForegroundMessages: Platform.OS === 'ios',

  async initializeApp(options) {
    // The native layer configures the default app from the bundled services
    // file at launch; initialising it a second time would be refused.
    if (getApps().some((app) => app.name === defaultAppName)) return;
    await initializeApp(toFirebaseOptions(options));
  },

  async getToken() {
    try {
      return await getToken(getMessaging());
    } catch (error) {
      // No Play services, no APNs registration yet, offline: there is no token to give.
      debugLog('push token unavailable:', String(error));
      return null;
    }
  },

  onMessage: (handler) => onMessage(getMessaging(), handler),

  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), handler),

  getInitialNotification: () => getInitialNotification(getMessaging()),

  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};
