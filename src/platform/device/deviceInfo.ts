import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PackageInfo } from './deviceTypes';

export type { DeviceInfo, PackageInfo };

export function readDeviceInfo(): Promise<DeviceInfo> {
  return Promise.resolve({
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    brand: Device.brand,
    model: Device.modelName,
  });
}

export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  });
}
