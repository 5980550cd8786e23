import { Platform } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { SessionProfile } from '@/core/session';

/**
 * Starts reading the device information; when it arrives the device type is
 * known. Every platform but Android counts as iOS here, as the backend only
 * knows those two.
 */
export function startDeviceInformation(os: string = Platform.OS): Promise<void> {
  // Loaded on first use: on the web it parses the user agent, heavy work for the first screen.
  return import('@/platform/device/deviceInfo')
    .then((device) => device.readDeviceInfo())
    .then((info) => {
      SessionProfile.deviceType = os === 'android' ? 'Android' : 'Ios';
      debugLog('device', info.brand ?? '', info.model ?? '');
    })
    .catch(() => undefined);
}
