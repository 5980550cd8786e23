import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo, PackageInfo } from './deviceTypes';

export type { DeviceInfo, PackageInfo };

export function readDeviceInfo(): Promise<DeviceInfo> {
  // A browser has no brand; the model is a guess from the user agent, if any.
  return Promise.resolve({ platform: 'web', brand: Device.brand, model: Device.modelName });
}

/** A browser has no installed package: the numbers come from the app config the bundle was built with. */
export function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return Promise.resolve({
    version: config?.version ?? '',
    buildNumber: build === undefined ? '' : String(build),
  });
}
