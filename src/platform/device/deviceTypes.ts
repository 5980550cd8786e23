/** Descriptive facts of the device; the caller decides what they mean for the backend. */
export type DeviceInfo = {
  platform: 'android' | 'ios' | 'web';
  brand: string | null;
  model: string | null;
};

/** The app's version name and build number. */
export type PackageInfo = {
  version: string;
  buildNumber: string;
};
