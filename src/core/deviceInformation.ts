import { Platform } from 'react-native';

import { debugLog } from './debugLog';
import { SessionProfile } from './session';
import { readDeviceInfo } from '@/platform/device/deviceInfo';

/**
 * Starts reading the device information; when it arrives the device type is
 * known. Every platform but Android counts as iOS here, as the backend only
 * knows those two.
 */
export function startDeviceInformation(os: string = Platform.OS): Promise<void> {
  return readDeviceInfo()
    .then((info) => {
      SessionProfile.deviceType = os === 'android' ? 'Android' : 'Ios';
      debugLog('device', info.brand ?? '', info.model ?? '');
    })
    .catch(() => undefined);
}
